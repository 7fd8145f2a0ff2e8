// In-memory stand-ins of the book and jelly games' server interfaces, for tests of the spin flow: every
// request that reaches the "server" waits until the test answers or fails it by hand, while the
// provider keeps the behaviours the spin controller depends on (a spin held behind an unanswered
// acknowledgement, "Spin already pended", "SpinAck already in progress", refused spins with and without
// the cashier flag, the last known board). Not for production code.
import { Locale } from '../../../framework/Localization/Locale';
import { UserData } from '../../../host/Game/UserData';
import type { IBetRules } from '../../../host/Model/IBetRules';
import type { IBetSize } from '../../../host/Model/IBetSize';
import { ListBet, ListBetRules } from '../../../host/Model/listBet.fixture';
import type { ISlotBonus } from '../../../host/Model/SlotBonus';
import { SlotUserProfile } from '../../../host/Model/SlotUserProfile';
import { ReportedFailure } from '../../../host/Zuvo/ReportedFailure';
import { ZuvoAPI } from '../../../host/Zuvo/ZuvoAPI';
import { OverlappedSpinAck } from '../../../host/Zuvo.Slot.Api/OverlappedSpinAck';
import { SlotInfoProviderWithDebug } from '../../../host/Zuvo.Slot.Api/SlotInfoProvider';
import type {
  ISlotConfigurationResult,
  ISlotSpinResponse,
  ISlotSpinResult,
  ISpinInfo,
  SpinAckResult,
} from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { BakedReel } from '../../Slots/Common/BakedReel';

/**
 * The book game's interface shows a refusal as a host message (the cashier instead when asked for) and
 * turns a transport failure into a refusal; the jelly game's opens the bank itself or shows a host error,
 * answers every refusal without the cashier flag, rejects on a transport failure and sets the mirrored
 * balance from a successful acknowledgement before it hands the answer on.
 */
export type StandInFlavour = 'book' | 'jelly';

export type StandInCommand = 'state' | 'spin' | 'spinRerun' | 'spinAck' | 'useTicket' | 'debug';

/** The session state as the stand-in's server answers it. */
export interface StandInState {
  money: number;
  unackedSpin?: string | null;
  lastBet?: IBetSize;
  /** The board to show first (default: each reel's rows 0, 1, 2 …). */
  board?: number[][];
  rgLimit?: number;
  slotBonus?: ISlotBonus;
  moneyOnAccount?: number;
  /** The game's own fields (free spins left …), handed on in the configuration's state. */
  game?: Record<string, unknown>;
}

/** A spin as the stand-in's server gives it: what it leaves out is filled in, game fields are kept. */
export type StandInSpin = Partial<ISlotSpinResult> & { [gameField: string]: unknown };

/** A spin answer as the stand-in's server gives it. */
export type StandInSpinAnswer =
  | { success: true; token: string; spin?: StandInSpin }
  | { success: false; error: string; showCashier: boolean };

export interface StandInAckAnswer {
  success: boolean;
  error?: string;
  money: number;
  /** The game's own fields (free spins left …), handed on as they are. */
  [gameField: string]: unknown;
}

type AnswerOf<C extends StandInCommand> = C extends 'state'
  ? StandInState
  : C extends 'spin' | 'spinRerun'
    ? StandInSpinAnswer
    : C extends 'spinAck'
      ? StandInAckAnswer
      : unknown;

/** One request that reached the stand-in's server; the test settles it. */
export class StandInRequest<C extends StandInCommand = StandInCommand> {
  settled = false;
  readonly promise: Promise<AnswerOf<C>>;
  private _resolve!: (value: AnswerOf<C>) => void;
  private _reject!: (error: unknown) => void;

  constructor(
    readonly command: C,
    /** The spin request, the token, the ticket id or the debug command. */
    readonly detail: unknown,
  ) {
    this.promise = new Promise<AnswerOf<C>>((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
  }

  answer(value: AnswerOf<C>): void {
    this._settle();
    this._resolve(value);
  }

  /** A transport failure. */
  fail(error: unknown = new Error('Request failed')): void {
    this._settle();
    this._reject(error);
  }

  private _settle(): void {
    if (this.settled) throw new Error(`[StandInRequest] ${this.command} is already settled`);
    this.settled = true;
  }
}

export interface StandInOptions {
  flavour?: StandInFlavour;
  reelCount?: number;
  rows?: number;
  /** Item ids of every strip (default 0 … 7 twice). */
  strip?: number[];
  betRules?: IBetRules;
  /** The bet when the state names none. */
  lastBet?: IBetSize;
  bonusIconId?: number;
  /** Gets "<command> sent" when a request reaches the server. */
  trace?: string[];
}

export class StandInSlotInfoProvider extends SlotInfoProviderWithDebug {
  /** Requests that reached the server, in order. */
  readonly requests: StandInRequest[] = [];
  readonly flavour: StandInFlavour;

  private readonly _options: StandInOptions;
  private readonly _overlap = new OverlappedSpinAck();
  private _board: number[][] | null = null;

  constructor(options: StandInOptions = {}) {
    super();
    this._options = options;
    this.flavour = options.flavour ?? 'book';
  }

  /** The oldest request of the command that waits for its answer. */
  pending<C extends StandInCommand>(command: C): StandInRequest<C> {
    const request = this.requests.find((r) => r.command === command && !r.settled);
    if (!request) {
      const seen = this.requests.map((r) => `${r.command}${r.settled ? ' (settled)' : ''}`).join(', ');
      throw new Error(`[StandInSlotInfoProvider] no ${command} waits for an answer; requests: ${seen}`);
    }
    return request as StandInRequest<C>;
  }

  /** How many requests of the command reached the server. */
  sent(command: StandInCommand): number {
    return this.requests.filter((r) => r.command === command).length;
  }

  /** The board the reels stop on when a spin fails. */
  get lastBoard(): number[][] | null {
    return this._board;
  }

  async slotConfig(): Promise<ISlotConfigurationResult> {
    let state: StandInState;
    try {
      state = await this._send('state', null);
    } catch (failure) {
      ZuvoAPI.api.showErrorAndReload(
        Locale.text('ET_RQ_FAILED_CONFIG'),
        typeof failure === 'string' ? failure : '',
        '',
      );
      throw new ReportedFailure(failure);
    }
    UserData.instance.updateUserProfile(
      new SlotUserProfile({
        moneyInCents: state.money,
        rgLimit: state.rgLimit,
        slotBonus: state.slotBonus,
        moneyOnAccount: state.moneyOnAccount,
      }),
    );
    const reelCount = this._options.reelCount ?? 5;
    const rows = this._options.rows ?? 3;
    this._board =
      state.board ?? Array.from({ length: reelCount }, () => Array.from({ length: rows }, (_v, r) => r));
    const strip = this._options.strip ?? [0, 1, 2, 3, 4, 5, 6, 7, 0, 1, 2, 3, 4, 5, 6, 7];
    const bonus = this._options.bonusIconId ?? 7;
    return {
      configuration: {
        slot: 'stand-in',
        lastBet: state.lastBet ?? this._options.lastBet ?? new ListBet(10, 10),
        betRules: this._options.betRules ?? new ListBetRules(),
        paytable: [],
        paylineMap: [],
        reelMap: Array.from({ length: reelCount }, () => new BakedReel(strip)),
        specialIcons: { scatter: bonus, bonus },
      },
      state: { ...state.game, map: this._board },
      unackedSpin: state.unackedSpin ?? null,
    };
  }

  slotSpin(spinInfo: ISpinInfo): Promise<ISlotSpinResponse> {
    return this._overlap
      .spin(() => this._send('spin', spinInfo))
      .then(
        (answer) => this._spinResponse(answer),
        (failure: unknown) => this._spinFailure(failure),
      );
  }

  slotSpinRerun(spinToken: string): Promise<ISlotSpinResponse> {
    return this._send('spinRerun', spinToken).then(
      (answer) => this._spinResponse(answer),
      (failure: unknown) => this._spinFailure(failure),
    );
  }

  slotSpinAck(spinToken: string): Promise<SpinAckResult> {
    return this._overlap
      .ack(() => this._send('spinAck', spinToken))
      .then((answer) => {
        if (answer.success) {
          if (this.flavour === 'jelly') UserData.instance.updateUserProfileBankAmount(answer.money);
        } else {
          ZuvoAPI.api.showErrorAndReload('Failed to acknowledge spin', answer.error ?? '', '');
        }
        return answer;
      });
  }

  useTicket(id: number): Promise<unknown> {
    return this._send('useTicket', id);
  }

  async postDebug(action: string, params: unknown): Promise<boolean> {
    const answer = (await this._send('debug', { action, params })) as { success?: unknown };
    return answer?.success === true;
  }

  private _send<C extends StandInCommand>(command: C, detail: unknown): Promise<AnswerOf<C>> {
    const request = new StandInRequest(command, detail);
    this.requests.push(request);
    this._options.trace?.push(`${command} sent`);
    return request.promise;
  }

  private _spinResponse(answer: StandInSpinAnswer): ISlotSpinResponse {
    if (answer.success) {
      const spin = this._result(answer.spin ?? {});
      this._board = spin.map;
      return { success: true, spinToken: answer.token, spin, showCashier: false };
    }
    const spin = this._result({ map: this._knownBoard() });
    if (this.flavour === 'book') {
      if (!answer.showCashier) ZuvoAPI.api.showMessage(answer.error);
      return { success: false, spinToken: '', error: answer.error, spin, showCashier: answer.showCashier };
    }
    if (answer.showCashier) ZuvoAPI.api.showBank();
    else ZuvoAPI.api.showErrorAndReload('Failed to perform spin', answer.error, '');
    return { success: false, spinToken: 'fakeSpin', error: answer.error, spin, showCashier: false };
  }

  private _spinFailure(failure: unknown): ISlotSpinResponse {
    const message = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
    if (this.flavour === 'jelly') throw failure;
    if (!this._board) {
      ZuvoAPI.api.showErrorAndReload('Unrecoverable error', message, '');
      throw new Error('Unrecoverable error');
    }
    return this._spinResponse({ success: false, error: message, showCashier: false });
  }

  private _knownBoard(): number[][] {
    if (!this._board) throw new Error('[StandInSlotInfoProvider] no board is known before the configuration');
    return this._board;
  }

  private _result(spin: StandInSpin): ISlotSpinResult {
    const reward = spin.reward ?? 0;
    return {
      ...spin,
      map: spin.map ?? this._knownBoard(),
      intrigueReels: spin.intrigueReels ?? [],
      sequences: spin.sequences ?? [],
      reward,
      valueForMoneyWonLabel: spin.valueForMoneyWonLabel ?? reward,
      valueForBankLabel: spin.valueForBankLabel ?? UserData.instance.userProfile?.moneyInCents ?? 0,
    };
  }
}
