/*
 * Checks the win presentation by the order in which its effects happen. Handlers get a spin, push
 * actions onto the spin's result, and the test then plays that result; the fake label, the fake
 * icons and the spied logo clip write strings to one log, while jingles land in a separate list of
 * recorded sounds. Line steps stay open until the test finishes them, so it can look at the state
 * between two lines, hurry a running line or terminate the sequence. Each case builds its own log
 * and handler, so the counts and slices of log entries start from zero.
 */
import { describe, expect, it, vi } from 'vitest';
import { Animation, Node } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import type { ActionCallback, IActionWithSpeedUp } from '../../../framework/Actions/IAction';
import { MockAction } from '../../../framework/Actions/MockAction';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import { useRecordedSounds } from '../../../framework/Audio/testing/recordedSounds';
import type { ISlotWinningPayLine } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import type { ReelsConfiguration } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import type { ShowWinningIcons } from '../../../slot-machine/SlotMachine.Visual/WinPresentation/ShowWinningIcons';
import { LogoController } from '../Actions/LogoController';
import { ackParams, bonusGame, bookSpin, spinParams, stateParams } from '../testing/bookSpinParams';
import { LinesOnlyWonHandler, OverallWonHandler } from './OverallWon';
import { QueueActionGroup } from './QueueActionGroup';
import { ShowOverallWon } from './ShowOverallWon';

const h = useEngineHarness();
const sounds = useRecordedSounds();

/** A line's presentation step that ends when the test says; it writes what happens to it. */
class HeldStep implements IActionWithSpeedUp {
  private _done: ActionCallback | null = null;
  constructor(
    readonly name: string,
    private readonly _log: string[],
  ) {}
  play(onComplete?: ActionCallback): void {
    this._log.push(`${this.name} plays`);
    this._done = onComplete ?? null;
  }
  /**
   * Dropping the callback makes a later `finish` a no-op, as the step no longer has anyone to
   * report to.
   */
  terminate(): void {
    this._log.push(`${this.name} stopped`);
    this._done = null;
  }
  /**
   * Writes the call but does not complete, so a test can tell whether the group waits for a
   * hurried step or moves on by itself.
   */
  speedUpCompletion(): void {
    this._log.push(`${this.name} hurried`);
  }
  /**
   * The callback is cleared before it is called, so finishing the same step twice reports one
   * completion.
   */
  finish(): void {
    const done = this._done;
    this._done = null;
    done?.();
  }
}

/** Winning icons whose line steps are held until the test ends them. */
function heldIcons(log: string[], duration = 2) {
  const steps: HeldStep[] = [];
  const icons = {
    duration,
    createIconsHighlighting: () => new MockAction(() => log.push('raise')),
    createShowSingleLineAction: (_r: unknown, line: ISlotWinningPayLine) => {
      const step = new HeldStep(`line ${line.lineId}`, log);
      steps.push(step);
      return step;
    },
    createStopIconsHighlighting: () => new MockAction(() => log.push('rest')),
  };
  // The cast covers a partial fake: it has just the duration and the three factories needed here,
  // so code that starts using another member of the winning icons will fail in these tests until
  // the fake gets it too.
  return { icons: icons as unknown as ShowWinningIcons, steps };
}

/**
 * An empty object is enough, since the handler tests it for presence and the fake factories ignore
 * it. It must be truthy, or the handler would show the total without the lines.
 */
const REELS = {} as ReelsConfiguration;
const line = (lineId: number, matches = 3): ISlotWinningPayLine => ({
  ltr: true,
  lineId,
  matches,
  reward: 100,
  line: [1, 1, 1, 1, 1].slice(0, matches),
});

function setup(options: { icons?: boolean; linesOnly?: boolean } = {}) {
  const log: string[] = [];
  const facade = {
    setWinningCoins: (win: number, bet: number, ms: number) => log.push(`win ${win} bet ${bet} in ${ms}`),
  };
  const held = heldIcons(log);
  const Handler = options.linesOnly ? LinesOnlyWonHandler : OverallWonHandler;
  const handler = new Handler(facade, options.icons === false ? null : held.icons);
  const logoNode = new Node('Logo');
  const clip = logoNode.addComponent(Animation);
  // The clip is spied on instead of the controller, so the real gate of the logo controller
  // decides whether "logo" reaches the log.
  vi.spyOn(clip, 'play').mockImplementation(() => (log.push('logo'), null));
  const logo = logoNode.addComponent(LogoController);
  logo.animation = clip;
  // The logo has to be set before `applyState`, which resets the logo known at that moment and
  // skips a null one.
  handler.setLogoController(logo);
  handler.applyState(stateParams());
  return { log, handler, steps: held.steps, logo };
}

describe('the win display by lines', () => {
  it.each([
    {
      what: 'no lines: the total only, no jingle, no logo',
      lines: [],
      icons: true,
      log: ['win 1.2 bet 1 in 1000'],
    },
    {
      what: 'lines without winning icons: the total only',
      lines: [line(0)],
      icons: false,
      log: ['win 1.2 bet 1 in 250'],
    },
  ])('$what', ({ lines, icons, log: expected }) => {
    const s = setup({ icons });
    const params = spinParams(bookSpin({ sequences: lines, valueForMoneyWonLabel: 120 }), { reels: REELS });
    s.handler.handleSpinAction(params);
    // Handling a spin merely queues actions; nothing may reach the label before the result is
    // played.
    expect(s.log).toEqual([]);
    params.result.play(() => s.log.push('done'));
    expect(s.log).toEqual([...expected, 'done']);
    expect(sounds).toEqual([]);
  });

  it('lines with icons: the jingle, the total read when it plays, the logo, then each line in order', () => {
    const s = setup();
    const spin = bookSpin({ sequences: [line(4, 5), line(0, 3)], valueForMoneyWonLabel: 50 });
    const params = spinParams(spin, { reels: REELS });
    s.handler.handleSpinAction(params);
    // Changed between handling and playing: the label must show 300 cents as 3, not the 50 cents
    // present when the spin was handled.
    spin.valueForMoneyWonLabel = 300;
    params.result.play(() => s.log.push('done'));
    expect(sounds).toEqual([ECommonSounds.jingle6]);
    // The parallel group starts its last pushed first: the line, then its symbols raised.
    expect(s.log).toEqual(['win 3 bet 1 in 1000', 'logo', 'line 4 plays', 'raise']);
    s.steps[0]!.finish();
    expect(s.log.slice(4)).toEqual(['rest', 'line 0 plays', 'raise']);
    s.steps[1]!.finish();
    expect(s.log.slice(7)).toEqual(['rest', 'done']);
  });

  it('a stop in the third of five lines lets the third end, hurried, and skips the rest; terminate drops the rest', () => {
    const s = setup();
    const lines = [0, 1, 2, 3, 4].map((id) => line(id));
    const params = spinParams(bookSpin({ sequences: lines }), { reels: REELS });
    s.handler.handleSpinAction(params);
    params.result.play(() => s.log.push('done'));
    s.steps[0]!.finish();
    s.steps[1]!.finish();
    // Emptied so that the next checks see just what follows the hurry, with the third line still
    // running.
    s.log.length = 0;
    params.result.speedUpCompletion();
    expect(s.log).toEqual(['line 2 hurried']);
    s.steps[2]!.finish();
    expect(s.log).toEqual(['line 2 hurried', 'rest', 'done']);
    expect(s.log.some((l) => l === 'line 3 plays' || l === 'line 4 plays')).toBe(false);

    const again = setup();
    const second = spinParams(bookSpin({ sequences: lines }), { reels: REELS });
    again.handler.handleSpinAction(second);
    second.result.play(() => again.log.push('done'));
    again.steps[0]!.finish();
    second.result.terminate();
    again.steps[1]!.finish(); // a late completion is not heard
    expect(again.log.filter((l) => l.startsWith('line') || l === 'done')).toEqual([
      'line 0 plays',
      'line 1 plays',
      'line 1 stopped',
    ]);
  });

  it('a completion out of order throws', () => {
    const log: string[] = [];
    const group = new QueueActionGroup([], REELS, heldIcons(log).icons);
    const first = new HeldStep('first', log);
    let late: (() => void) | null = null;
    // Completes inside its own `play` and keeps the callback, so the test can report the same
    // completion again while the group is already on its second action.
    const once = {
      play(done?: ActionCallback) {
        late = () => done?.();
        done?.();
      },
      terminate() {},
    };
    group.push(once);
    group.push(first);
    group.play(() => log.push('done'));
    expect(log).toEqual(['first plays']);
    expect(() => late!()).toThrow('[QueueActionGroup] should always be zero!');
  });

  it('the logo plays at most once between two acknowledgements, whatever the spins in between', () => {
    const s = setup();
    const play = () => {
      const params = spinParams(bookSpin({ sequences: [line(0)] }), { reels: REELS });
      s.handler.handleSpinAction(params);
      params.result.play(() => {});
      // Steps pile up over the spins of one setup, so the last one belongs to the spin just
      // played.
      s.steps.at(-1)!.finish();
    };
    play();
    play(); // presented before the acknowledgement of the first
    expect(s.log.filter((l) => l === 'logo')).toHaveLength(1);
    s.handler.spinConfirmed(ackParams());
    play();
    expect(s.log.filter((l) => l === 'logo')).toHaveLength(2);
  });

  it('lines only: a bonus-game spin writes the money so far and its line wins, without prize-symbol and scatter wins', () => {
    const s = setup({ linesOnly: true });
    // 400 of lines, a prize-symbol win of 20 per line on 10 lines, 50 of books, 1000 won before.
    const spin = bookSpin({
      bonusGame: bonusGame(3, 10, 1000),
      core: { bonusWon: { moneyWon: 20, rolls: [1, 3] }, scatterWon: { moneyWon: 50, freeSpins: 10 } },
      valueForMoneyWonLabel: 400 + 200 + 50 + 1000,
    });
    const params = spinParams(spin, { reels: REELS });
    s.handler.handleSpinAction(params);
    params.result.play(() => {});
    // The label value is 1650 cents; taking off 20 × 10 = 200 for the prize symbol and 50 for the
    // books leaves 1400, written as 14. The 1000 won before stays in.
    expect(s.log).toEqual(['win 14 bet 1 in 1000']);
  });

  it('ShowOverallWon writes the whole win and never plays the logo', () => {
    const log: string[] = [];
    const show = new Node('Show').addComponent(ShowOverallWon);
    show.uiFacade = {
      setWinningCoins: (w: number, b: number, ms: number) => log.push(`win ${w} ${b} ${ms}`),
    } as never;
    const logo = new Node('Logo').addComponent(LogoController);
    logo.playLogoAnimation = () => log.push('logo');
    show.logoController = logo;
    show.applyState(stateParams());
    const spin = bookSpin({
      sequences: [line(0)],
      core: { scatterWon: { moneyWon: 50, freeSpins: 10 } },
      valueForMoneyWonLabel: 150,
    });
    const params = spinParams(spin, { reels: REELS });
    show.handleSpinAction(params);
    params.result.play(() => {});
    // The 50 cents of scatter win stay in the 150, unlike in the lines-only handler, and the count
    // takes 500 × 0.5 = 250 ms, the duration used without winning icons.
    expect(log).toEqual(['win 1.5 1 250']);
    expect(h.console.error).toEqual([]);
  });
});
