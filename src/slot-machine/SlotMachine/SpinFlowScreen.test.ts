// The spin flow from the player's side: presses of the spin button pass the spin gate, the facade and
// the spin controller to a stand-in game server, and come back as reels, a counted win and a balance.
// A game handler plays free spins as the games do (unpaid mode, then the next spin asked of the button).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../engine';
import { flushPromises, useEngineHarness } from '../../engine/testing';
import { UserData } from '../../host/Game/UserData';
import type { StandInAckAnswer, StandInFlavour } from './testing/StandInSlotInfoProvider';
import { controllerRig, type ControllerRig } from './testing/controllerRig';
import type { SpinClickInfo } from './SpinClickInfo';

const h = useEngineHarness();
afterEach(() => vi.restoreAllMocks());

const flush = () => flushPromises();
const money = () => UserData.instance.userProfile!.moneyInCents;
const twoDecimals = (units: number) =>
  units.toLocaleString(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The stand-in game's bet: 100 cents. */
const BET = 100;

function screen(options: { olderStages?: boolean; flavour?: StandInFlavour } = {}) {
  return controllerRig(h, { screen: true, freeSpins: true, ...options });
}

/** Acknowledgements sent for the spin of `token`. */
const acksOf = (rig: ControllerRig, token: string) =>
  rig.provider.requests.filter((r) => r.command === 'spinAck' && r.detail === token).length;

/** Whether the spin waiting for its answer was asked for as a free spin. */
const askedFree = (rig: ControllerRig) => (rig.provider.pending('spin').detail as SpinClickInfo).isFreeSpin;

/** Answers the spin waiting for its answer and runs the reels and the result to the idle. */
async function land(
  rig: ControllerRig,
  token: string,
  spin: { reward?: number; label?: number; freeSpins?: number } = {},
) {
  const command = rig.provider.requests.some((r) => r.command === 'spinRerun' && !r.settled)
    ? 'spinRerun'
    : 'spin';
  rig.provider.pending(command).answer({
    success: true,
    token,
    spin: {
      reward: spin.reward ?? 0,
      valueForMoneyWonLabel: spin.label ?? spin.reward ?? 0,
      ...(spin.freeSpins === undefined ? {} : { freeSpins: spin.freeSpins }),
    },
  });
  await flush();
  h.step(120);
}

/** Answers the acknowledgement of `token`. */
async function confirm(rig: ControllerRig, token: string, answer: StandInAckAnswer) {
  const ack = rig.provider.pending('spinAck');
  expect(ack.detail).toBe(token);
  ack.answer(answer);
  await flush();
}

describe('every kind of spin is acknowledged once, and the balance after it is the server’s', () => {
  interface Kind {
    kind: string;
    /** Brings the slot to the moment the spin of the kind waits for its answer. */
    reach: (rig: ControllerRig) => Promise<void>;
    token: string;
    /** How the spin was asked for (a replay asks for no new spin). */
    free: boolean | null;
    /** The balance shown while the spin runs: a paid press takes its bet at once, nothing else does. */
    during: number;
    /** Free spins left, as the acknowledgement's answer names them. */
    left?: number;
  }
  const kinds: Kind[] = [
    {
      kind: 'paid',
      async reach(rig) {
        await rig.start({ money: 1000 }, flush);
        rig.press();
      },
      token: 'p1',
      free: false,
      during: 1000 - BET,
    },
    {
      kind: 'a ticket’s free spin',
      async reach(rig) {
        await rig.start({ money: 1000 }, flush);
        // The ticket is used, and the configuration reloaded for its free spins.
        const reload = rig.provider.slotConfig();
        rig.provider.pending('state').answer({ money: 1000, game: { freeSpins: 1 } });
        rig.controller.updateExtraHandlersState(await reload);
      },
      token: 't1',
      free: true,
      during: 1000,
      left: 0,
    },
    {
      kind: 'a bonus game’s free spin, asked for by the acknowledgement that names it',
      async reach(rig) {
        await rig.start({ money: 1000 }, flush);
        rig.press();
        await land(rig, 'p1');
        await confirm(rig, 'p1', { success: true, money: 900, freeSpins: 3 });
      },
      token: 'f1',
      free: true,
      during: 900,
      left: 2,
    },
    {
      kind: 'a bonus game’s free spin, started at the idle beside the acknowledgement before it',
      async reach(rig) {
        await rig.start({ money: 1000 }, flush);
        rig.press();
        await land(rig, 'p1', { freeSpins: 3 });
        // Held back until the acknowledgement before it has been answered, which finds it running.
        expect(rig.provider.sent('spin')).toBe(1);
        await confirm(rig, 'p1', { success: true, money: 900, freeSpins: 3 });
      },
      token: 'f1',
      free: true,
      during: 900,
      left: 2,
    },
    {
      kind: 'a spin replayed after a reload',
      async reach(rig) {
        await rig.start({ money: 1000, unackedSpin: 'u1' }, flush);
      },
      token: 'u1',
      free: null,
      during: 1000,
    },
    {
      kind: 'the spin that ends a bonus game',
      async reach(rig) {
        // A series the server kept goes on where it stood.
        await rig.start({ money: 1000, game: { freeSpins: 1 } }, flush);
      },
      token: 'f3',
      free: true,
      during: 1000,
      left: 0,
    },
  ];

  it.each(kinds.map((k) => [k.kind, k] as const))(
    '%s',
    async (_kind, { reach, token, free, during, left }) => {
      for (const flavour of ['book', 'jelly'] as const) {
        const rig = screen({ flavour });
        await reach(rig);
        if (free !== null) expect(askedFree(rig), flavour).toBe(free);
        expect(money(), flavour).toBe(during);
        await land(rig, token, { reward: 300 });
        expect([acksOf(rig, token), money()], flavour).toEqual([1, during]);
        await confirm(rig, token, {
          success: true,
          money: 1234,
          ...(left === undefined ? {} : { freeSpins: left }),
        });
        h.step(120);
        await flush();
        expect([acksOf(rig, token), money()], flavour).toEqual([1, 1234]);
        expect(rig.host.calls, flavour).toEqual([]);
        // A series that goes on has its next free spin under way; otherwise the slot is idle.
        expect(rig.controller.isBusy, flavour).toBe((left ?? 0) > 0);
      }
    },
  );
});

describe('the win display ends each count on the money-won label’s value, not on the spin’s own reward', () => {
  /** What the win display shows: the number counted to, and whether it and the good-luck title show. */
  function shown(rig: ControllerRig) {
    const label = rig.winLabel!;
    const goodLuck = label.node.parent!.getChildByName('Good Luck')!;
    return {
      count: label.rawValue,
      text: label.getComponent(Label)!.string,
      on: label.node.active,
      luck: goodLuck.active,
    };
  }
  const showing = (count: number) => ({ count, text: twoDecimals(count), on: true, luck: false });

  it('of a paid spin', async () => {
    const rig = screen({ olderStages: true });
    await rig.start({ money: 1000 }, flush);
    rig.press();
    await land(rig, 'p1', { reward: 200, label: 350 });
    expect(shown(rig)).toEqual(showing(3.5));
  });

  it('of a bonus game’s free spins, where it is the series’ total, carried from spin to spin', async () => {
    const rig = screen({ olderStages: true });
    await rig.start({ money: 1000 }, flush);
    rig.press();
    await land(rig, 'p1', { freeSpins: 3 });
    await confirm(rig, 'p1', { success: true, money: 900 });
    const series = [
      { reward: 200, label: 200, freeSpins: 2 },
      { reward: 300, label: 500, freeSpins: 1 },
      { reward: 400, label: 900, freeSpins: 0 },
    ];
    const seen = [];
    let previous = { count: 0, text: twoDecimals(0), on: false, luck: true };
    for (const [i, spin] of series.entries()) {
      // A free spin starts with the total so far still shown.
      expect(askedFree(rig)).toBe(true);
      expect(shown(rig), `spin ${i + 1} at its start`).toEqual(
        i === 0 ? { ...previous, luck: false } : previous,
      );
      await land(rig, `f${i + 1}`, spin);
      previous = shown(rig);
      seen.push(previous);
      await confirm(rig, `f${i + 1}`, { success: true, money: 900 + spin.label });
    }
    expect(seen).toEqual([showing(2), showing(5), showing(9)]);
    // The series is over: the next press is paid, and its spin starts with the display cleared.
    rig.press();
    expect(askedFree(rig)).toBe(false);
    expect(shown(rig)).toEqual({ count: 0, text: twoDecimals(0), on: false, luck: true });
  });
});
