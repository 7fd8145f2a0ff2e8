/*
 * Plays the two book sequences, the start of a bonus game and the extra free spins inside one,
 * over a recording rig and compares what was logged. The rig has to be made before a handler,
 * because the wiring reads its parts. A run then builds the steps and starts them, and the test
 * moves time on, ends the book's animation and presses the button by hand. Full log lines begin
 * with the time in milliseconds, so they pin timing as well as order. The rig's balance must come
 * back to 0 once the symbols taken have been given back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { CommonAudioController } from '../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../framework/Audio/ECommonSounds';
import { Locale } from '../../framework/Localization/Locale';
import { TextLabel } from '../../framework/View/TextLabel';
import { ZuvoLocalSettings } from '../../host/Zuvo/ZuvoLocalSettings';
import type { IScatterWonScaravel } from './API/ScaravelRecords';
import { ScaravelAdditionalScatterWon } from './ScaravelAdditionalScatterWon';
import { ScaravelBonusStart } from './ScaravelBonusStart';
import { bonusGame, bookSpin, spinParams } from './testing/bookSpinParams';
import { sequenceRig, type SequenceRig } from './testing/bookSequenceRig';

const h = useEngineHarness();
/**
 * Icon ids of the test fields: 0 is the book the handlers look for, 5 an icon they pass over.
 */
const B = 0;
const X = 5;
/** Books on reels 0 (top), 2 (the middle cell) and 4 (bottom). */
const THREE_BOOKS = [
  [B, X, X],
  [X, X, X],
  [X, B, X],
  [X, X, X],
  [X, X, B],
];
/** The prize symbol "W" and its active variant. */
const icons = (offset: number) => ({
  // Throwing on other codes is what the last test relies on to make the building of the steps
  // fail.
  getIconId: (code: string) => {
    if (code !== 'W') throw new Error(`Icon not found in dictionary: ${code}`);
    return 6 + offset;
  },
});

/**
 * Read through a getter on each access, so a test can change it after the settings have been
 * mocked.
 */
let fast = false;
let rig: SequenceRig;
beforeEach(() => {
  fast = false;
  vi.spyOn(ZuvoLocalSettings, 'settings', 'get').mockReturnValue({
    get fastSpins() {
      return fast;
    },
  } as never);
  // Short texts that keep the number visible: the log then reads "won 10" or "5 more".
  Locale.initWithCSV('ET_SCV_YOU_WON_N_FS,won {0},\nET_SCV_YOU_WON_N_ADD_FS,{0} more,\n');
});
afterEach(() => {
  vi.restoreAllMocks();
  Locale.initWithCSV('');
});

function makeRig(grid = THREE_BOOKS): SequenceRig {
  rig = sequenceRig(h, grid);
  // Sounds and the book's text go into the rig's own log, so their place among the other steps can
  // be compared.
  vi.spyOn(CommonAudioController, 'container', 'get').mockReturnValue({
    playSound: (id: ECommonSounds) => rig.note(`sound ${ECommonSounds[id]}`),
  } as never);
  const text = new Node('Text');
  rig.book.node.addChild(text);
  const label = text.addComponent(TextLabel);
  vi.spyOn(label, 'setString').mockImplementation((s) => rig.note(`book text ${s}`));
  rig.book.youWonFreeSpinsText = label;
  return rig;
}

type Options = { globalBlackout?: boolean; listener?: boolean };

function wire(handler: ScaravelBonusStart | ScaravelAdditionalScatterWon, o: Options) {
  handler.book = rig.book;
  handler.icons = icons(0) as never;
  handler.factory = rig.factory;
  handler.blackout = rig.blackout;
  handler.newBookItemsParent = rig.copiesParent;
  handler.spinButton = rig.spinButton;
  handler.spinButtonVisibility = rig.visibility;
  // Only an explicit false takes the part out of the scene; an option left out keeps it.
  handler.globalBlackout = o.globalBlackout === false ? null : rig.globalBlackout;
  handler.intrigueListener = o.listener === false ? null : rig.listener;
}

function bonusStart(o: Options = {}): ScaravelBonusStart {
  const handler = new Node('Bonus Start').addComponent(ScaravelBonusStart);
  wire(handler, o);
  // The prize symbol is 16 in this table and 6 in the plain one, so the two lookups give different
  // ids.
  handler.iconsActive = icons(10) as never;
  handler.freeSpinsPanels = [rig.panel];
  handler.bottomView = rig.bottomView;
  return handler;
}

function additional(o: Options = {}): ScaravelAdditionalScatterWon {
  const handler = new Node('More Spins').addComponent(ScaravelAdditionalScatterWon);
  wire(handler, o);
  return handler;
}

/**
 * Both wins carry the same money; the presence of newBonusGame tells them apart, and by it the
 * spin below gets a running bonus game or none.
 */
const newGame: IScatterWonScaravel = { moneyWon: 200, freeSpins: 10, newBonusGame: { bonusIcon: 'W' } };
const moreSpins: IScatterWonScaravel = { moneyWon: 200, freeSpins: 5 };

/** Builds the handler's steps for a spin with that scatter win, plays them, and runs to the book's end. */
function play(
  handler: ScaravelBonusStart | ScaravelAdditionalScatterWon,
  scatterWon: IScatterWonScaravel,
  running = bonusGame(3, 10),
) {
  const spin = bookSpin({
    core: { scatterWon, moneyWon: 200 },
    bonusGame: scatterWon.newBonusGame ? null : running,
    valueForMoneyWonLabel: 200,
  });
  const params = spinParams(spin, { reels: rig.reels });
  // This only appends steps to the spin's result group; they begin with the play call below.
  handler.handleSpinAction(params);
  let done = false;
  // The end is noted in the same log, which gives it a time and shows that no step follows it.
  params.result.play(() => {
    done = true;
    rig.note('done');
  });
  return { params, done: () => done };
}

describe('the bonus start', () => {
  it('plays its steps in order: copies, blackout, win, flight, book, the wait for a press, the first spin and the panel', () => {
    makeRig();
    const run = play(bonusStart(), newGame);
    // One copy for each book, placed over its cell: columns are 100 apart, and the rows lie at
    // 100, 0 and -100, so the bottom cell of reel 4 gives 400, -100.
    expect(rig.copiesParent.children.map((n) => [n.x, n.y])).toEqual([
      [0, 100],
      [200, 0],
      [400, -100],
    ]);
    expect([rig.blackout.active, rig.blackout.opacity]).toEqual([true, 0]);
    // The blackout fades in over 500 ms: 80 at half time, the full 160 at its end.
    rig.tick(0.25);
    expect(rig.blackout.opacity).toBe(80);
    rig.tick(0.25);
    expect(rig.blackout.opacity).toBe(160);
    // This leads to 1600 ms, just past the book's opening at 1540.
    rig.tick(1.1);
    // The book holds the prize symbol; the copies went back.
    expect(rig.balance).toBe(1);
    expect(rig.copiesParent.children).toHaveLength(0);
    rig.tick(1);
    // The sequence waits for this call: nothing is logged between 1540 and 2600, though a whole
    // second passes.
    rig.book.bookSequenceEnd();
    // Three seconds without a press must not end the wait, which is why the button's hiding is
    // logged at 5600 only.
    rig.tick(3);
    expect(run.done()).toBe(false);
    rig.press();
    // The fade out starts with the press at 5600 and takes 500 ms as well, so 80 is left at half
    // time and the closing steps run at 6100.
    rig.tick(0.25);
    expect(rig.blackout.opacity).toBe(80);
    rig.tick(0.75);
    expect([rig.blackout.active, rig.blackout.opacity]).toEqual([false, 0]);
    expect(run.done()).toBe(true);
    // The panel holds the prize symbol's variant until it lets it go.
    expect(rig.balance).toBe(1);
    rig.panel.hidePanel();
    expect(rig.balance).toBe(0);
    // Comparing the whole log also catches an additional step, not just a missing or misplaced
    // one.
    expect(rig.log).toEqual([
      '0 stopAutoSpins',
      '0 resetPlayOneSpin',
      '0 setUnpaidSpinMode true',
      '0 setSpinSignal signal',
      '500 sound book_open',
      '500 win 2 of 1 in 250 ms',
      '500 animate 0',
      '500 animate 0',
      '500 animate 0',
      // The flight starts with the frame of 800 ms: 750 ms on, the book opens.
      '1540 global blackout',
      '1540 book text won 10',
      '1540 startOpeningForNewBonusGame (copies at 200,0 200,0 200,0)',
      '2600 setReadyForSpinState',
      '2600 spin button shown',
      '5600 spin button hidden',
      '5600 hideBook',
      '6100 stopIntrigue true',
      '6100 global transparent',
      '6100 setSpinSignal none',
      '6100 playOneSpin',
      '6100 panel 0/10 with prize',
      '6100 done',
    ]);
  });
});

describe('the extra free spins', () => {
  it('plays the sound before the blackout, writes no win, clears the signal before the book hides, shows no panel', () => {
    makeRig();
    const run = play(additional(), moreSpins);
    rig.tick(1.6);
    // The book's end and the press both fall at 1600 ms, so the button is shown and hidden with no
    // time between; the closing steps follow 500 ms later.
    rig.book.bookSequenceEnd();
    rig.press();
    rig.tick(0.5);
    expect(run.done()).toBe(true);
    // No panel takes a symbol here, so the balance is back at 0 without a hidePanel, unlike after
    // the bonus start.
    expect(rig.balance).toBe(0);
    expect(rig.log).toEqual([
      '0 stopAutoSpins',
      '0 resetPlayOneSpin',
      '0 setUnpaidSpinMode true',
      '0 setSpinSignal signal',
      '0 sound book_open',
      '500 animate 0',
      '500 animate 0',
      '500 animate 0',
      '1540 global blackout',
      '1540 book text 5 more',
      '1540 startOpeningForAdditionalScatter (copies at 200,0 200,0 200,0)',
      '1600 setReadyForSpinState',
      '1600 spin button shown',
      '1600 spin button hidden',
      '1600 setSpinSignal none',
      '1600 hideBook',
      '2100 stopIntrigue true',
      '2100 global transparent',
      '2100 playOneSpin',
      '2100 done',
    ]);
  });

  it('books outside a bonus game append nothing and say so', () => {
    makeRig();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The extra spins take their prize symbol from the running game; with null here the handler
    // has none to show and only warns.
    const spin = bookSpin({ core: { scatterWon: moreSpins }, bonusGame: null });
    const params = spinParams(spin, { reels: rig.reels });
    additional().handleSpinAction(params);
    expect(params.result.progress).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('outside a bonus game'));
  });
});

describe('both book sequences', () => {
  const FOUR_BOOKS = [
    [B, X, B],
    [X, X, X],
    [X, X, X],
    [X, B, X],
    [X, X, B],
  ];
  const NO_BOOK = THREE_BOOKS.map((rows) => rows.map(() => X));

  // Each row: the field, the scene's options, fast spins, and what the log shows of the parts concerned.
  it.each([
    {
      what: 'four books: four copies, each from its cell, all to the middle',
      grid: FOUR_BOOKS,
      copiesFrom: ['0,100', '0,-100', '300,0', '400,-100'],
      copiesAt: '200,0 200,0 200,0 200,0',
    },
    { what: 'no book: no copies, the flight ends at once', grid: NO_BOOK, copiesFrom: [], copiesAt: '' },
    {
      what: 'no global blackout and no suspense listener: their steps are left out',
      options: { globalBlackout: false, listener: false },
      absent: ['global blackout', 'global transparent', 'stopIntrigue true'],
    },
    { what: 'fast spins: the copies play the fast variant', fast: true, animation: 'animate 0 fast' },
  ])('$what', (row) => {
    // Both handlers go through each row in one test; a new rig for each keeps their logs and
    // balances apart.
    for (const which of ['start', 'more'] as const) {
      fast = row.fast ?? false;
      makeRig(row.grid ?? THREE_BOOKS);
      const handler = which === 'start' ? bonusStart(row.options) : additional(row.options);
      const run = play(handler, which === 'start' ? newGame : moreSpins);
      // Rows that don't name positions keep the field of three books, whose cells are the default
      // here.
      expect(rig.copiesParent.children.map((n) => `${n.x},${n.y}`)).toEqual(
        row.copiesFrom ?? ['0,100', '200,0', '400,-100'],
      );
      rig.tick(1.6);
      rig.book.bookSequenceEnd();
      rig.press();
      rig.tick(0.5);
      expect(run.done()).toBe(true);
      // After the extra spins the panel was not shown, and hiding it must then leave the balance
      // alone.
      rig.panel.hidePanel();
      expect(rig.balance).toBe(0);
      // Times are cut off, because these rows ask whether a step happened and not when.
      const lines = rig.log.map((l) => l.replace(/^\d+ /, ''));
      // Rows without copiesAt skip this. In the others the copies must have reached the middle
      // reel's centre, 200,0, by the time the book opens.
      if (row.copiesAt !== undefined)
        expect(lines.find((l) => l.startsWith('startOpening'))).toContain(`(copies at ${row.copiesAt})`);
      for (const absent of row.absent ?? []) expect(lines).not.toContain(absent);
      if (row.animation) expect(lines).toContain(row.animation);
    }
  });

  it('a prize symbol the tables lack fails while building, before any step', () => {
    makeRig();
    const spin = bookSpin({ core: { scatterWon: { ...newGame, newBonusGame: { bonusIcon: '?' } } } });
    const params = spinParams(spin, { reels: rig.reels });
    // The lookup fails inside handleSpinAction, so the error reaches the caller before a step has
    // touched the scene; the empty log at the end confirms it for both handlers.
    expect(() => bonusStart().handleSpinAction(params)).toThrow('Icon not found in dictionary: ?');
    expect(params.result.progress).toBe(0);
    // Here the unknown symbol sits in the running game and not in the win, since that is where the
    // extra spins look it up.
    const more = spinParams(
      bookSpin({ core: { scatterWon: moreSpins }, bonusGame: { ...bonusGame(1, 10), bonusIcon: '?' } }),
      {
        reels: rig.reels,
      },
    );
    expect(() => additional().handleSpinAction(more)).toThrow('Icon not found in dictionary: ?');
    expect(rig.log).toEqual([]);
  });
});
