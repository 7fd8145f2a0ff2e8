// The development server's test game commands, sent through one game session.
import type { CommonSlotApi } from '../../host/Zuvo/Networking/CommonSlotApi';

export class TestSlotApi {
  constructor(readonly session: CommonSlotApi) {}

  getSessionState(): Promise<unknown> {
    return this.session.getSessionState();
  }

  /** The session state as the server has it now: a new session's, as a reload would read it. */
  readSessionStateAgain(): Promise<unknown> {
    this.session.clearLastSessionResult();
    return this.session.getSessionState();
  }

  /** A paid spin of `bet` cents, or a free spin of the running free spins. */
  makeSpin(bet: number, bonus: boolean): Promise<unknown> {
    return this.session.getPlayResult({ command: 'spin', bonus, betSize: { bet } });
  }

  makeSpinRerun(token: string): Promise<unknown> {
    return this.session.getPlayResult({ command: 'spinRerun', token });
  }

  makeSpinAck(token: string): Promise<unknown> {
    return this.session.getPlayResult({ command: 'spinAck', token });
  }

  useTicket(id: number): Promise<unknown> {
    return this.session.getPlayResult({ command: 'useTicket', id });
  }

  debug(action: string, params: unknown): Promise<unknown> {
    return this.session.getPlayResult({ command: 'debug', action, params });
  }
}
