/*
 * Drives the book-suspense components with simulated spins and compares what they do, in order,
 * with an expected log. Fake reel windows, sounds, animations and a recording listener write short
 * lines to one shared array, and a helper plays a spin by telling the component that reels start,
 * land and rest. The table covers the dispatcher with its composed listeners; later tests cover a
 * level left lit after a spin and two components driven directly by the same helper. The log and
 * the fast-spin flag are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import { ZuvoLocalSettings } from '../../../host/Zuvo/ZuvoLocalSettings';
import type {
  IntrigueEffectController,
  IReelWindowIntrigue,
} from '../../../slot-machine/SlotMachine.Visual/Suspense';
import { AnimateBookItemOnIntrigue } from './AnimateBookItemOnIntrigue';
import { IntrigueGlobalDispatcher } from './IntrigueGlobalDispatcher';
import type { IntrigueGlobalFieldAnimation } from './IntrigueGlobalFieldAnimation';
import { IntrigueGlobalListener, IntrigueGlobalListenerComposition } from './IntrigueGlobalListener';
import { IntrigueGlobalListenerAnimateBonusIcon } from './IntrigueGlobalListenerAnimateBonusIcon';
import { IntrigueGlobalListenerBookSound } from './IntrigueGlobalListenerBookSound';
import { IntrigueGlobalListenerFieldAnimation } from './IntrigueGlobalListenerFieldAnimation';
import { PlaySoundWhenBookAppears } from './PlaySoundWhenBookAppears';

const h = useEngineHarness();
/**
 * Matches the default item id of AnimateBookItemOnIntrigue, so that component needs no setup here.
 */
const BOOK = 0;

let log: string[];
let fast: boolean;
beforeEach(() => {
  log = [];
  fast = false;
  vi.spyOn(ZuvoLocalSettings, 'settings', 'get').mockReturnValue({
    // A getter, so a test can change the variable after the spy is in place, even between two
    // spins.
    get fastSpins() {
      return fast;
    },
  } as never);
  vi.spyOn(CommonAudioController, 'container', 'get').mockReturnValue({
    playSound: (id: ECommonSounds) => log.push(`sound ${ECommonSounds[id]}`),
  } as never);
});
afterEach(() => vi.restoreAllMocks());

/** Books on the listed rows of each reel (0 = top); the other cells hold another symbol. */
type Placement = Partial<Record<number, number[]>>;

/**
 * Log lines name a cell as reel/row. An item comes back for whatever row is asked for, so a
 * component that animates a cell without a book would show up as an extra line.
 */
function windows(books: Placement): IReelWindowIntrigue[] {
  return [0, 1, 2, 3, 4].map((reelNumber) => {
    const rows = books[reelNumber] ?? [];
    return {
      reelNumber,
      isItemInWindow: (id: number) => id === BOOK && rows.length > 0,
      getItemPositionsInWindow: (id: number) => (id === BOOK ? [...rows] : []),
      getItemByPositionInWindow: (row: number) =>
        ({
          // The completion callback is never called, so these tests see what is started but
          // nothing that waits for an animation to end.
          createIconAppearAnimation: () => ({
            play: () => log.push(`appear ${reelNumber}/${row}`),
            terminate() {},
          }),
          createIntrigueAnimation: () => ({
            play: () => log.push(`intrigue ${reelNumber}/${row}`),
            terminate: () => log.push(`end intrigue ${reelNumber}/${row}`),
          }),
        }) as never,
    };
  });
}

/** A spin as the reels tell it: all start, then each lands and rests, left to right. */
function spin(controller: IntrigueEffectController, books: Placement, suspenseOn: number[] = []): void {
  // The same five objects serve the whole spin, because a component may match reels by identity,
  // as the set in AnimateBookItemOnIntrigue does. Starting all of them first keeps the spin open
  // until reel 4 rests.
  const ws = windows(books);
  for (const w of ws) controller.reelAnimationStarted(w);
  for (const w of ws) {
    if (suspenseOn.includes(w.reelNumber)) controller.intrigueAnimationStarted(w);
    controller.reelAnimationOvershoot(w);
    controller.reelAnimationCompleted(w);
  }
}

function fieldAnimation(name: string): IntrigueGlobalFieldAnimation {
  return {
    startAnimation: () => log.push(`${name} start`),
    stopAnimation: () => log.push(`${name} stop`),
  } as never;
}

function scene(limit: number) {
  const root = new Node('Suspense');
  h.scene.addChild(root);
  const dispatcher = root.addComponent(IntrigueGlobalDispatcher);
  dispatcher.stopIntrigueAppearLimit = limit;
  const composition = root.addComponent(IntrigueGlobalListenerComposition);
  const field = root.addComponent(IntrigueGlobalListenerFieldAnimation);
  field.increaseMagnitude = ['level1+', 'level2+', 'level3+'].map(fieldAnimation);
  field.decrease = ['level1-', 'level2-', 'level3-'].map(fieldAnimation);
  field.wholeTimeAnimation = fieldAnimation('loop');
  const sound = root.addComponent(IntrigueGlobalListenerBookSound);
  const recorder = {
    stopIntrigue: (fallBack: boolean) => log.push(`stopIntrigue ${fallBack}`),
    bonusIconAppeared: (w: IReelWindowIntrigue, rows: number[]) =>
      log.push(`report ${w.reelNumber} [${rows}]`),
    reelStoppedWithoutBonusIcon: () => {},
  } as unknown as IntrigueGlobalListener;
  // List order fixes the log order for one reel: report, appear animation, sound, then field. The
  // recorder therefore has to stay first for a report to come before its effects.
  composition.listeners = [recorder, root.addComponent(IntrigueGlobalListenerAnimateBonusIcon), sound, field];
  dispatcher.listener = composition;
  return { dispatcher, field, sound };
}

// In the first row the book on reel 0 brings only its sound, the second reel with a book lights
// level 1 and the loop, and reels 2 and 3 each move one level up, with or without a book; reel 4
// moves nothing. Books go unreported where three reels could no longer be reached: a first one on
// reel 3 or a second on reel 4. With limit 2, three counted reels end in false and leave the level
// lit, while two end in true and let it fall.
describe('book suspense', () => {
  // Each row: books per reel, fast spins, limit, and the whole log of the spin in order.
  it.each([
    {
      what: 'books on reels 0, 1, 2: three sounds, the field up on reels 1, 2 and 3, falling from level 3',
      books: { 0: [1], 1: [0], 2: [2] },
      log: [
        'report 0 [1]',
        'appear 0/1',
        'sound bonus1',
        'report 1 [0]',
        'appear 1/0',
        'sound bonus2',
        'level1+ start',
        'loop start',
        'report 2 [2]',
        'appear 2/2',
        'sound bonus3',
        'level1+ stop',
        'level2+ start',
        'level2+ stop',
        'level3+ start',
        'stopIntrigue true',
        'level3+ stop',
        'level3- start',
        'loop stop',
      ],
      level: null,
    },
    { what: 'a single book on reel 3: nothing at all', books: { 3: [1] }, log: [], level: null },
    { what: 'no book: nothing at all', books: {}, log: [], level: null },
    {
      what: "books on reels 0 and 4: reel 4's book is no longer reported",
      books: { 0: [0], 4: [0] },
      log: ['report 0 [0]', 'appear 0/0', 'sound bonus1', 'stopIntrigue true'],
      level: null,
    },
    {
      what: 'books on reels 0, 2, 4: the field starts on reel 2, steps on reel 3, not on reel 4',
      books: { 0: [2], 2: [1], 4: [0] },
      log: [
        'report 0 [2]',
        'appear 0/2',
        'sound bonus1',
        'report 2 [1]',
        'appear 2/1',
        'sound bonus2',
        'level1+ start',
        'loop start',
        'level1+ stop',
        'level2+ start',
        'report 4 [0]',
        'appear 4/0',
        'sound bonus3',
        'stopIntrigue true',
        'level2+ stop',
        'level2- start',
        'loop stop',
      ],
      level: null,
    },
    {
      what: 'limit 2 and three counted reels: the loop stops, the level stays lit',
      books: { 0: [0], 1: [0], 2: [0] },
      limit: 2,
      log: [
        'report 0 [0]',
        'appear 0/0',
        'sound bonus1',
        'report 1 [0]',
        'appear 1/0',
        'sound bonus2',
        'level1+ start',
        'loop start',
        'report 2 [0]',
        'appear 2/0',
        'sound bonus3',
        'level1+ stop',
        'level2+ start',
        'level2+ stop',
        'level3+ start',
        'stopIntrigue false',
        'loop stop',
      ],
      level: 2,
    },
    {
      what: 'limit 2 and two counted reels: it falls back',
      books: { 1: [0], 3: [2] },
      limit: 2,
      log: [
        'report 1 [0]',
        'appear 1/0',
        'sound bonus1',
        'report 3 [2]',
        'appear 3/2',
        'sound bonus2',
        'level1+ start',
        'loop start',
        'stopIntrigue true',
        'level1+ stop',
        'level1- start',
        'loop stop',
      ],
      level: null,
    },
    {
      what: 'fast spins: the appear animations only',
      books: { 0: [0], 1: [1], 2: [2] },
      fast: true,
      log: [
        'report 0 [0]',
        'appear 0/0',
        'report 1 [1]',
        'appear 1/1',
        'report 2 [2]',
        'appear 2/2',
        'stopIntrigue true',
      ],
      level: null,
    },
    {
      what: 'several books on one reel: one report with all their rows, one sound',
      books: { 0: [0, 2], 1: [0, 1, 2] },
      log: [
        'report 0 [0,2]',
        'appear 0/0',
        'appear 0/2',
        'sound bonus1',
        'report 1 [0,1,2]',
        'appear 1/0',
        'appear 1/1',
        'appear 1/2',
        'sound bonus2',
        'level1+ start',
        'loop start',
        'level1+ stop',
        'level2+ start',
        'level2+ stop',
        'level3+ start',
        'stopIntrigue true',
        'level3+ stop',
        'level3- start',
        'loop stop',
      ],
      level: null,
    },
  ])('$what', (row) => {
    fast = row.fast ?? false;
    // Without a limit in the row, -1 is used, under which even three counted reels end in
    // stopIntrigue true.
    const { dispatcher, field, sound } = scene(row.limit ?? -1);
    spin(dispatcher, row.books);
    expect(log).toEqual(row.log);
    // Levels count from 0, so 2 means level3+ is still lit; null means none is.
    expect(field.currentLevel).toBe(row.level);
    expect(sound.booksReported).toBe(0);
    expect(dispatcher.countedReels).toBe(0);
  });

  it('a lit level left by the limit is closed by the bonus start, and the next spin counts afresh', () => {
    const { dispatcher, field } = scene(2);
    spin(dispatcher, { 0: [0], 1: [0], 2: [0] });
    log = [];
    // Called directly, since the dispatcher ended its spin with false. The loop has stopped
    // already and is not stopped again, so only level 3 falls.
    dispatcher.listener!.stopIntrigue(true);
    expect(log).toEqual(['stopIntrigue true', 'level3+ stop', 'level3- start']);
    expect(field.currentLevel).toBeNull();
    log = [];
    // Had the earlier counts survived, this book on reel 3 would be reported; the empty log shows
    // they did not.
    spin(dispatcher, { 3: [0] });
    expect(log).toEqual([]);
  });
});

describe('the suspense components no scene holds', () => {
  it('PlaySoundWhenBookAppears counts as the dispatcher on five reels and ends silently', () => {
    const c = new Node('Window').addComponent(PlaySoundWhenBookAppears);
    // Here the sound comes before the appear animation, the other way round from the listeners
    // above.
    spin(c, { 0: [1], 3: [0], 4: [2] });
    expect(log).toEqual([
      'sound bonus1',
      'appear 0/1',
      'sound bonus2',
      'appear 3/0',
      'sound bonus3',
      'appear 4/2',
    ]);
    // Cleared once for two spins: the lone book on reel 4 must add nothing, and the fast spin only
    // its two appear animations, without sounds.
    log = [];
    spin(c, { 4: [0] });
    fast = true;
    spin(c, { 1: [0], 2: [1] });
    expect(log).toEqual(['appear 1/0', 'appear 2/1']);
  });

  it('AnimateBookItemOnIntrigue animates rested books from the first suspense on, until the last reel rests', () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = new Node('Window').addComponent(AnimateBookItemOnIntrigue);
    // Reels 0 and 1 rest before the suspense and are kept; it starts both at reel 2. The second
    // suspense, at reel 3, changes nothing, reel 3's book starts on landing, and reel 4's rest
    // ends the three in starting order.
    spin(c, { 0: [1], 1: [0], 3: [2] }, [2, 3]);
    expect(log).toEqual([
      'intrigue 0/1',
      'intrigue 1/0',
      'intrigue 3/2',
      'end intrigue 0/1',
      'end intrigue 1/0',
      'end intrigue 3/2',
    ]);
    expect(logged).toHaveBeenCalledWith('startPlayAnimationOnCompletedReels');
    log = [];
    // Forgets the calls so far but keeps the console silent.
    logged.mockClear();
    // Only reel 0 rests before the suspense and it holds no book, so nothing starts then and the
    // console line is not written. Reel 4's book starts on landing and ends at once, since that
    // reel is the last to rest.
    spin(c, { 4: [0] }, [1]);
    expect(log).toEqual(['intrigue 4/0', 'end intrigue 4/0']);
    expect(logged).not.toHaveBeenCalled();
  });
});
