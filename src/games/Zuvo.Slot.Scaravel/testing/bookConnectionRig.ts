// The book game's server connection in a scene of its own, over the scripted server: the two symbol
// tables, a spin button, bet warnings and bonus balance panels that write what they are fed into one
// trace, and the host bridge recording what the game asks of it. Plus the session states and spin
// answers the tests start from. Not for production code.
import { component, Node, type NodeData } from '../../../engine';
import { Action } from '../../../framework/action/Action';
import type { EngineHarness } from '../../../engine/testing';
import type { WofState } from '../../../host/Model/WofState';
import type { IRequestor } from '../../../host/Zuvo/Networking/IRequestor';
import { BetWarningHintController } from '../../../host/Zuvo.Slot.Ui/BetWarning/BetWarningHintController';
import { BonusBalanceController } from '../../../host/Zuvo.Slot.Ui/BonusBalance/BonusBalanceController';
import { installRecordingHostBridge } from '../../../slot-machine/SlotMachine/testing/RecordingHostBridge';
import { SpinButtonControllerAbstract } from '../../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonControllerAbstract';
import type {
  IBetSizeScaravel,
  IRollScaravel,
  ISessionStateScaravel,
  ISpinScaravel,
} from '../API/ScaravelRecords';
import { ScaravelServerConnection } from '../API/ScaravelServerConnection';
import { SCARAVEL_ICON_TABLES } from '../API/ScaravelSlotConfig';
import '../API/ZuvoIconToIconId';
import { ScriptedBookServer } from './ScriptedBookServer';

/**
 * Shared by the module because the scene creates the recording components by type name and gives
 * them no trace of their own. They look the variable up at each call, so they write to the trace
 * of the latest rig.
 */
let trace: string[] = [];

/** The connection over the scripted server the test sets before the scene starts. */
@component('TestScaravelServerConnection')
export class TestScaravelServerConnection extends ScaravelServerConnection {
  server: ScriptedBookServer | null = null;
  protected override buildTransport(): IRequestor {
    // Failing here points straight at a rig that started the connection before giving it a server.
    if (!this.server) throw new Error('[TestScaravelServerConnection] no scripted server set');
    return this.server;
  }
}

@component('TestBookRecordingHint')
export class RecordingHint extends BetWarningHintController {
  /**
   * Left empty so that the base class's own start does not run on this bare node.
   */
  override start(): void {}
  override setResponsibleGameBetLimit(cents: number): void {
    trace.push(`rg limit ${cents}`);
  }
  override setBonusBetLimit(cents: number): void {
    trace.push(`bonus limit ${cents}`);
  }
  /**
   * The mission part appears only when there is one: without it the entry is just "free mode true"
   * or "free mode false".
   */
  override setState(freeMode: boolean, wof: WofState | null | undefined): void {
    trace.push(`free mode ${freeMode}${wof ? ' mission ' + JSON.stringify(wof) : ''}`);
  }
}

@component('TestBookRecordingBonusPanel')
export class RecordingBonusPanel extends BonusBalanceController {
  override setValues(moneyOnAccount: number, bonusMoney: number, progress: number): void {
    trace.push(`bonus panel ${moneyOnAccount} ${bonusMoney} ${progress}`);
  }
  override resetValues(): void {
    trace.push('bonus panel reset');
  }
}

@component('TestBookRecordingSpinButton')
export class RecordingSpinButton extends SpinButtonControllerAbstract {
  readonly spinClickedDelegate = new Action<void>();
  readonly stopSpinClickedDelegate = new Action<void>();
  /**
   * The one button call that leaves a trace entry. It returns false, in line with
   * isAutoSpinsEnabled below, which reports that auto spins are off.
   */
  stopAutoSpins(): boolean {
    trace.push('auto spins stopped');
    return false;
  }
  playOneSpin(): void {}
  resetPlayOneSpin(): void {}
  setReadyForSpinState(): void {}
  setStopState(): void {}
  setUnpaidSpinMode(): void {}
  setSpinSignal(): void {}
  setButtonVisible(): void {}
  isAutoSpinsEnabled(): boolean {
    return false;
  }
}

/** A roll from three codes, top row first. */
export const roll = (codes: string): IRollScaravel => {
  // "TJQ" becomes i1 "T", i2 "J" and i3 "Q". The cast hides the length from the type checker, so a
  // shorter string would leave fields undefined.
  const [i1, i2, i3] = codes.split('') as [string, string, string];
  return { i1, i2, i3 };
};

/** Five reels, each three codes ("TJQ KAW …"). */
export const rolls = (reels: string): IRollScaravel[] => reels.split(' ').map(roll);

/**
 * The builders below spread this into a new object each time, so a test that alters one answer's
 * bet does not alter the others.
 */
export const BET: IBetSizeScaravel = { coin: 5, bet: 2, lines: 10 };
export const BOARD = 'TJQ KAW XYZ TJQ KAW';

/**
 * Each call builds a new state with no bonus game, free spins or unacknowledged spin. Overrides
 * replace whole top-level fields: passing a config drops the default coins, limits and pay table
 * unless they are repeated. The default table lists "TTT" twice, with wins 5 and 6, so whatever
 * reads it meets a repeated combo.
 */
export function sessionState(overrides: Partial<ISessionStateScaravel> = {}): ISessionStateScaravel {
  return {
    money: 100000,
    rgLimit: null,
    slotBonus: null,
    moneyOnAccount: 100000,
    wof: null,
    unackedSpin: null,
    state: { rolls: rolls(BOARD), betSize: { ...BET } },
    config: {
      coins: [1, 2, 5, 10, 20, 50, 100],
      minBet: 1,
      maxBet: 10,
      minLines: 1,
      maxLines: 10,
      payTable: [
        { combo: 'WW', win: 10 },
        { combo: 'WWW', win: 100 },
        { combo: 'WWWWW', win: 5000 },
        { combo: 'TTT', win: 5 },
        { combo: 'TTT', win: 6 },
        { combo: '***', win: 2 },
      ],
    },
    bonusGame: null,
    freeSpins: null,
    ...overrides,
  };
}

/** A played spin's answer. */
export function played(spin: Partial<ISpinScaravel> = {}, token = 't1') {
  // The argument changes only the inner spin; the outer fields stay those of a success. For
  // example, a moneyWon of 50 keeps the default board and bet and the token "t1".
  return {
    success: true,
    error: null,
    showCashier: false,
    token,
    bonus: false,
    spin: {
      rolls: rolls(BOARD),
      betSize: { ...BET },
      moneyWon: 0,
      linesWon: [],
      scatterWon: null,
      bonusWon: null,
      ...spin,
    },
  };
}

/**
 * The amount fills both money and moneyOnAccount. Since the overrides are spread last, a test can
 * set the two apart or add a running bonus game.
 */
export function ackDone(money: number, overrides: Record<string, unknown> = {}) {
  return {
    success: true,
    error: null,
    money,
    bonusGame: null,
    freeSpins: null,
    slotBonus: null,
    moneyOnAccount: money,
    ...overrides,
  };
}

/** The two symbol tables under `Tables` (ids "normal" and "active"). */
export function bookTables(): NodeData {
  // Both tables use the same codes and differ only in the icon ids they map to. The node ids are
  // what the connection's $comp references resolve against, so renaming one here means changing
  // the rig too.
  return {
    name: 'Tables',
    id: 'normal',
    components: [
      {
        type: 'ZuvoIconToIconId',
        props: { stringIds: SCARAVEL_ICON_TABLES.codes, iconIds: SCARAVEL_ICON_TABLES.ids },
      },
    ],
    children: [
      {
        name: 'Active',
        id: 'active',
        components: [
          {
            type: 'ZuvoIconToIconId',
            props: { stringIds: SCARAVEL_ICON_TABLES.codes, iconIds: SCARAVEL_ICON_TABLES.activeIds },
          },
        ],
      },
    ],
  };
}

export interface BookConnectionRigOptions {
  /** Bet warnings and bonus panels beside the connection (default true). */
  panels?: boolean;
}

/** The connection's scene; its components start at the first step, which the rig runs. */
export function bookConnectionRig(h: EngineHarness, options: BookConnectionRigOptions = {}) {
  // Replaced before anything else is created, so the host bridge, the server and the recording
  // components all write to the same array and the order of entries across them can be compared.
  trace = [];
  const host = installRecordingHostBridge(trace);
  const server = new ScriptedBookServer();
  server.trace = trace;
  // Has to be in place before the first step, as the server answers a session start at once with a
  // copy of whatever is set at that moment.
  server.sessionState = sessionState();
  // Switching the panels off empties the connection's lists; the hint and bonus nodes still exist
  // in the scene. With them on, the warnings list also holds a null, so the connection has to cope
  // with an unfilled slot.
  const panels = options.panels ?? true;
  h.runScene({
    name: 'Book Connection Rig',
    root: [
      bookTables(),
      { name: 'Hint', id: 'hint', components: [{ type: 'TestBookRecordingHint' }] },
      { name: 'Bonus', id: 'bonus', components: [{ type: 'TestBookRecordingBonusPanel' }] },
      { name: 'Spin Button', id: 'button', components: [{ type: 'TestBookRecordingSpinButton' }] },
      {
        name: 'Connection',
        components: [
          {
            type: 'TestScaravelServerConnection',
            props: {
              iconToIconId: { $comp: 'normal' },
              iconToIconIdForBonus: { $comp: 'active' },
              spinButton: { $comp: 'button' },
              betWarningController: panels ? [{ $comp: 'hint' }, null] : [],
              bonusBalanceControllers: panels ? [{ $comp: 'bonus' }] : [],
            },
          },
        ],
      },
    ],
  });
  const connection = Node.find('Connection')!.getComponent(TestScaravelServerConnection)!;
  // Must come between runScene and the step: the component exists by then but has not started, and
  // building its transport without a server throws.
  connection.server = server;
  h.step();
  // Asked for only after the step, once the connection has started.
  const provider = connection.getServerInterface();
  return { trace, host, server, connection, provider };
}

export type BookConnectionRig = ReturnType<typeof bookConnectionRig>;
