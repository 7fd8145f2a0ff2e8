/**
 * Compares amounts received with amounts expected and logs a console error for a mismatch; nothing in
 * the game makes one. An expectation holds for one check: −1 expects nothing.
 */
export class SQExpectations {
  static readonly Tolerance = 0.0001;

  private _expectedTumbleWon = -1;
  private _expectedMoneyOnAccount = -1;

  setExpectedTumbleWon(value: number): void {
    this._expectedTumbleWon = value;
  }

  setExpectedMoneyOnAccount(value: number): void {
    this._expectedMoneyOnAccount = value;
  }

  checkTumbleWon(received: number): void {
    const expected = this._expectedTumbleWon;
    if (expected < 0) return;
    if (Math.abs(expected - received) > SQExpectations.Tolerance) {
      console.error('[SQ] Not expected tumble won! Expected', expected, 'received', received);
    }
    this._expectedTumbleWon = -1;
  }

  checkMoneyOnAccount(received: number): void {
    const expected = this._expectedMoneyOnAccount;
    if (expected < 0) return;
    if (Math.abs(expected - received) > SQExpectations.Tolerance) {
      console.error('[SQ] Not expected money on account! Expected', expected, 'received', received);
    }
    this._expectedMoneyOnAccount = -1;
  }
}
