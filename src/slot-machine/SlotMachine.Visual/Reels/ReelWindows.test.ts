/*
 * Plays reel spins in a scene built through the engine harness and checks the order of hooks and
 * events, the symbols each reel ends on, and the errors of wrong use. Real windows and the real
 * configuration run here; the turning is done by a small stepped animation that its builder
 * advances each frame. Hooks and events append lines to one shared `log`, so the order of its
 * lines is what many tests compare. A spin test builds the field, starts the spin, hands over the
 * result and then steps frames until the reels settle. Other groups drive the animation classes
 * directly, without a scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Node,
  Vec2,
  component,
  getComponentMeta,
  getComponentName,
  isAbstractComponent,
  prop,
} from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { BakedReel } from '../../Slots/Common/BakedReel';
import { IntrigueEffectController } from '../Suspense/IntrigueEffectController';
import type { IReelWindowIntrigue } from '../Suspense/IReelWindowIntrigue';
import { reelFieldData, registerSymbolSettings, spinResult } from '../testing/reelField';
import {
  ReelAnimation,
  ReelAnimationBuilder,
  ReelAnimationConcreteContext,
  ReelAnimationEvents,
  ReelAnimationState,
  ReelAnimFinishData,
  ReelItemIdsExtractorProvider,
  ReelsConfiguration,
  ReelsSpinAnimation,
  ReelWindow,
  SingleItemReelItemIdsExtractorProvider,
  type IReelAnimation,
  type IReelAnimationContext,
  type ReelVisualController,
} from '.';

/**
 * Cleared before each test through `length = 0`, not replaced, because the hooks, event handlers
 * and test closures all push to this same array.
 */
const log: string[] = [];

/**
 * A reel animation reduced to its moments: it turns at a fixed speed, brakes once it has the result and
 * the reel to its left has landed (after a suspense pass when the result asks for one), lands
 * `overshoot` cells past its stop, and settles on it in the next step.
 */
class SteppedReelAnimation extends ReelAnimation {
  /**
   * Less than one cell, yet enough that the landing hook sees the result one row lower than it
   * rests: a symbol stopping at row 1 is reported at row 2.
   */
  static overshoot = 0.3;
  private _phase: 'ready' | 'turning' | 'landed' | 'done' = 'ready';
  private _data: ReelAnimFinishData | null = null;
  private _target = 0;
  private _intrigued = false;
  /** Landing and resting rows of the reel's window, read in the hooks by the tests. */
  finishData: ReelAnimFinishData | null = null;

  startAnimation(): void {
    this.visual.startSpin(4, 9);
    this._phase = 'turning';
  }

  /**
   * Only stores the result. Braking is decided in `update`, because the result can arrive while
   * the reel to the left is still turning.
   */
  setReelStateAndFinishAnimation(finishData: ReelAnimFinishData): void {
    this._data = finishData;
    this.finishData = finishData;
  }

  update(dt: number): boolean {
    // An animation that is built but not yet played has to answer true, or the builder would drop
    // it from its list and it would never turn.
    if (this._phase === 'ready') return true;
    if (this._phase === 'done') return false;
    if (this._phase === 'landed') {
      // Takes back the overshoot, then turns by what is left to the nearest whole position: a
      // target of 11.75 would give 0.25. `ReelWindowVisual.clearOffScreen` throws on a fractional
      // position, so this has to come first.
      this.visual.spinPosition = this._target;
      this.visual.updateSpin(Math.round(this.visual.spinPosition) - this.visual.spinPosition);
      // Rows are counted afresh from the window's top before `onComplete`, so the completion hook
      // reads resting rows such as 0/2, where the landing hook read 1/3.
      this.visual.clearOffScreen();
      this._phase = 'done';
      this.onComplete();
      return false;
    }
    // A forced stop only makes the reel turn faster, 11.2 instead of 8 per second. It still needs
    // a result before it can land.
    this.visual.updateSpin(8 * dt * (this.forceStop ? 1.4 : 1));
    const left = this.context.previousReelAnimationState();
    // Undefined stands for the first reel, which has nobody to wait for. Overshoot already counts
    // as landed, so a reel may land while its neighbour is settling; PlayingIntrigue does not, so
    // a suspense pass holds back the reels to its right.
    const leftLanded =
      left === ReelAnimationState.Undefined ||
      left === ReelAnimationState.Overshoot ||
      left === ReelAnimationState.Stopped;
    if (!this._data || !leftLanded) return true;
    // Suspense takes exactly one update here: the first pass reports it and returns, and the flag
    // lets the next pass go on to the landing. Without the flag the reel would report suspense on
    // each frame and never stop.
    if (this._data.finishWithIntrigue && !this._intrigued) {
      this._intrigued = true;
      this.onIntrigueStarted();
      return true;
    }
    // `setFinishItems` returns the distance still to go from the current position, so the target
    // is worked out before the position is moved. With a target of 12 the reel is then put at
    // 12.3.
    const distance = this.visual.setFinishItems(this._data.spinResult);
    this._target = this.visual.spinPosition + distance;
    // Decelerating and Overshoot follow each other within one update, so the reel to the right
    // sees only Overshoot on its next frame. The position is set before `onOvershoot` because the
    // landing hook reads the rows.
    this.onStartDecelerating();
    this.visual.spinPosition = this._target + SteppedReelAnimation.overshoot;
    this._phase = 'landed';
    this.onOvershoot();
    return true;
  }
}

/**
 * The scene data refers to this builder by its registered name, so the name has to match the
 * `type` given in the `parts` of the fields below.
 */
@component('TestSteppedReelAnimationBuilder')
class _SteppedBuilder extends ReelAnimationBuilder {
  private _active: SteppedReelAnimation[] = [];

  build(visual: ReelVisualController, context: IReelAnimationContext): IReelAnimation {
    const a = new SteppedReelAnimation(visual, context);
    this._active.push(a);
    return a;
  }

  /** Steps from the last built to the first, so a reel reads its left neighbour as of the last frame. */
  update(dt: number): void {
    // Going backwards also keeps the removal correct: `splice` shifts only the entries after `i`,
    // which have already been updated in this frame. With three reels and a result at hand, reel 0
    // lands on the first frame, reel 1 on the second and reel 2 on the third.
    for (let i = this._active.length - 1; i >= 0; i--) {
      if (!this._active[i]!.update(dt)) this._active.splice(i, 1);
    }
  }
}

@component('TestLoggingIntrigueController')
class _LoggingController extends IntrigueEffectController {
  /**
   * Has to equal the `bonusIconId` passed to `setupReels`, so that the rows logged here and
   * `getBonusItemPositions` speak of the same symbol.
   */
  @prop.number bonusId = 9;
  override reelAnimationStarted(reel: IReelWindowIntrigue): void {
    log.push(`started ${reel.reelNumber}`);
  }
  override intrigueAnimationStarted(reel: IReelWindowIntrigue): void {
    log.push(`suspense ${reel.reelNumber}`);
  }
  override reelAnimationCompleted(reel: IReelWindowIntrigue): void {
    // With no bonus symbol the joined list is empty and the line ends in a space, which is why
    // expected lines such as 'landed 2 bonus rows ' carry one.
    log.push(
      `completed ${reel.reelNumber} bonus rows ${reel.getItemPositionsInWindow(this.bonusId).join('/')}`,
    );
  }
  override reelAnimationOvershoot(reel: IReelWindowIntrigue): void {
    log.push(`landed ${reel.reelNumber} bonus rows ${reel.getItemPositionsInWindow(this.bonusId).join('/')}`);
  }
}

const h = useEngineHarness();

beforeEach(() => {
  log.length = 0;
});

/**
 * Includes 9, the bonus id, although the strips of these tests do not contain it: results do, and
 * each id shown needs a prefab.
 */
const IDS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/** A symbol prefab for each of `IDS` that carries only its id, and the settings listing them. */
const registerIdSymbols = () =>
  registerSymbolSettings(
    IDS.map((id) => ({
      name: `Symbol ${id}`,
      components: [{ type: 'ReelItemPrototype', props: { itemId: id } }],
    })),
    'symbols',
  );

/**
 * The reel field as the scenes build it: one shared symbols node under one mask, a window per reel with
 * its numbers, one builder for all windows, the factory loader with its pool node.
 */
function reelField(
  reels: number,
  o: { suspense?: boolean; window?: Record<string, unknown>; provider?: Record<string, number> } = {},
) {
  // The symbols are registered before the scene runs because the scene data takes the returned
  // settings as a value.
  const settings = registerIdSymbols();
  h.runScene({
    name: 'Slot',
    root: [
      reelFieldData({
        reels,
        rows: 3,
        reelStep: 120,
        mask: [600, 300],
        settings,
        window: {
          animationBuilder: { $comp: 'builder' },
          ...(o.suspense ? { intrigueEffectController: { $comp: 'intrigue' } } : {}),
          ...o.window,
        },
        windowComponents: o.provider
          ? [{ type: 'SingleItemReelItemIdsExtractorProvider', props: o.provider }]
          : [],
        parts: [
          { name: 'Builder', id: 'builder', components: [{ type: 'TestSteppedReelAnimationBuilder' }] },
          { name: 'Intrigue', id: 'intrigue', components: [{ type: 'TestLoggingIntrigueController' }] },
        ],
      }),
    ],
  });
  h.step(); // the configuration starts: the factory is built
  const config = Node.find('Reel Field')!.getComponent(ReelsConfiguration)!;
  // A new strip for each reel. Its ids run from 0 to 8, so a 9 in view can only have come from a
  // spin result.
  const strip = () => new BakedReel([0, 1, 2, 3, 4, 5, 6, 7, 8, 0, 1, 2, 3, 4, 5, 6, 7, 8, 0, 1]);
  // Each reel starts one id further than the one before: reel 0 shows 0, 1, 2 and reel 2 shows 2,
  // 3, 4. The remainder by 9 keeps the ids within the strip and the bonus id out of the starting
  // picture.
  const state = Array.from({ length: reels }, (_v, r) => [r % 9, (r + 1) % 9, (r + 2) % 9]);
  config.setupReels({ reels: Array.from({ length: reels }, strip), bonusIconId: 9, state: { map: state } });
  return config;
}

/** A spin played with its events logged; `stop` gives the result (at once by default). */
function spin(config: ReelsConfiguration, map: number[][], intrigueReels: number[] = []) {
  const anim = config.buildReelsSpinAnimation();
  // Subscribed before `play`, so that nothing reported from the first frame on is missed.
  anim.onReelLanded.on((i) => log.push(`onReelLanded ${i}`));
  anim.onReelStopped.on((i) => log.push(`onReelStopped ${i}`));
  anim.onReelIntrigueStarted.on((i) => log.push(`onReelIntrigueStarted ${i}`));
  // A counter and not a flag, so that a test can tell one completion from two.
  let done = 0;
  anim.play(() => {
    done++;
    log.push('spin done');
  });
  return {
    anim,
    // The reels keep turning until a test calls this, which leaves room to step frames, clear the
    // log or terminate the spin first.
    stop: () => anim.stopAnimationWithData(spinResult(map, intrigueReels)),
    done: () => done,
  };
}

/**
 * A row without a symbol gives null, so a gap appears in the compared column instead of throwing.
 */
const rowsOf = (config: ReelsConfiguration, reel: number) =>
  [0, 1, 2].map((row) => config.getItemByReelAndPosition(reel, row)?.itemId ?? null);

describe('a spin of all reels', () => {
  /** The log lines of one reel, in order. */
  const ofReel = (i: number) => log.filter((l) => new RegExp(`^\\S+ ${i}( |$)`).test(l));

  it('reports each reel: started hooks from last to first, then landing and stop left to right', () => {
    const config = reelField(3, { suspense: true });
    const s = spin(config, [
      [9, 1, 9],
      [2, 9, 3],
      [4, 5, 6],
    ]);
    // The start hooks run inside `play`, before any frame is stepped. The log is then emptied so
    // that the lists below hold only landings and stops.
    expect(log).toEqual(['started 2', 'started 1', 'started 0']);
    log.length = 0;
    s.stop();
    h.step(20);
    // The landing hook reads the row table 0.3 cells past the stop: the result one row lower.
    expect(ofReel(0)).toEqual([
      'landed 0 bonus rows 1/3',
      'onReelLanded 0',
      'completed 0 bonus rows 0/2',
      'onReelStopped 0',
    ]);
    expect(ofReel(1)).toEqual([
      'landed 1 bonus rows 2',
      'onReelLanded 1',
      'completed 1 bonus rows 1',
      'onReelStopped 1',
    ]);
    expect(ofReel(2)).toEqual([
      'landed 2 bonus rows ',
      'onReelLanded 2',
      'completed 2 bonus rows ',
      'onReelStopped 2',
    ]);
    // The lists above check each reel by itself; the order between reels shows only in the whole
    // log.
    expect(log.filter((l) => l.startsWith('landed')).map((l) => l.split(' ')[1])).toEqual(['0', '1', '2']);
    expect(log.at(-1)).toBe('spin done');
    expect([rowsOf(config, 0), rowsOf(config, 1), rowsOf(config, 2)]).toEqual([
      [9, 1, 9],
      [2, 9, 3],
      [4, 5, 6],
    ]);
    expect(config.getBonusItemPositions()).toEqual([[0, 2], [1], []]);
  });

  it('a suspense reel reports its suspense before the spin does, and only after the reel to its left landed', () => {
    const config = reelField(3, { suspense: true });
    const s = spin(
      config,
      [
        [1, 1, 1],
        [2, 2, 2],
        [3, 3, 3],
      ],
      [2],
    );
    log.length = 0;
    s.stop();
    h.step(20);
    expect(ofReel(0).filter((l) => l.includes('suspense') || l.includes('Intrigue'))).toEqual([]);
    // The result lists only reel 2, yet reel 1 has suspense as well, because a reel also takes it
    // when the next index is listed.
    for (const i of [1, 2]) {
      const at = (line: string) => log.findIndex((l) => l.startsWith(line));
      // The log was cleared after the start, so suspense has to be the first thing each of these
      // reels reports, followed by its landing.
      expect(ofReel(i).slice(0, 3)).toEqual([
        `suspense ${i}`,
        `onReelIntrigueStarted ${i}`,
        `landed ${i} bonus rows `,
      ]);
      expect(at(`suspense ${i}`)).toBeGreaterThan(at(`landed ${i - 1}`));
    }
  });

  it('terminate does not cut the reels short: every reel still stops and the spin completes once', () => {
    const config = reelField(3);
    const s = spin(config, [
      [1, 1, 1],
      [2, 2, 2],
      [3, 3, 3],
    ]);
    h.step(3);
    s.anim.terminate();
    // No result has been given yet, so terminating must not complete the spin; completion comes
    // only after `stop` and the frames that land and settle each reel.
    expect(s.done()).toBe(0);
    s.stop();
    h.step(20);
    expect(s.done()).toBe(1);
    expect(log.filter((l) => l.startsWith('onReelStopped'))).toEqual([
      'onReelStopped 0',
      'onReelStopped 1',
      'onReelStopped 2',
    ]);
    expect(rowsOf(config, 2)).toEqual([3, 3, 3]);
  });

  it("the first reel's context reports Undefined, the next one the state of the reel to its left", () => {
    const config = reelField(2);
    const contexts: IReelAnimationContext[] = [];
    for (const w of config.reelWindows) {
      // Wraps the method on each window to catch the context it is given. The original is bound
      // first because it is called without its window.
      const build = w!.buildReelAnimation.bind(w);
      w!.buildReelAnimation = (ctx) => {
        contexts.push(ctx);
        return build(ctx);
      };
    }
    const s = spin(config, [
      [1, 1, 1],
      [2, 2, 2],
    ]);
    expect(contexts.map((c) => c.previousReelAnimationState())).toEqual([
      ReelAnimationState.Undefined,
      ReelAnimationState.Playing,
    ]);
    expect(contexts.map((c) => c.reelIndex)).toEqual([0, 1]);
    s.stop();
    // Two frames are just enough: on the first reel 0 lands, on the second it settles and becomes
    // Stopped while reel 1 lands.
    h.step(2);
    expect(contexts[1]!.previousReelAnimationState()).toBe(ReelAnimationState.Stopped);
  });

  it('stopAnimationWithData without a result fails', () => {
    const config = reelField(1);
    expect(() => config.buildReelsSpinAnimation().stopAnimationWithData(null as never)).toThrow(
      "Argument null 'spinResult'",
    );
  });
});

describe("the spin animation's reel indexes", () => {
  /** A reel animation that completes when it is given its finish data. */
  class Instant implements IReelAnimation {
    /**
     * Stands in for a turning reel so that index handling can be tested without a scene or frames;
     * everything happens inside `stopAnimationWithData`.
     */
    reelAnimationState = ReelAnimationState.WaitForStart;
    data: ReelAnimFinishData | null = null;
    private _cb: (() => void) | null = null;
    play(cb?: () => void): void {
      this._cb = cb ?? null;
    }
    terminate(): void {}
    speedUpCompletion(): void {}
    setReelStateAndFinishAnimation(d: ReelAnimFinishData): void {
      // Stored before the callback runs, so the data is already there for whatever the completion
      // sets off.
      this.data = d;
      this._cb?.();
    }
  }

  it.each([
    ['pushed without indexes', [undefined, undefined, undefined], [0, 1, 2]],
    ['pushed with the indexes of the reels they animate', [1, 4, 7], [1, 4, 7]],
  ])('animations %s report those indexes in onReelStopped and the finish data', (_, given, expected) => {
    const spinAnim = new ReelsSpinAnimation();
    const reels = given.map(() => new Instant());
    // An undefined index falls back to the order of pushing, giving 0, 1, 2. A given index is kept
    // as it is, so 1, 4, 7 need not be consecutive.
    reels.forEach((r, i) => spinAnim.push(r, given[i]));
    const stopped: number[] = [];
    spinAnim.onReelStopped.on((i) => stopped.push(i));
    let done = 0;
    spinAnim.play(() => done++);
    spinAnim.stopAnimationWithData(spinResult([]));
    expect([stopped, reels.map((r) => r.data!.reelIndex), spinAnim.reelCount, done]).toEqual([
      expected,
      expected,
      3,
      1,
    ]);
  });

  it.each([
    [
      [2, 3, 4],
      [false, true, true, true, true],
    ],
    [[], [false, false, false, false, false]],
    [[0], [true, false, false, false, false]],
    [[4], [false, false, false, true, true]],
  ])('suspense reels %j make reels 0–4 finish with suspense: %j', (intrigueReels, expected) => {
    // A reel finishes with suspense when its own index or the next one is listed: [4] gives reels
    // 3 and 4, while [0] gives only reel 0 as there is none before it.
    const r = spinResult([], intrigueReels);
    expect([0, 1, 2, 3, 4].map((i) => new ReelAnimFinishData(r, i).finishWithIntrigue)).toEqual(expected);
  });
});

describe('the reel animation base', () => {
  class Bare extends ReelAnimation {
    startAnimation(): void {
      // Logs the state found at the moment of the call, which shows that `play` sets Playing
      // before it starts the animation and calls the started hook after it.
      log.push(`start in ${ReelAnimationState[this.reelAnimationState]}`);
    }
    setReelStateAndFinishAnimation(): void {}
    update(): boolean {
      return false;
    }
  }
  const context = (): IReelAnimationContext => ({
    reelIndex: 0,
    previousReelAnimationState: () => ReelAnimationState.Undefined,
    onReelAnimationStarted: () => log.push('hook started'),
    onIntrigueAnimationStarted: () => log.push('hook suspense'),
    onReelAnimationCompleted: () => log.push('hook completed'),
    onReelAnimationOvershoot: () => log.push('hook landed'),
  });

  it('goes through its states with the hooks, and completes once', () => {
    // The visual may be null because `Bare` never touches it; only the state changes and hooks of
    // the base class are under test.
    const a = new Bare(null as never, context());
    const states = () => ReelAnimationState[a.reelAnimationState];
    expect(states()).toBe('WaitForStart');
    a.play(() => log.push('done'));
    expect(states()).toBe('Playing');
    a.onIntrigueStarted();
    expect(states()).toBe('PlayingIntrigue');
    a.onStartDecelerating();
    expect(states()).toBe('Decelerating');
    a.onOvershoot();
    expect(states()).toBe('Overshoot');
    a.onComplete();
    // The second call must change nothing: the log below holds one 'hook completed' and one
    // 'done'. Decelerating has no line there, since it changes the state without a hook.
    a.onComplete();
    expect(states()).toBe('Stopped');
    expect(log).toEqual([
      'start in Playing',
      'hook started',
      'hook suspense',
      'hook landed',
      'hook completed',
      'done',
    ]);
  });

  it('refuses a play without a callback and a completion before any play; a stop only sets the flag', () => {
    const a = new Bare(null as never, context());
    expect(() => a.play()).toThrow('ArgumentNull: onComplete');
    expect(() => a.onComplete()).toThrow('InvalidState: onComplete is not set');
    // The state stays WaitForStart, so stopping is a request that a subclass reads in its own
    // `update`, not a transition.
    a.terminate();
    expect([a.isForceStopped, ReelAnimationState[a.reelAnimationState]]).toEqual([true, 'WaitForStart']);
  });
});

describe('one reel window', () => {
  it.each([
    [' 10, 12', [10, 12]],
    ['', []],
    ['   ', []],
    ['7', [7]],
  ])('notSurvivedOffScreenIconIds "%s" gives %j', (text, ids) => {
    const config = reelField(1, { window: { notSurvivedOffScreenIconIds: text } });
    expect(config.reelWindows[0]!.reelVisualController.data.notSurvivedOffScreenIconIds).toEqual(ids);
  });

  it('a text that is not a list of ids fails at set-up, naming the window', () => {
    // Spaces around a valid id are accepted, as in ' 10, 12', but the message quotes the faulty
    // piece untrimmed, hence " x" with its space.
    expect(() => reelField(1, { window: { notSurvivedOffScreenIconIds: '3, x' } })).toThrow(
      '[ReelWindow] "Reel Field/Reel 0" notSurvivedOffScreenIconIds: " x" is not an item id',
    );
  });

  it('set-up twice fails until the reel is cleared; before set-up the model is not there', () => {
    const config = reelField(1);
    const w = config.reelWindows[0]!;
    const factory = config.factory!.factory;
    const strip = new BakedReel([1, 2, 3, 4]);
    expect(() => w.setup(strip, { map: [[1, 2, 3]] }, factory)).toThrow('Already initialized');
    w.clearReel();
    // After clearing, the model getter throws while the layout and item queries answer with null
    // or an empty list, so callers can query a cleared window but not reach its model.
    expect(() => w.reelVisualController).toThrow('Not initialized yet');
    expect([w.layout, w.getItemByPositionInWindow(0), w.getItemPositionsInWindow(1)]).toEqual([
      null,
      null,
      [],
    ]);
    // The symbols node is shared by the reels, so a cleared window must leave no active symbol
    // behind on it.
    expect(Node.find('Reel Field/Mask/Symbols')!.children.filter((c) => c.active)).toEqual([]);
    w.setup(strip, { map: [[3, 2, 1]] }, factory);
    expect(rowsOf(config, 0)).toEqual([3, 2, 1]);
  });

  it('changeItem on a resting reel shows the new symbol at once', () => {
    const config = reelField(2);
    const before = config.getItemByReelAndPosition(1, 1)!;
    config.changeItem(1, 1, 7);
    const after = config.getItemByReelAndPosition(1, 1)!;
    // A change swaps the symbol object: the row returns another item and the old one is inactive.
    // A reference kept from before the change no longer shows what is on the reel.
    expect([after.itemId, after === before, before.activeSelf]).toEqual([7, false, false]);
    expect(after.node.parent!.name).toBe('Symbols');
    expect(config.getItemPositions(7)).toEqual([[], [1]]);
  });

  it("places every reel's symbols under the one shared symbols node at cellSize × row + reelTop", () => {
    const config = reelField(3);
    const symbols = Node.find('Reel Field/Mask/Symbols')!;
    expect(symbols.children.filter((c) => c.active)).toHaveLength(9);
    const item = config.getItemByReelAndPosition(2, 1)!;
    // The x of 240 is reel index 2 times the step of 120. All reels share one parent, so this
    // offset has to be in the symbol's own position.
    expect([item.node.parent, item.node.x, item.node.y]).toEqual([symbols, 240, -100]);
  });

  it('a window with an extractor provider on its node shows one cell of a column', () => {
    const config = reelField(1, { window: { windowSize: 1 }, provider: { reelIndex: 0, itemIndex: 1 } });
    expect(config.getItemByReelAndPosition(0, 0)!.itemId).toBe(1); // the state's column 0 is [0, 1, 2]
    // The symbol is reported at row 0, its row in the one-cell window, not at index 1 where it
    // stood in the column.
    expect(config.getItemPositions(1)).toEqual([[0]]);
  });

  it('hooks reach the suspense controller with the window itself; without one nothing happens', () => {
    const config = reelField(2, { suspense: true });
    const [a, b] = config.reelWindows;
    b!.intrigueEffectController = null;
    for (const w of [a!, b!]) {
      w.onReelAnimationStarted();
      w.onIntrigueAnimationStarted();
      w.onReelAnimationOvershoot();
      w.onReelAnimationCompleted();
    }
    // Only reel 0 appears, since the second window lost its controller. The bonus rows are empty
    // because the starting columns hold no 9.
    expect(log).toEqual(['started 0', 'suspense 0', 'landed 0 bonus rows ', 'completed 0 bonus rows ']);
  });

  it('a context passes the landing and suspense to the window first, then to the spin', () => {
    const config = reelField(1, { suspense: true });
    // Built by hand with null for the reel to the left, so the window's line and the spin's
    // callback can be compared in one log.
    const ctx = new ReelAnimationConcreteContext(
      config.reelWindows[0]!,
      null,
      () => log.push('spin landed'),
      () => log.push('spin suspense'),
    );
    ctx.onReelAnimationOvershoot();
    ctx.onIntrigueAnimationStarted();
    expect(log).toEqual(['landed 0 bonus rows ', 'spin landed', 'suspense 0', 'spin suspense']);
  });
});

describe('reel set-up failures', () => {
  it.each([
    [
      'a window without a builder',
      (c: ReelsConfiguration) => {
        c.reelWindows[0]!.animationBuilder = null;
        c.buildReelsSpinAnimation();
      },
      '[ReelWindow] "Reel Field/Reel 0" has no animationBuilder',
    ],
    [
      'no strip for a reel number',
      (c: ReelsConfiguration) => {
        // A window refuses a second set-up, so the reels are cleared first; what remains to fail
        // is the missing strip.
        c.clearReels();
        c.setupReels({ reels: [], bonusIconId: 9, state: { map: [[1, 2, 3]] } });
      },
      '[ReelsConfiguration] no reel strip for reel 0',
    ],
    [
      'a reel index outside the list',
      (c: ReelsConfiguration) => c.getItemByReelAndPosition(5, 0),
      '[ReelsConfiguration] no reel window at index 5',
    ],
  ])('%s fails with a clear message', (_, act, message) => {
    const config = reelField(1);
    expect(() => act(config)).toThrow(message);
  });
});

describe('a reel set under an inactive node', () => {
  it('builds its factory when it is set up before it has started, and shows the state once shown', () => {
    const settings = registerIdSymbols();
    h.runScene({
      name: 'Slot',
      root: [
        {
          name: 'Hidden',
          active: false,
          children: [
            reelFieldData({
              reels: 2,
              rows: 3,
              reelStep: 120,
              settings,
              window: { animationBuilder: { $comp: 'builder' } },
              parts: [
                { name: 'Builder', id: 'builder', components: [{ type: 'TestSteppedReelAnimationBuilder' }] },
              ],
            }),
          ],
        },
      ],
    });
    // The parent is inactive, so this frame does not start the configuration, and `setupReels`
    // below has to build the factory itself.
    h.step();
    const hidden = Node.find('Hidden')!;
    const config = Node.find('Hidden/Reel Field')!.getComponent(ReelsConfiguration)!;
    const strip = () => new BakedReel([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    config.setupReels({
      reels: [strip(), strip()],
      bonusIconId: 9,
      state: {
        map: [
          [4, 5, 6],
          [7, 8, 0],
        ],
      },
    });
    // Only now can the components start. The state given while hidden must survive that start and
    // still be in the rows afterwards.
    hidden.active = true;
    h.step();
    expect([rowsOf(config, 0), rowsOf(config, 1)]).toEqual([
      [4, 5, 6],
      [7, 8, 0],
    ]);
  });
});

describe('registration', () => {
  it.each([
    [ReelWindow, 'ReelWindow', 'Slot/ReelWindow'],
    [ReelsConfiguration, 'ReelsConfiguration', 'Slot/ReelsConfiguration'],
    [ReelAnimationEvents, 'ReelAnimationEvents', 'Other Component/ReelAnimationEvents'],
    [
      SingleItemReelItemIdsExtractorProvider,
      'SingleItemReelItemIdsExtractorProvider',
      'Slot/SingleItemReelItemIdsExtractorProvider',
    ],
  ])('%o is registered as %s in "%s"', (type, name, menu) => {
    // Scene data finds components by these names, so renaming one breaks scenes that use it even
    // if the class itself still compiles.
    expect(getComponentName(type)).toBe(name);
    expect(getComponentMeta(type).menu).toBe(menu);
  });

  it.each([
    [ReelAnimationBuilder, 'ReelAnimationBuilder'],
    [ReelItemIdsExtractorProvider, 'ReelItemIdsExtractorProvider'],
  ])('%o is an abstract base registered as %s', (type, name) => {
    expect([getComponentName(type), isAbstractComponent(type)]).toEqual([name, true]);
  });

  it("the window's defaults", () => {
    const w = new Node('W').addComponent(ReelWindow);
    expect(w).toMatchObject({
      animationBuilder: null,
      reelNumber: 0,
      reelNode: null,
      addAboveCount: 3,
      addBelowCount: 1,
      windowSize: 3,
      intrigueEffectController: null,
      notSurvivedOffScreenIconIds: '',
      useFinishSpinAddMarginFix: true,
      circleItems: true,
    });
    // The vectors are compared by value through `equals`, apart from the plain fields above.
    expect([w.cellSize.equals(new Vec2(0, 2.5)), w.reelTop.equals(new Vec2(0, 0))]).toEqual([true, true]);
    expect(new Node('C').addComponent(ReelsConfiguration)).toMatchObject({ reelWindows: [], factory: null });
  });
});
