// The pieces around the test slot's reels, built from its scene data and played against the development
// server on loopback through the real client stack: why a refused press was refused, the bet warnings and
// the mission banner beside the bet panel, the bonus balance panel, the focus return with the sound
// switches and the debug label, the local mute, the exit button and the host's notices. The server's
// debug commands set the profile; frames, the page clock and the app's hide and show are driven by hand.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testGames } from '../../server/games';
import { app, Label, Node, RichText } from '../../src/engine';
import { useEngineHarness } from '../../src/engine/testing';
import { AudioSettings } from '../../src/framework/Audio/AudioSettings';
import { Locale } from '../../src/framework/Localization/Locale';
import { UserData } from '../../src/host/Game/UserData';
import { BetController } from '../../src/host/Zuvo.Slot.Ui/Bet/BetController';
import { ZuvoAPI } from '../../src/host/Zuvo/ZuvoAPI';
import { ZuvoNativeFallbackAPI } from '../../src/host/Zuvo/ZuvoNativeFallbackAPI';
import { SlotMachineUIFacadeComposition } from '../../src/slot-machine/SlotMachine/SlotMachineUIFacadeComposition';
import { TestSlotBet, testSlotScene } from '../../src/scenes/test-slot';
import { debugCommand, slotFrames, useLoopbackSlot } from './loopbackSlot';

const SLOT = 1;
const g = globalThis as any;
const SPIN = 'Canvas/Facade/Spin Button/View/Group/Spin';
const h = useEngineHarness();
// The placeholder slot plays the test game under every slot id.
const loop = useLoopbackSlot(h, 3, { games: testGames() });
/**
 * One shared log of what the host was asked to do, a line per call. The tests compare the whole
 * array, so an extra, repeated or reordered call fails them as surely as a lost one.
 */
const host = loop.host;

// The two globals and the static notice queue outlive a test. Without this, the `isMusicOn =
// false` of one test would still be in force when the next one opens its slot.
afterEach(() => {
  delete g.isSoundOn;
  delete g.isMusicOn;
  ZuvoNativeFallbackAPI.testPushNotifications.length = 0;
});

const books = () => loop.server.books(loop.server.testSlotToken, SLOT);

const { frame, frames, until } = slotFrames(h);
const debug = (action: string, params: unknown) => debugCommand(loop.server, SLOT, action, params);

/**
 * A wrong path throws with its name. Otherwise a renamed node would surface only as a null access
 * somewhere in a helper.
 */
const find = (path: string) => {
  const node = Node.find(path);
  if (!node) throw new Error(`no node at ${path}`);
  return node;
};
/**
 * Looks at the whole parent chain: a node that is active itself but sits under an inactive parent
 * counts as hidden.
 */
const shown = (path: string) => find(path).activeInHierarchy;
const text = (path: string) => find(path).getComponent(Label)!.string;

const HINT = 'Canvas/Profile Panels/Bet Warning/Bubble';
const BANNER = 'Canvas/Profile Panels/Mission Banner';
const BONUS = 'Canvas/Profile Panels/Bonus Balance';
/** What the bet warning shows: its text while the strip is shown, else nothing. */
const hint = () => (shown(HINT) ? text(`${HINT}/Text`) : null);
/**
 * Formats cents as whole units with a fixed number of decimals, in the runtime's default locale:
 * under an English one, 99700 with one decimal gives "997.0" and 300 with two gives "3.00".
 */
const units = (cents: number, decimals: number) =>
  (cents / 100).toLocaleString(undefined, {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });

/** Opens the test slot and waits for its configuration; the bet is then set and the spin pressed by hand. */
async function openSlot() {
  h.runScene(testSlotScene({ slotId: SLOT }));
  const facade = find('Canvas/Facade').getComponent(SlotMachineUIFacadeComposition)!;
  // The idle after opening makes this 1, which is why the tests wait for a count of 2 to know that
  // their first spin has ended.
  let idles = 0;
  facade.slotEvents.slotMachineGotIdleState.on(() => idles++);
  await until(() => idles > 0, 'the first idle');
  const bet = find('Canvas/Facade/Layout/Bet').getComponent(BetController)!;
  return {
    // Handed out as a function because the count goes on changing; a plain property would stay at
    // the value it had when the slot opened.
    idles: () => idles,
    setBet(cents: number) {
      // Assigned straight to the controller, so a test can pick its amount without stepping there
      // through the minus and plus buttons.
      bet.betSize = new TestSlotBet(cents);
    },
    press: () => h.tap(find(SPIN)),
  };
}

describe('a paid press the spin gate refuses', () => {
  const bonus = { money: 300, progress: 0, progressTotal: 100, maxBet: 200 };
  // Returns a function so that the text is looked up inside the running test. The case table
  // itself is built while the tests are being collected, before a scene has run.
  const message = (key: string) => () => `showMessage: ${Locale.text(key)}`;
  it.each<[string, [string, unknown], number, () => string]>([
    ['over the limit', ['setLimit', { rgLimit: 500 }], 1000, message('ET_RG_BET_ABOVE_LIMIT')],
    ['over the balance', ['setMoney', { money: 50 }], 100, () => 'showBank'],
    [
      'over the bonus maximum while the real money is short',
      ['setProfile', { slotBonus: bonus, moneyOnAccount: 100 }],
      500,
      message('ET_BONUS_SPIN_NOT_ALLOWED'),
    ],
  ])('%s tells the player why, sends nothing and takes nothing', async (_name, profile, cents, told) => {
    // Has to come before the slot opens: the client learns the profile from the answer to its
    // start request, and a change made later stays unknown to it until a new session or an
    // acknowledgement.
    await debug(...profile);
    const slot = await openSlot();
    // Both the client's mirrored balance and the server's books are held against this value below,
    // so a bet taken on either side alone would show.
    const before = UserData.instance.userProfile!.moneyInCents;
    slot.setBet(cents);
    slot.press();
    await frames(10);
    expect(host).toEqual([told()]);
    // The text table's own text, in the host's language.
    expect(host[0]).not.toContain('ET_');
    expect(loop.server.requests.count({ command: 'spin' })).toBe(0);
    expect(UserData.instance.userProfile!.moneyInCents).toBe(before);
    expect(books().money).toBe(before);
    // The button is ready again: a bet the player may make spins.
    slot.setBet(10);
    slot.press();
    // The 10-cent bet passes in each case: it is under the limit of 500, the balance of 50, the
    // real money of 100 and the bonus maximum of 200.
    await until(() => slot.idles() === 2, 'the next spin');
    expect(loop.server.requests.count({ command: 'spin' })).toBe(1);
  });
});

describe('the bet warning beside the bet panel and the mission banner', () => {
  const bonus = (maxBet: number) => ({ money: 300, progress: 0, progressTotal: 100, maxBet });
  const RG = 'ET_RG_BET_WARNING';
  const BONUS_BET = 'ET_BONUS_BET_WARNING';
  const WOF = 'ET_WOF_BET_WARNING';
  // In the case that joins this with a limit of 50, a bet of 100 breaks both rules (below 200,
  // above 50) and the mission's text is the one shown. At 200 the minimum is met, so the limit's
  // text takes over.
  const mission = { mission: true, minBet: 200 };
  // From the session state; the slot opens with the server's last bet, 100 cents. Each step: a bet, and
  // the warning it shows.
  it.each<[string, [string, unknown], [number, string | null][]]>([
    [
      'a limit',
      ['setLimit', { rgLimit: 50 }],
      [
        [100, RG],
        [50, null],
        [100, RG],
      ],
    ],
    [
      'a limit the bet equals',
      ['setLimit', { rgLimit: 100 }],
      [
        [100, null],
        [200, RG],
      ],
    ],
    [
      'a bonus maximum',
      ['setProfile', { slotBonus: bonus(50), moneyOnAccount: 90000 }],
      [
        [100, BONUS_BET],
        [50, null],
      ],
    ],
    [
      'a mission’s minimum',
      ['setProfile', { wof: mission }],
      [
        [100, WOF],
        [200, null],
        [1000, null],
      ],
    ],
    [
      'a mission’s minimum before a limit',
      ['setProfile', { wof: mission, rgLimit: 50 }],
      [
        [100, WOF],
        [200, RG],
      ],
    ],
    [
      'a mission without a minimum',
      ['setProfile', { wof: { mission: true } }],
      [
        [100, null],
        [10, null],
      ],
    ],
  ])('%s: the warning shows from the start and follows the bet', async (_name, profile, steps) => {
    await debug(...profile);
    const slot = await openSlot();
    for (const [index, [cents, key]] of steps.entries()) {
      // The first step leaves the bet alone. Its 100 cents are the bet the slot opened with, so
      // the first check proves that the warning comes up without a change of bet.
      if (index > 0) slot.setBet(cents);
      await frames(20);
      expect(hint(), `at ${cents} cents`).toBe(key === null ? null : Locale.text(key));
      // If the lookup handed back the key itself, both sides of the comparison above would still
      // agree; this catches that.
      if (key) expect(hint()).not.toContain('ET_');
    }
    expect(h.console.error).toEqual([]);
  });

  it('the mission banner shows while the real money cannot pay the bet and the whole balance can; its button opens the portal', async () => {
    await debug('setProfile', { wof: { mission: true }, moneyOnAccount: 150 });
    const slot = await openSlot();
    // The opening bet of 100 is covered by the 150 of real money. At 200 it no longer is, and the
    // banner must react within the assignment itself, as no frame runs before the next check.
    expect(shown(BANNER)).toBe(false);
    slot.setBet(200);
    expect(shown(BANNER)).toBe(true);
    h.tap(find(`${BANNER}/Deposit`));
    expect(host).toEqual(['showPortal']);
    slot.setBet(100);
    expect(shown(BANNER)).toBe(false);
    // This mission has no `minBet`, so the banner comes and goes without a bet warning.
    expect(hint()).toBeNull();
  });

  it('a bonus the server takes away takes its warning and its panel with it at the next acknowledgement', async () => {
    await debug('setProfile', { slotBonus: bonus(50), moneyOnAccount: 90000 });
    await debug('setOutcome', { multipliers: [0] });
    const slot = await openSlot();
    // A second and a half at 60 frames a second: the bonus panel opens by itself for a second and
    // then plays its closing clip. It has to be shut by the end of the test, where the tap on the
    // tab is checked.
    await frames(90);
    expect(hint()).toBe(Locale.text('ET_BONUS_BET_WARNING'));
    // Holding the spin puts the removal of the bonus between the press and the acknowledgement, so
    // the press is still made under the old profile.
    loop.server.faults.hold({ command: 'spin' });
    slot.press();
    await until(() => loop.server.faults.held === 1, 'the spin to be held');
    await debug('setProfile', { slotBonus: null });
    loop.server.faults.release();
    // Both conditions are needed. `unackedSpin` is also null before the spin is booked, and the
    // idle can come before the acknowledgement. The frames that follow let the client take in the
    // answer.
    await until(() => slot.idles() === 2 && books().unackedSpin === null, 'the acknowledgement');
    await frames(20);
    expect(hint()).toBeNull();
    // No bonus: a tap on the tab opens nothing.
    h.tap(find(`${BONUS}/Tab`));
    await frames(20);
    expect(shown(`${BONUS}/Body`)).toBe(false);
  });
});

describe('the bonus balance panel', () => {
  it('opens by itself for a second when a bonus first shows, with the real money, the bonus money and the progress; a tap opens and closes it', async () => {
    await debug('setProfile', {
      slotBonus: { money: 300, progress: 25, progressTotal: 100 },
      moneyOnAccount: 99700,
    });
    await openSlot();
    const body = `${BONUS}/Body`;
    h.step();
    expect(shown(body)).toBe(true);
    expect(text(`${body}/Real/Value`)).toBe('$' + units(99700, 1));
    expect(text(`${body}/Bonus/Value`)).toBe('$' + units(300, 2));
    expect(find(`${body}/Bar`).width).toBe(50);
    // Open for one second of frames, then the close clip, then hidden.
    h.stepTime(0.9);
    expect(shown(body)).toBe(true);
    h.stepTime(0.5);
    expect(shown(body)).toBe(false);
    h.tap(find(`${BONUS}/Tab`));
    h.stepTime(0.5);
    // Full opacity shows that the opening clip has run to its end, not merely that the node was
    // switched on.
    expect([shown(body), find(body).opacity]).toEqual([true, 255]);
    h.tap(find(`${BONUS}/Tab`));
    h.stepTime(0.5);
    expect(shown(body)).toBe(false);
  });
});

/** The app goes to the background for `ms` milliseconds of the wall clock, and comes back. */
function away(ms: number): void {
  app.hide();
  h.advancePage(ms);
  app.show();
}

describe('coming back to the app', () => {
  it('after more than five seconds the slot reads a new session: a limit and a balance set meanwhile are in force', async () => {
    const slot = await openSlot();
    slot.setBet(1000);
    await frames(20);
    expect(hint()).toBeNull();
    await debug('setLimit', { rgLimit: 500 });
    await debug('setMoney', { money: 5000 });
    // Opening the slot has already sent a start request, so the checks compare with this count and
    // not with zero.
    const starts = loop.server.requests.count({ action: 'start' });
    // Exactly five seconds is not yet long enough: no start request goes out and the new limit
    // stays unknown. One millisecond more, below, crosses the threshold.
    away(5000);
    await frames(20);
    expect(loop.server.requests.count({ action: 'start' })).toBe(starts);
    expect(hint()).toBeNull();
    away(5001);
    await until(() => hint() !== null, 'the warning');
    expect(loop.server.requests.count({ action: 'start' })).toBe(starts + 1);
    expect(hint()).toBe(Locale.text('ET_RG_BET_WARNING'));
    expect(UserData.instance.userProfile!.moneyInCents).toBe(5000);
    // The bet of 1000 is within the new balance of 5000 but above the limit of 500, so the limit
    // is the only reason to refuse it.
    slot.press();
    await frames(5);
    expect(host).toEqual([`showMessage: ${Locale.text('ET_RG_BET_ABOVE_LIMIT')}`]);
  });

  it('the sound switches follow the host on every return, and the player’s own mute holds over them', async () => {
    await openSlot();
    const switches = () => [AudioSettings.soundOn, AudioSettings.musicOn];
    const button = () => [shown('Canvas/Host Corner/Sound/On'), shown('Canvas/Host Corner/Sound/Off')];
    expect([switches(), button()]).toEqual([
      [true, true],
      [true, false],
    ]);
    g.isMusicOn = false;
    // A tenth of a second away is enough for the sound switches; unlike the session, they do not
    // wait for the five seconds.
    away(100);
    expect(switches()).toEqual([true, false]);
    h.tap(find('Canvas/Host Corner/Sound'));
    expect([switches(), button()]).toEqual([
      [false, false],
      [false, true],
    ]);
    // Changed while the player's mute is on. Neither the short nor the long return may lift the
    // mute, but the tap that ends it must bring music back too, because the host's present setting
    // counts and not the one from before the mute.
    g.isMusicOn = true;
    away(100);
    away(6000);
    expect(switches()).toEqual([false, false]);
    h.tap(find('Canvas/Host Corner/Sound'));
    expect([switches(), button()]).toEqual([
      [true, true],
      [true, false],
    ]);
  });

  it('the debug label follows the host’s debug mode', async () => {
    await openSlot();
    expect(shown('Canvas/Host Corner/Debug')).toBe(true);
    vi.spyOn(ZuvoAPI.api, 'isDebug').mockReturnValue(false);
    // The debug mode is read again only after the long absence, so the label outlasts this short
    // one.
    away(100);
    expect(shown('Canvas/Host Corner/Debug')).toBe(true);
    away(5001);
    expect(shown('Canvas/Host Corner/Debug')).toBe(false);
  });
});

describe('the exit button', () => {
  it('hands the player over to the host', async () => {
    await openSlot();
    expect(shown('Canvas/Host Corner/Exit')).toBe(true);
    h.tap(find('Canvas/Host Corner/Exit'));
    expect(host).toEqual(['exitToHost']);
  });

  it('is hidden where the host offers no exit', async () => {
    const noExit = Object.assign(new ZuvoNativeFallbackAPI(), { allowedExitToHost: false });
    // Replaces the getter before the scene is built, so the corner already meets a host without an
    // exit when it is set up.
    vi.spyOn(ZuvoAPI, 'api', 'get').mockReturnValue(ZuvoAPI.makeWrapWithFixes(noExit));
    await openSlot();
    expect(shown('Canvas/Host Corner/Exit')).toBe(false);
    expect(shown('Canvas/Host Corner/Sound')).toBe(true);
  });
});

describe('the host’s notices', () => {
  it('the debug label’s button queues one in the browser’s stand-in; it shows for its seconds, one at a time', async () => {
    await openSlot();
    const notice = 'Canvas/Push Notices/Panel/Notice';
    // Gives the first line of the notice, or null while it is hidden.
    const shownText = () =>
      shown(notice) ? find(`${notice}/Text`).getComponent(RichText)!.plainText.split('\n')[0] : null;
    h.tap(find('Canvas/Host Corner/Debug/Notice'));
    h.tap(find('Canvas/Host Corner/Debug/Notice'));
    // Records changes only. The list starts empty, so its last entry is undefined and the initial
    // null is recorded too.
    const seen: (string | null)[] = [];
    // Two notices of 2 s with clips of a quarter second each, and the poll every second.
    for (let i = 0; i < 60 * 8; i++) {
      await frame();
      if (seen.at(-1) !== shownText()) seen.push(shownText());
    }
    // Both notices carry the same text, so the null between them is what proves that the first had
    // gone before the second came. Each takes about 2.5 seconds plus up to one for the poll, at
    // most about 7 of the 8 seconds run.
    expect(seen).toEqual([null, 'Миссия выполнена!', null, 'Миссия выполнена!', null]);
    expect(ZuvoNativeFallbackAPI.testPushNotifications).toEqual([]);
    expect(find(`${notice}/Text`).getComponent(RichText)!.runs[0]).toMatchObject({ bold: true });
  });
});
