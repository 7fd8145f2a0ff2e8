/*
 * Builds a transport, a session and a plain API on start, reads the session state and derives two
 * ready-made bets from it. The button methods then send one command each, using those bets or the
 * remembered spin token. Each of these requests passes through `_show`, which displays the answer
 * or failure and hands an answer to a callback that may update the bets or the token.
 */
import { Component, component, prop } from '../../../engine';
import { TextLabel } from '../../../framework/View/TextLabel';
import { isRecord } from '../../../host/Model/cents';
import { CommonSlotApi } from '../../../host/Zuvo/Networking/CommonSlotApi';
import { Communicator } from '../../../host/Zuvo/Networking/Communicator';
import { XMLHttpRequestor } from '../../../host/Zuvo/Networking/XMLHttpRequestor';
import { ZuvoAPI } from '../../../host/Zuvo/ZuvoAPI';
import { ScaravelApi } from './ScaravelApi';
import type { IBetSizeScaravel } from './ScaravelRecords';

/** A text as it comes, an error by its message, anything else as indented JSON. */
function shown(value: unknown): string {
  // Strings skip JSON so that they show without quotes. `JSON.stringify` gives undefined for
  // undefined itself, hence the fallback to `String`.
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  return JSON.stringify(value, null, 2) ?? String(value);
}

/**
 * A developer's bench for the book game's commands, with no scene of its own: its own HTTP transport
 * and session, the plain API without the overlap rules, buttons for each command and the last answer
 * shown as it came.
 */
@component('ScaravelApiTest', { menu: 'Test/Scaravel/ApiTest' })
export class ScaravelApiTest extends Component {
  @prop.comp(TextLabel) lastJson: TextLabel | null = null;
  @prop.comp(TextLabel) spinToken: TextLabel | null = null;
  @prop.comp(TextLabel) slotName: TextLabel | null = null;

  private _api: ScaravelApi | null = null;
  /**
   * Both bets stay null until the session state has been read, and the paid spin buttons do
   * nothing before that.
   */
  private _oneLineBet: IBetSizeScaravel | null = null;
  private _allLinesBet: IBetSizeScaravel | null = null;
  /**
   * The token that acknowledgement and rerun send; while it is empty, both do nothing.
   */
  private _token = '';
  /** The run of the last command, for whoever waits for its answer to show. */
  running: Promise<void> = Promise.resolve();

  start(): void {
    this.slotName?.setString('test');
    const bridge = ZuvoAPI.api;
    const transport = new XMLHttpRequestor(bridge.getServerUrl(), bridge.getLanguage());
    const session = new CommonSlotApi(
      new Communicator(transport),
      bridge.getSlotToken(),
      ScaravelApi.SlotId,
      () => bridge.invalidateSlotToken(),
    );
    const api = new ScaravelApi(session);
    this._api = api;
    // An error thrown in this callback is caught by `_show` and displayed in place of the state,
    // and the bets stay null.
    this._show(api.getSessionState(), (state) => {
      if (!isRecord(state) || !isRecord(state.config) || !Array.isArray(state.config.coins)) {
        throw new Error('[ScaravelApiTest] the session state has no config to make bets of');
      }
      const config = state.config as { coins: number[]; minBet: number; minLines: number; maxLines: number };
      const coin = config.coins[0]!;
      // With coins [5, 10], minBet 1, minLines 1 and maxLines 20, the bets are 5/1/1 and 5/1/20 as
      // coin/bet/lines.
      this._oneLineBet = { coin, bet: config.minBet, lines: config.minLines };
      this._allLinesBet = { coin, bet: config.minBet, lines: config.maxLines };
      // A spin left unacknowledged by earlier play can be acknowledged or rerun straight away.
      this._setToken(typeof state.unackedSpin === 'string' ? state.unackedSpin : '');
    });
  }

  makeSpin(): void {
    // The bets are set only after `_api`, so a bet that exists proves the API does too.
    if (this._oneLineBet) this._spin(this._api!.makeSpin(this._oneLineBet));
  }

  makeSpinWithAllLinesBet(): void {
    if (this._allLinesBet) this._spin(this._api!.makeSpin(this._allLinesBet));
  }

  makeBonusSpin(): void {
    if (this._api) this._spin(this._api.makeBonusSpin());
  }

  makeSpinAcs(): void {
    if (!this._api || this._token === '') return;
    this._show(this._api.makeSpinAck(this._token), (answer) => {
      // A refused acknowledgement keeps the token, so the button can send it again.
      if (isRecord(answer) && answer.success === true) this._setToken('');
    });
  }

  makeSpinRerun(): void {
    if (!this._api || this._token === '') return;
    this._spin(this._api.makeSpinRerun(this._token));
  }

  showBank(): void {
    ZuvoAPI.api.showBank();
  }

  private _spin(request: Promise<unknown>): void {
    // A refused spin leaves the previous token in place. Reruns come through here too, so the
    // token of their answer replaces the old one.
    this._show(request, (answer) => {
      if (isRecord(answer) && answer.success === true && typeof answer.token === 'string') {
        this._setToken(answer.token);
      }
    });
  }

  private _show(request: Promise<unknown>, then: (answer: unknown) => void): void {
    // A failed request is displayed and not passed on, so whoever awaits `running` sees it
    // complete in either case. A newer command replaces the promise without cancelling the older
    // one.
    this.running = request.then(
      (answer) => {
        // The answer is displayed before the callback runs, so an error in the callback overwrites
        // it with its message.
        this.lastJson?.setString(shown(answer));
        try {
          then(answer);
        } catch (error) {
          this.lastJson?.setString(shown(error));
        }
      },
      (failure: unknown) => this.lastJson?.setString(shown(failure)),
    );
  }

  private _setToken(token: string): void {
    this._token = token;
    this.spinToken?.setString(token);
  }
}
