/*
 * Exercises the paytable page and the game's music against a small scene built in code. The
 * paytable tests open that scene, feed it a configuration and a bet or toggle the page, and read
 * back what was written to the labels and to an in-memory store. The store is new for each test
 * but shared by every opening within one, which is how a restart is imitated. The music tests
 * replace the audio container by a recorder and compare the calls it receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, type SceneData } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { CommonAudioController } from '../../framework/Audio/CommonAudioController';
import { ECommonMusic } from '../../framework/Audio/ECommonMusic';
import { MemoryStorage } from '../../framework/Utils/LocalStorage';
import { SettingsStorage } from '../../framework/Utils/SettingsStorage';
import { formatDeviceNumber } from '../../framework/Utils/DeviceNumberFormat';
import { TextLabel } from '../../framework/View/TextLabel';
import { ZuvoLocalSettings } from '../../host/Zuvo/ZuvoLocalSettings';
import type { ISlotConfigurationResult } from '../../host/Zuvo.Slot.Api/SlotRecords';
import '../../slot-machine/SlotMachine.UI/PayTable/PayTableElementsComposition';
import '../../slot-machine/SlotMachine.UI/PayTable/SlotItemPayout';
import '../../slot-machine/SlotMachine.UI/PayTable/SlotItemPayoutValue';
import { BetRulesScaravel } from './BetRulesScaravel';
import { BetSizeScaravel } from './BetSizeScaravel';
import { ScaravelMusic } from './ScaravelMusic';
import { ScaravelPaytableController } from './ScaravelPaytableController';
import './ScaravelPaytableMaximumWin';

const h = useEngineHarness();
/**
 * Kept outside the hook so that a test can read the raw stored strings as well as go through the
 * settings.
 */
let store: MemoryStorage;
beforeEach(() => {
  store = new MemoryStorage();
  const settings = new ZuvoLocalSettings(new SettingsStorage(store));
  // The getter is replaced, so code that asks for the shared settings gets the ones backed by this
  // test's store.
  vi.spyOn(ZuvoLocalSettings, 'settings', 'get').mockReturnValue(settings);
});
afterEach(() => vi.restoreAllMocks());

const textNode = (name: string, id: string) => ({ name, id, components: [{ type: 'TextLabel' }] });
/**
 * The payout component's text points back at the label on its own node, so the node's id doubles
 * as the component reference. The index picks the entry of the figure's multipliers: index 2 is
 * the third one.
 */
const value = (id: string, index: number) => ({
  name: id,
  id,
  components: [
    { type: 'TextLabel' },
    { type: 'SlotItemPayoutValue', props: { payoutIndex: index, prefix: '', text: { $comp: id } } },
  ],
});

/** A page with the book's and "W"'s three-of-a-kind payouts and the maximum win. */
function paytableScene(): SceneData {
  // The controller sits on a separate node from the page, because the page starts inactive and is
  // what gets switched on and off.
  return {
    name: 'Paytable',
    root: [
      {
        name: 'Paytable',
        id: 'ctrl',
        components: [
          {
            type: 'ScaravelPaytableController',
            props: {
              paytable: { $comp: 'page', type: 'PayTableElementsComposition' },
              paytableViewNode: { $node: 'page' },
              closeButton: { $comp: 'close', type: 'Button' },
            },
          },
        ],
      },
      {
        name: 'Page',
        id: 'page',
        active: false,
        components: [
          {
            type: 'PayTableElementsComposition',
            props: {
              elements: [
                { $comp: 'book', type: 'SlotItemPayout' },
                { $comp: 'w', type: 'SlotItemPayout' },
                { $comp: 'max', type: 'ScaravelPaytableMaximumWin' },
              ],
            },
          },
        ],
        children: [
          {
            name: 'Book',
            id: 'book',
            components: [{ type: 'SlotItemPayout', props: { slotItemId: 0, values: [{ $comp: 'book3' }] } }],
            children: [value('book3', 2)],
          },
          {
            name: 'W',
            id: 'w',
            components: [{ type: 'SlotItemPayout', props: { slotItemId: 7, values: [{ $comp: 'w3' }] } }],
            children: [value('w3', 2)],
          },
          {
            ...textNode('Max', 'max'),
            components: [
              { type: 'TextLabel' },
              {
                type: 'ScaravelPaytableMaximumWin',
                props: { fractionDigits: 2, prefix: 'up to ', text: { $comp: 'max', type: 'TextLabel' } },
              },
            ],
          },
          { name: 'Close', id: 'close', size: [80, 80], components: [{ type: 'Button' }] },
        ],
      },
    ],
  } as SceneData;
}

/**
 * At index 2, figure 0 has multiplier 2 and figure 7 has 100. The 200 at the head of figure 0 is
 * the largest in the table, and the last coin together with maxBet and maxLines gives the highest
 * stake.
 */
function configuration(): ISlotConfigurationResult {
  return {
    configuration: {
      slot: 'scaravel',
      lastBet: new BetSizeScaravel({ coin: 1, bet: 1, lines: 1 }),
      betRules: new BetRulesScaravel({
        coins: [1, 5, 10],
        minBet: 1,
        maxBet: 10,
        minLines: 1,
        maxLines: 10,
      }),
      paytable: [
        { figure: 0, multipliers: [200, 20, 2, 0, 0] },
        { figure: 7, multipliers: [50, 25, 100, 5, 0] },
      ],
      paylineMap: [],
      reelMap: [],
      specialIcons: { scatter: 0, bonus: 0 },
    },
    state: { map: [] },
  };
}

/**
 * Can be called more than once in a test: each call runs the scene afresh and returns new spies,
 * while the store keeps what earlier calls saved.
 */
function open() {
  h.runScene(paytableScene());
  h.step();
  const ctrl = Node.find('Paytable')!.getComponent(ScaravelPaytableController)!;
  // Only its auto spins are stopped.
  const stopped = vi.fn(() => true);
  // Put in after the scene has run and stepped, so the spy hears later toggles and taps but
  // nothing from the start itself.
  ctrl.spinButton = { stopAutoSpins: stopped } as never;
  // The label spies swallow the text and record the last string for each path. They are installed
  // after the first step, so a path that has had no later write reads as undefined.
  const written = new Map<string, string>();
  for (const path of ['Page/Book/book3', 'Page/W/w3', 'Page/Max']) {
    const label = Node.find(path)!.getComponent(TextLabel)!;
    vi.spyOn(label, 'setString').mockImplementation((s) => void written.set(path, s));
  }
  const text = (path: string) => written.get(path);
  return { ctrl, page: Node.find('Page')!, stopped, text };
}

describe('the book paytable', () => {
  it('shows the payouts for the bet: the book on the whole bet, the others on a line, and the maximum win', () => {
    const { ctrl, text } = open();
    // The stake is 5 × 2 × 10 = 100 cents. The book pays 2 × 100 = 200 cents, shown as 2; "W" pays
    // on one line's 5 × 2 = 10 cents, so 100 × 10 = 1000 cents, shown as 10.
    ctrl.setup(configuration(), new BetSizeScaravel({ coin: 5, bet: 2, lines: 10 }));
    expect([text('Page/Book/book3'), text('Page/W/w3')]).toEqual([
      formatDeviceNumber(2, 2),
      formatDeviceNumber(10, 2),
    ]);
    // The largest multiplier, 200, on the maximum bet of 10 × 10 × 10 cents.
    expect(text('Page/Max')).toBe('up to ' + formatDeviceNumber(2000, 2));
  });

  it('a toggle shows the page, stops auto spins and is remembered over a restart; the close button stores too', () => {
    // With an empty store the page stays hidden, so the first toggle is the one that shows it.
    let shown = open();
    expect(shown.page.active).toBe(false);
    shown.ctrl.toggleVisibility();
    expect(shown.page.active).toBe(true);
    expect(shown.stopped).toHaveBeenCalledTimes(1);
    expect(store.getItem('payTableVisible')).toBe('1');

    // The stored '1' alone brings the page up here, as no toggle is made on the new controller.
    shown = open(); // the game again, after a restart
    expect(shown.page.active).toBe(true);
    // Goes through the real button in the scene, which checks the closeButton reference as well as
    // the storing of '0'.
    h.tap(Node.find('Page/Close')!);
    expect(shown.page.active).toBe(false);
    expect(store.getItem('payTableVisible')).toBe('0');
    // This is the second opening's spy, so the toggle before the restart does not count: closing
    // the page leaves auto spins alone.
    expect(shown.stopped).not.toHaveBeenCalled();
  });
});

describe('the book music', () => {
  it.each([
    { bonus: false, track: ECommonMusic.spin_music },
    { bonus: true, track: ECommonMusic.bonus_music },
  ])(
    'a spin in a bonus game $bonus plays track $track, looped; the stops fade or cut',
    ({ bonus, track }) => {
      // Each call becomes one string with its arguments joined by spaces, so the flags and the
      // order are compared together.
      const calls: string[] = [];
      vi.spyOn(CommonAudioController, 'container', 'get').mockReturnValue({
        playMusic: (...args: unknown[]) => calls.push(`play ${args.join(' ')}`),
        stopMusic: (...args: unknown[]) => calls.push(`stop ${args.join(' ')}`),
      } as never);
      const music = new Node('Music').addComponent(ScaravelMusic);
      // Set before playing, since the track is chosen by this flag.
      music.setIsBonusGame(bonus);
      // Leaves no entry in the expected list: the single play recorded comes from playMusic, so
      // the intro must not start the track by itself.
      music.playMusicOnIntro();
      music.playMusic();
      music.stopMusic();
      music.stopMusicImmediate();
      expect(calls).toEqual([`play ${track} true false`, 'stop true', 'stop false']);
    },
  );
});
