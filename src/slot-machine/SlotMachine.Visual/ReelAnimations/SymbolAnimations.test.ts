/*
 * Tests the animations that act on single symbols: the move from row to row, a reel finish made of
 * such moves, delayed effects on a symbol, and the dispose effect component. Moves and the finish
 * are stepped by hand in fixed frames, while the effects run on the harness's timers and clock.
 * Callbacks and hooks write into one shared log, emptied before each test, so an expected array
 * states the order of events as well as their presence. The last group pins registered names,
 * menus and default tuning values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Animation,
  AnimationClip,
  Node,
  component,
  getComponentMeta,
  getComponentName,
  isAbstractComponent,
} from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { ParallelActionGroup } from '../../../framework/Actions/ParallelActionGroup';
import { UpdateArr } from '../../../framework/TimeUtils/UpdateArr';
import type { ReelItem } from '../ReelItems/ReelItem';
import type { IReelAnimationContext } from '../Reels/IReelAnimation';
import { ReelAnimationState as State } from '../Reels/ReelAnimationState';
import { ReelAnimFinishData } from '../Reels/ReelAnimFinishData';
import type { ReelWindowLayout } from '../Reels/ReelWindowLayout';
import { reelRig } from '../testing/reelFixtures';
import { spinResult } from '../testing/reelField';
import {
  AbstractDisposeEffectFactory,
  ClassicReelAnimationBuilder,
  CustomReelAnim,
  DisposeAnimation,
  DisposeEffect,
  EffectPlayer,
  MoveAnimation,
  type ICustomReelAnimationData,
  type IEffectRunner,
} from '.';

/**
 * One frame in seconds. Step counts are turned into time with it: 20 steps are a third of a
 * second.
 */
const DT = 1 / 60;
const h = useEngineHarness();
/**
 * At module level because a component class below writes to it as well, and that class cannot see
 * a test's locals.
 */
const log: string[] = [];

beforeEach(() => {
  // Emptied in place: the hooks and the component class hold this same array.
  log.length = 0;
});

/**
 * Each hook leaves a word of its own in the log. The exact comparisons below therefore also prove
 * that no suspense and no overshoot was reported, since neither word is expected.
 */
const context = (): IReelAnimationContext => ({
  reelIndex: 0,
  previousReelAnimationState: () => State.Undefined,
  onReelAnimationStarted: () => log.push('started'),
  onIntrigueAnimationStarted: () => log.push('suspense'),
  onReelAnimationCompleted: () => log.push('completed'),
  onReelAnimationOvershoot: () => log.push('landed'),
});

describe('a symbol move', () => {
  /** A copy of id 5 at row −3 of a bare reel, and a move of it on a hand-stepped update list. */
  function move(from: number, to: number) {
    const rig = reelRig(h.scene);
    const item = rig.factory.getItem(5)!;
    const data: ICustomReelAnimationData = {
      itemId: 5,
      startWinPos: from,
      targetWinPos: to,
      reelItem: item,
      itemHeight: 1,
    };
    item.setPosition(rig.layout.calcItemPosition(from));
    // A list of its own, so that the move gets time from `step` below and from nothing else.
    const updates = new UpdateArr();
    const m = new MoveAnimation(data, rig.layout, updates);
    let steps = 0;
    /** Row of the copy after each step (cell size −100). */
    const rows: number[] = [];
    // Both marks stay at −1 until their event happens; the test of a terminated move relies on
    // that for the callback.
    let arrivedAt = -1;
    let calledAt = -1;
    m.play(() => (calledAt = steps));
    const step = () => {
      // Counted before the update, so that a callback fired inside the update reads the number of
      // the running step: a move that ends at once gives 1, not 0.
      steps++;
      updates.update(DT);
      rows.push(item.node.y / -100);
      // An exact comparison on purpose: the symbol has to land on the row itself, not near it. Row
      // 1 is y −100. Just the first arrival is kept.
      if (arrivedAt < 0 && item.node.y === -100 * to) arrivedAt = steps;
    };
    // The counters go out as functions, because plain properties would freeze the values they have
    // now.
    return { m, item, rows, step, steps: () => steps, arrivedAt: () => arrivedAt, calledAt: () => calledAt };
  }

  it('from row −3 to row 1 lasts 4/6 s, passes row −1 at half time, and calls back one step after arriving', () => {
    const mv = move(-3, 1);
    // Four rows at six rows per second take 40 steps; the other 20 leave room for the callback and
    // show that the symbol then stays put.
    for (let i = 0; i < 60; i++) mv.step();
    // Arrival may be one frame early or late, so steps 39 to 41 pass; the tiny extra absorbs
    // floating-point rounding.
    expect(Math.abs(mv.arrivedAt() * DT - 4 / 6)).toBeLessThanOrEqual(DT + 1e-9);
    expect(mv.rows[19]).toBeCloseTo(-1, 9); // 20 steps: a third of a second
    // Steps 10 and 30 lie equally far from the middle at step 20, so their distances from row −1
    // must be equal with opposite signs.
    expect(mv.rows[9]! + 1).toBeCloseTo(-(mv.rows[29]! + 1), 9); // the curve is symmetric about it
    expect(mv.calledAt()).toBe(mv.arrivedAt() + 1);
    expect(mv.rows.at(-1)).toBe(1);
  });

  it('a move of zero rows completes in its first step without moving the symbol', () => {
    const mv = move(2, 2);
    // No row lies at 12 (rows are multiples of 100), so even a write of the target position, −200,
    // would show.
    mv.item.node.y = 12;
    mv.step();
    expect([mv.calledAt(), mv.item.node.y]).toEqual([1, 12]);
  });

  it('terminated, it leaves the symbol where it is and never calls back', () => {
    const mv = move(-3, 1);
    // Ten of the 40 steps: the symbol is still on its way. The 60 steps after the termination
    // would be more than enough to arrive.
    for (let i = 0; i < 10; i++) mv.step();
    const y = mv.item.node.y;
    mv.m.terminate();
    for (let i = 0; i < 60; i++) mv.step();
    expect([mv.item.node.y, mv.calledAt()]).toEqual([y, -1]);
  });

  it('refuses symbols taller than one cell', () => {
    const mv = move(-3, 1);
    // Changed after `play`, so the error has to come from the step, which reads the data as it is
    // then.
    mv.m.data.itemHeight = 2;
    expect(() => mv.step()).toThrow('Implement for iconHeight != 1');
  });
});

/** A finish in which every symbol of the result drops `fall` rows onto its row; none when `fall` is 0. */
class DroppingFinish extends CustomReelAnim {
  /**
   * Set by a test before the result arrives, since the start rows are worked out from it.
   */
  fall = 3;
  createStartPositionDataForAllIcons(finishData: ReelAnimFinishData): ICustomReelAnimationData[] {
    if (this.fall === 0) return [];
    const column = finishData.spinResult.map[0]!;
    // With a fall of 3 the column 7, 8, 9 starts on rows −3, −2 and −1, all above the window, and
    // lands on rows 0, 1 and 2. The distances are equal, so the moves end together.
    return column.map((itemId, row) => ({
      itemId,
      startWinPos: row - this.fall,
      targetWinPos: row,
      reelItem: null,
      itemHeight: 1,
    }));
  }
  createAnimAction(updates: UpdateArr, layout: ReelWindowLayout, moves: ICustomReelAnimationData[]) {
    // The moves run side by side: three rows take half a second for the whole column, where one
    // after another they would take three times that. They share the list passed in, so whoever
    // steps that list sets their pace.
    const all = new ParallelActionGroup();
    for (const m of moves) all.push(new MoveAnimation(m, layout, updates));
    return all;
  }
}

describe('a reel finished by symbol moves', () => {
  // Plays one finish to its end. `early` hands the result over before `play` instead of after it;
  // `stop` asks for a quick completion between `play` and the result.
  function finish(o: { fall?: number; early?: boolean; stop?: boolean } = {}) {
    const rig = reelRig(h.scene);
    const anim = new DroppingFinish(rig.controller, context());
    anim.fall = o.fall ?? 3;
    const data = new ReelAnimFinishData(spinResult([[7, 8, 9]]), 0);
    if (o.early) anim.setReelStateAndFinishAnimation(data);
    anim.play(() => log.push('callback'));
    if (o.stop) anim.speedUpCompletion();
    if (!o.early) anim.setReelStateAndFinishAnimation(data);
    let steps = 0;
    // The update that returns false is not counted. The limit of 200 steps, over three seconds,
    // ends the loop if the animation never finishes, and the expectations then fail instead of the
    // run hanging.
    while (anim.update(DT) && steps < 200) steps++;
    return { rig, anim, steps };
  }

  it('drops the result in, lays the reel out on it and cleans it up, then completes', () => {
    const { rig, anim, steps } = finish();
    // One decimal place means within 0.05 s, about three frames either way.
    expect(steps * DT).toBeCloseTo(0.5 + DT, 1); // three rows at 6 rows per second, and the step after
    expect([rig.rows(), rig.controller.spinPosition, anim.reelAnimationState]).toEqual([
      [7, 8, 9],
      0,
      State.Stopped,
    ]);
    // The context hears of the completion before the callback given to `play` runs.
    expect(log).toEqual(['started', 'completed', 'callback']);
  });

  it('a stop doubles the clock of the moves', () => {
    // Only the moves are halved, not the extra step at the end, hence the allowance of 2. For
    // instance, 16 steps against 31 give 32 ≤ 33.
    expect(finish({ stop: true }).steps * 2).toBeLessThanOrEqual(finish().steps + 2);
  });

  it('without moves it completes as soon as the result arrives', () => {
    const rig = reelRig(h.scene);
    const anim = new DroppingFinish(rig.controller, context());
    anim.fall = 0;
    anim.play(() => log.push('callback'));
    anim.setReelStateAndFinishAnimation(new ReelAnimFinishData(spinResult([[7, 8, 9]]), 0));
    // The array holds the live log, compared after the update has run, so it also shows that this
    // update reports no second completion.
    expect([log, anim.update(DT)]).toEqual([['started', 'completed', 'callback'], false]);
  });

  it('takes a result that arrives before it is played, and starts its finish when it is', () => {
    const { rig } = finish({ early: true });
    expect(rig.rows()).toEqual([7, 8, 9]);
    // The same log as for a late result: the early one neither skips the start nor completes the
    // reel twice.
    expect(log).toEqual(['started', 'completed', 'callback']);
  });
});

describe('effects on a symbol', () => {
  /** A runner that logs its effects and ends each when `end` is called. */
  function runner() {
    const ends: (() => void)[] = [];
    const r: IEffectRunner = {
      runEffect(item: ReelItem, done: () => void) {
        log.push(`effect on ${item.itemId} at z ${item.node.zIndex}`);
        ends.push(done);
      },
    };
    // Ends the oldest running effect. With none started there is nothing to call and the test
    // fails here, so each use also checks that an effect did start.
    return { r, end: () => ends.shift()!() };
  }
  /** The copy on row 1 of a bare reel, at z-order 3. */
  function symbol() {
    const rig = reelRig(h.scene);
    const item = rig.layout.getItemByPositionInWindow(1)!;
    // A value unlike the raised one, so that a restored z-order can be told from one left raised.
    item.node.zIndex = 3;
    return { rig, item };
  }

  it('an effect with delay 0 starts from a timer after play has returned, raised above its neighbours', () => {
    const { item } = symbol();
    const { r, end } = runner();
    const p = new EffectPlayer(0, item, r);
    p.play(() => log.push(`callback at z ${item.node.zIndex}`));
    // Logged between `play` and the timer: were a delay of 0 run at once, the effect would come
    // first in the log.
    log.push('play returned');
    h.advancePage(0);
    end();
    // The callback already sees z 3, so the order is put back before it is called.
    expect(log).toEqual(['play returned', `effect on 1 at z ${Node.Z_INDEX_MAX}`, 'callback at z 3']);
  });

  it('terminated before its delay has passed: no effect, no callback, the z-order unchanged', () => {
    const { item } = symbol();
    const { r } = runner();
    const p = new EffectPlayer(0.5, item, r);
    p.play(() => log.push('callback'));
    // The page clock counts milliseconds: 300 of the 500 have passed, and the 1000 after the
    // termination would reach the start of the effect.
    h.advancePage(300);
    p.terminate();
    h.advancePage(1000);
    expect([log, item.node.zIndex]).toEqual([[], 3]);
  });

  it('terminated while running: the z-order comes back at once and the end calls nobody', () => {
    const { item } = symbol();
    const { r, end } = runner();
    const p = new EffectPlayer(0.2, item, r);
    p.play(() => log.push('callback'));
    h.advancePage(200);
    p.terminate();
    // Read before the effect ends, which shows that the termination itself restores the order.
    const z = item.node.zIndex;
    // The runner still reports its end after the termination; that late call must reach nobody.
    end();
    expect([z, item.node.zIndex, log]).toEqual([3, 3, [`effect on 1 at z ${Node.Z_INDEX_MAX}`]]);
  });

  it('a dispose animation gives its symbol back to the factory before its callback runs', () => {
    const { rig, item } = symbol();
    const { r, end } = runner();
    // A baseline, so that the callback counts just the returns made since the animation was
    // created.
    const returnsBefore = rig.counts.returns;
    const p = new DisposeAnimation(0, item, rig.layout, r);
    p.play(() => log.push(`callback after ${rig.counts.returns - returnsBefore} return`));
    h.advancePage(0);
    end();
    expect(log.at(-1)).toBe('callback after 1 return');
    // The copy is back with the factory and inactive, yet the layout still lists id 1 on row 1.
    expect([item.node.active, rig.layout.getItemPositionsInWindow(1)]).toEqual([false, [1]]); // until laid out again
    // Lays the reel out again without turning it, which puts a symbol back on the row.
    rig.controller.updateSpin(0);
    expect(rig.rows()).toEqual([0, 1, 2]);
  });

  it('a terminated dispose animation leaves its symbol in the reel when the effect ends', () => {
    const { rig, item } = symbol();
    const { r, end } = runner();
    const p = new DisposeAnimation(0, item, rig.layout, r);
    p.play(() => log.push('callback'));
    h.advancePage(0);
    p.terminate();
    end();
    // The single log entry is the start of the effect; a callback would make it two.
    expect([item.node.active, rig.counts.returns, log.length]).toEqual([true, 0, 1]);
  });
});

/**
 * Logs in place of playing a sound, so that the moment of the sound can be compared with the other
 * events.
 */
@component('TestSoundingDisposeEffect')
class SoundingDisposeEffect extends DisposeEffect {
  override playSoundEffect(): void {
    log.push('sound');
  }
}

describe('a dispose effect', () => {
  function effect(delaySound: number, withAnim = true) {
    const node = new Node('Effect');
    let anim: Animation | null = null;
    if (withAnim) {
      anim = node.addComponent(Animation);
      // The clip lasts 1 s and its event at 0.4 s calls the effect's method by name, so a rename
      // of that method has to be repeated in this string.
      anim.addClip(
        new AnimationClip({ name: 'burst', duration: 1, events: [{ time: 0.4, func: 'onAnimDisposeItem' }] }),
      );
      anim.defaultClip = anim.getClips()[0]!;
    }
    const e = node.addComponent(SoundingDisposeEffect);
    // Set before the node joins the scene, so that the component has its settings by the time it
    // becomes active.
    e.anim = anim;
    e.delaySound = delaySound;
    h.scene.addChild(node);
    e.onDisposeItem.on(() => log.push('dispose item'));
    // Also checks that the event passes the effect that finished.
    e.onFinish.on((done) => log.push(`finish ${done === e}`));
    return e;
  }

  // The symbol is given up at 0.4 s and the clip ends at 1 s. A sound at 0 s comes before both,
  // one at 0.6 s falls between them.
  it.each([
    { delaySound: 0, expected: ['sound', 'dispose item', 'finish true'] },
    { delaySound: 0.6, expected: ['dispose item', 'sound', 'finish true'] },
  ])('with delaySound $delaySound: $expected', ({ delaySound, expected }) => {
    const e = effect(delaySound);
    e.run();
    h.stepTime(1.2);
    expect(log).toEqual(expected);
  });

  it('without a clip player gives its symbol up and finishes at once, with a warning', () => {
    // No time is stepped here: everything expected has to happen inside `run`.
    effect(0, false).run();
    expect(log).toEqual(['sound', 'dispose item', 'finish true']);
    expect(h.console.warn).toEqual(['[DisposeEffect] "Effect" has no anim; finishing at once']);
  });
});

describe('registration', () => {
  it.each([
    [
      'ClassicReelAnimationBuilder',
      ClassicReelAnimationBuilder,
      'Slot/ReelAnimation/ClassicReelAnimationBuilder',
    ],
    ['DisposeEffect', DisposeEffect, 'Slot/Common/DisposeEffect'],
  ] as const)('%s is registered under its name with its editor menu', (name, type, menu) => {
    // Scene data names components by these strings, as the builder's data does below, so a changed
    // name would leave such data without its component.
    expect([getComponentName(type), getComponentMeta(type).menu]).toEqual([name, menu]);
  });

  it('the dispose effect factory is an abstract base', () => {
    expect([
      getComponentName(AbstractDisposeEffectFactory),
      isAbstractComponent(AbstractDisposeEffectFactory),
    ]).toEqual(['AbstractDisposeEffectFactory', true]);
  });

  it('scene data without tuning gives the classic builder its defaults', () => {
    h.runScene({ name: 'Builder', components: [{ type: 'ClassicReelAnimationBuilder' }] });
    const b = Node.find('Builder')!.getComponent(ClassicReelAnimationBuilder)!;
    const {
      waitBeforeStart,
      terminalVelocity,
      acceleration,
      evenMovementDuration,
      evenMovementDurationFast,
    } = b;
    const { intrigueDuration, initialJumpSpeed, plannedOvershoot, overshootRecoverDuration, speed } = b;
    // Picked into a plain object so that the comparison covers the tuning values and not the
    // component's engine fields.
    expect({
      waitBeforeStart,
      terminalVelocity,
      acceleration,
      evenMovementDuration,
      evenMovementDurationFast,
      intrigueDuration,
      initialJumpSpeed,
      plannedOvershoot,
      overshootRecoverDuration,
      speed,
      intrigueSpeedMultiplier: b.intrigueSpeedMultiplier,
      superFast: b.superFast,
    }).toEqual({
      waitBeforeStart: 0.1,
      terminalVelocity: 6,
      acceleration: 3,
      evenMovementDuration: 0.5,
      evenMovementDurationFast: 0.5,
      intrigueDuration: 0.5,
      initialJumpSpeed: -3,
      plannedOvershoot: 0.3,
      overshootRecoverDuration: 0.3,
      speed: 1,
      intrigueSpeedMultiplier: 1,
      superFast: false,
    });
  });
});
