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
    this._expectedTumbleWon = check(
      this._expectedTumbleWon,
      received,
      '[SQ] Not expected tumble won! Expected',
    );
  }

  checkMoneyOnAccount(received: number): void {
    this._expectedMoneyOnAccount = check(
      this._expectedMoneyOnAccount,
      received,
      '[SQ] Not expected money on account! Expected',
    );
  }
}

/** The expectation left after one check: none once one was checked. */
function check(expected: number, received: number, message: string): number {
  if (expected < 0) return expected;
  if (Math.abs(expected - received) > SQExpectations.Tolerance)
    console.error(message, expected, 'received', received);
  return -1;
}
