// The balance refresh on a return to the app against the real spin controller: it waits for the spin
// flow to settle, so the balance the spin and its acknowledgement set is not overwritten mid-flight.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app, Node } from '../../engine';
import { flushPromises, useEngineHarness } from '../../engine/testing';
import { UserData } from '../../host/Game/UserData';
import { ListBet } from '../../host/Model/listBet.fixture';
import { BalanceUpdateOnFocus } from '../../host/Zuvo.Slot.Components/BalanceUpdateOnFocus';
import { controllerRig, type ControllerRig } from './testing/controllerRig';

const h = useEngineHarness();
afterEach(() => vi.restoreAllMocks());

const BET_100 = new ListBet(10, 10);
const money = () => UserData.instance.userProfile!.moneyInCents;

/** The rig with a balance refresh beside its controller, started with 1000 cents. */
async function refreshRig(): Promise<ControllerRig> {
  const rig = controllerRig(h);
  const node = new Node('Focus');
  const refresh = node.addComponent(BalanceUpdateOnFocus);
  refresh.serverProvider = rig.connection;
  // Both references are set before the node joins the scene, so the component has them by the time
  // its lifecycle begins.
  refresh.spinFlow = rig.controller;
  h.scene.addChild(node);
  await rig.start({ money: 1000 }, flushPromises);
  return rig;
}

/** A return to the app after a long absence. */
function longAbsence(): void {
  app.hide();
  h.advancePage(6000);
  app.show();
}

/**
 * Counts how often the connection was told to forget its cached session; the state requests that
 * reach the server are counted apart, by the provider.
 */
const refreshes = (rig: ControllerRig) => rig.connection.clearedStates;

describe('the balance refresh and the spin flow', () => {
  it('runs at once while the slot is idle', async () => {
    const rig = await refreshRig();
    longAbsence();
    expect(refreshes(rig)).toBe(1);
    // One state request comes from the rig's start and the second from the refresh.
    expect(rig.provider.sent('state')).toBe(2);
  });

  it.each([
    ['while the spin request is out', 'request'],
    ['while the reels show the answer', 'reels'],
    ['while only the acknowledgement is out', 'ack'],
  ])('a return %s waits, and refreshes once after the acknowledgement is answered', async (_what, moment) => {
    const rig = await refreshRig();
    rig.click(BET_100);
    if (moment === 'request') longAbsence();
    h.step(2);
    rig.provider.pending('spin').answer({ success: true, token: 't1', spin: { reward: 300 } });
    await flushPromises();
    if (moment === 'reels') longAbsence();
    h.step(120);
    expect(rig.provider.sent('spinAck')).toBe(1);
    if (moment === 'ack') longAbsence();
    // Runs in all three cases, so each has two returns during one spin; the single refresh
    // expected further down shows that waiting returns are merged, not queued one by one.
    longAbsence();
    expect(refreshes(rig)).toBe(0);
    // Still only the request from the start: a waiting refresh has neither dropped the cached
    // session nor asked the server.
    expect(rig.provider.sent('state')).toBe(1);

    rig.provider.pending('spinAck').answer({ success: true, money: 1200 });
    await flushPromises();
    // The refresh has sent its state request by now, but nobody has answered it, so 1200 can only
    // be the acknowledgement's balance. The 1500 arrives with the state answer below.
    expect(money()).toBe(1200);
    expect(refreshes(rig)).toBe(1);
    expect(rig.provider.sent('state')).toBe(2);
    rig.provider.pending('state').answer({ money: 1500 });
    await flushPromises();
    expect(money()).toBe(1500);
  });

  it('keeps waiting while the next spin runs beside the acknowledgement', async () => {
    const rig = await refreshRig();
    rig.click(BET_100);
    h.step(2);
    rig.provider.pending('spin').answer({ success: true, token: 't1' });
    await flushPromises();
    h.step(120);
    longAbsence();
    // The press must come before the acknowledgement is answered. In the other order the flow
    // would settle between the two spins and the waiting refresh would run there.
    rig.click(BET_100);
    rig.provider.pending('spinAck').answer({ success: true, money: 1000 });
    await flushPromises();
    expect(refreshes(rig)).toBe(0);

    h.step(2);
    rig.provider.pending('spin').answer({ success: true, token: 't2' });
    await flushPromises();
    h.step(120);
    // `pending` returns the oldest unsettled request, and the acknowledgement of t1 is settled, so
    // this one belongs to t2. With it no spin and no acknowledgement is left open, and the refresh
    // runs.
    rig.provider.pending('spinAck').answer({ success: true, money: 900 });
    await flushPromises();
    expect(refreshes(rig)).toBe(1);
  });

  it('after a refused spin, which has no acknowledgement, refreshes when the spin ends', async () => {
    const rig = await refreshRig();
    rig.click(BET_100);
    longAbsence();
    h.step(2);
    rig.provider.pending('spin').answer({ success: false, error: 'Spin refused', showCashier: false });
    await flushPromises();
    // The refusal alone does not settle the flow: the reels still have to come to rest.
    expect(refreshes(rig)).toBe(0);
    h.step(120);
    // The refresh's state request is unanswered here, so the 1000 is the balance the refused spin
    // left behind, not a reloaded one.
    expect(money()).toBe(1000);
    expect(refreshes(rig)).toBe(1);
  });

  it('a failed acknowledgement still lets the deferred refresh run', async () => {
    const rig = await refreshRig();
    rig.click(BET_100);
    h.step(2);
    rig.provider.pending('spin').answer({ success: true, token: 't1' });
    await flushPromises();
    h.step(120);
    longAbsence();
    rig.provider.pending('spinAck').fail(new Error('Request failed'));
    await flushPromises();
    // The trailing … is how the recording bridge marks non-empty details, so this also checks that
    // details were passed.
    expect(rig.host.calls).toEqual(['showErrorAndReload: Error | Request failed | …']);
    expect(refreshes(rig)).toBe(1);
  });
});
