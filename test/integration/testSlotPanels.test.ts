// The pieces around the test slot's reels, built from its scene data and played against the development
// server on loopback through the real client stack: why a refused press was refused, the bet warnings and
// the mission banner beside the bet panel, the bonus balance panel, the focus return with the sound
// switches and the debug label, the local mute, the exit button and the host's notices. The server's
// debug commands set the profile; frames, the page clock and the app's hide and show are driven by hand.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../server/app';
import { Label, Node } from '../../src/engine';
import { flushPromises, useEngineHarness } from '../../src/engine/testing';
import { Locale } from '../../src/framework/Localization/Locale';
import { UserData } from '../../src/host/Game/UserData';
import { BetController } from '../../src/host/Zuvo.Slot.Ui/Bet/BetController';
import { FallbackSettings } from '../../src/host/Zuvo/FallbackSettings';
import { ZuvoAPI } from '../../src/host/Zuvo/ZuvoAPI';
import { SlotMachineUIFacadeComposition } from '../../src/slot-machine/SlotMachine/SlotMachineUIFacadeComposition';
import { registerTestSlotAssets, TestSlotBet, testSlotScene } from '../../src/scenes/test-slot';

const SLOT = 1;
const SPIN = 'Canvas/Facade/Spin Button/View/Group/Spin';
const h = useEngineHarness();

let server: DevServer;
/** What the game asked of the host, in order. */
let host: string[];

beforeEach(async () => {
  server = await startDevServer({
    seed: 3,
    now: () => h.page.now(),
    wait: (ms) => new Promise<void>((resolve) => h.page.setTimeout(resolve, ms)),
  });
  FallbackSettings.configure({ serverUrl: server.url });
  host = [];
  const bridge = ZuvoAPI.api;
  vi.spyOn(bridge, 'showErrorAndReload').mockImplementation((title, message) =>
    host.push(`showErrorAndReload: ${title} | ${message}`),
  );
  vi.spyOn(bridge, 'showBank').mockImplementation(() => host.push('showBank'));
  vi.spyOn(bridge, 'showMessage').mockImplementation((text) => host.push(`showMessage: ${text}`));
  vi.spyOn(bridge, 'showPortal').mockImplementation(() => host.push('showPortal'));
  registerTestSlotAssets();
});

afterEach(async () => {
  await server.close();
  vi.restoreAllMocks();
});

afterAll(() => FallbackSettings.resetConfiguration());

const books = () => server.books(server.testSlotToken, SLOT);

/** One frame of 1/60 s with the page clock moved on alike, then the loopback requests' turns. */
async function frame(): Promise<void> {
  h.advanceDisplay(1000 / 60);
  h.run(1 / 60);
  await flushPromises({ eventLoop: true, turns: 3 });
}

async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await frame();
}

async function until(condition: () => boolean, what: string, maxFrames = 3000): Promise<void> {
  for (let n = 0; !condition(); n++) {
    if (n >= maxFrames) throw new Error(`gave up waiting for ${what}`);
    await frame();
  }
}

/** A debug command on a session of its own, as a developer panel would send it. */
async function debug(action: string, params: unknown): Promise<void> {
  const post = (body: unknown) =>
    fetch(server.url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<any>);
  const start = await post({ action: 'start', token: server.testSlotToken, slot: SLOT });
  const answer = await post({
    action: 'play',
    sessionToken: start.sessionToken,
    body: { command: 'debug', action, params },
  });
  expect(answer.body).toEqual({ success: true });
}

const find = (path: string) => {
  const node = Node.find(path);
  if (!node) throw new Error(`no node at ${path}`);
  return node;
};
const shown = (path: string) => find(path).activeInHierarchy;
const text = (path: string) => find(path).getComponent(Label)!.string;

const HINT = 'Canvas/Profile Panels/Bet Warning/Bubble';
const BANNER = 'Canvas/Profile Panels/Mission Banner';
const BONUS = 'Canvas/Profile Panels/Bonus Balance';
/** What the bet warning shows: its text while the strip is shown, else nothing. */
const hint = () => (shown(HINT) ? text(`${HINT}/Text`) : null);
const units = (cents: number, decimals: number) =>
  (cents / 100).toLocaleString(undefined, {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });

/** Opens the test slot and waits for its configuration; the bet is then set and the spin pressed by hand. */
async function openSlot() {
  h.runScene(testSlotScene({ slotId: SLOT }));
  const facade = find('Canvas/Facade').getComponent(SlotMachineUIFacadeComposition)!;
  let idles = 0;
  facade.slotEvents.slotMachineGotIdleState.on(() => idles++);
  await until(() => idles > 0, 'the first idle');
  const bet = find('Canvas/Facade/Layout/Bet').getComponent(BetController)!;
  return {
    idles: () => idles,
    setBet(cents: number) {
      bet.betSize = new TestSlotBet(cents);
    },
    press: () => h.tap(find(SPIN)),
  };
}

describe('a paid press the spin gate refuses', () => {
  const bonus = { money: 300, progress: 0, progressTotal: 100, maxBet: 200 };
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
    await debug(...profile);
    const slot = await openSlot();
    const before = UserData.instance.userProfile!.moneyInCents;
    slot.setBet(cents);
    slot.press();
    await frames(10);
    expect(host).toEqual([told()]);
    // The text table's own text, in the host's language.
    expect(host[0]).not.toContain('ET_');
    expect(server.requests.count({ command: 'spin' })).toBe(0);
    expect(UserData.instance.userProfile!.moneyInCents).toBe(before);
    expect(books().money).toBe(before);
    // The button is ready again: a bet the player may make spins.
    slot.setBet(10);
    slot.press();
    await until(() => slot.idles() === 2, 'the next spin');
    expect(server.requests.count({ command: 'spin' })).toBe(1);
  });
});

describe('the bet warning beside the bet panel and the mission banner', () => {
  const bonus = (maxBet: number) => ({ money: 300, progress: 0, progressTotal: 100, maxBet });
  const RG = 'ET_RG_BET_WARNING';
  const BONUS_BET = 'ET_BONUS_BET_WARNING';
  const WOF = 'ET_WOF_BET_WARNING';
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
      if (index > 0) slot.setBet(cents);
      await frames(20);
      expect(hint(), `at ${cents} cents`).toBe(key === null ? null : Locale.text(key));
      if (key) expect(hint()).not.toContain('ET_');
    }
    expect(h.console.error).toEqual([]);
  });

  it('the mission banner shows while the real money cannot pay the bet and the whole balance can; its button opens the portal', async () => {
    await debug('setProfile', { wof: { mission: true }, moneyOnAccount: 150 });
    const slot = await openSlot();
    expect(shown(BANNER)).toBe(false);
    slot.setBet(200);
    expect(shown(BANNER)).toBe(true);
    h.tap(find(`${BANNER}/Deposit`));
    expect(host).toEqual(['showPortal']);
    slot.setBet(100);
    expect(shown(BANNER)).toBe(false);
    expect(hint()).toBeNull();
  });

  it('a bonus the server takes away takes its warning and its panel with it at the next acknowledgement', async () => {
    await debug('setProfile', { slotBonus: bonus(50), moneyOnAccount: 90000 });
    await debug('setOutcome', { multipliers: [0] });
    const slot = await openSlot();
    await frames(90);
    expect(hint()).toBe(Locale.text('ET_BONUS_BET_WARNING'));
    server.faults.hold({ command: 'spin' });
    slot.press();
    await until(() => server.faults.held === 1, 'the spin to be held');
    await debug('setProfile', { slotBonus: null });
    server.faults.release();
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
    expect([shown(body), find(body).opacity]).toEqual([true, 255]);
    h.tap(find(`${BONUS}/Tab`));
    h.stepTime(0.5);
    expect(shown(body)).toBe(false);
  });
});
