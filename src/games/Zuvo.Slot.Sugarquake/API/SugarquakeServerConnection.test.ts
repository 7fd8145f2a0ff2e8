/*
 * Runs the connection component in a scene and checks that it makes its context and provider late
 * and once, starts a new session when asked, and cleans up when destroyed. The transport is
 * replaced by a scripted one that lists the requests sent and answers when a test tells it to,
 * while the host bridge records what the player would be shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getComponentMeta, Node } from '../../../engine';
import { flushPromises, useEngineHarness } from '../../../engine/testing';
import { installRecordingHostBridge } from '../../../slot-machine/SlotMachine/testing/RecordingHostBridge';
import { jellySessionState } from '../testing/jellyFixtures';
import { ScriptedRequestor } from '../testing/ScriptedRequestor';
import { SugarquakeApiWithOverlappedSpinAck } from './SugarquakeApiWithOverlappedSpinAck';
import { SugarquakeContextProvider } from './SugarquakeContextProvider';
import { SugarquakeServerConnection } from './SugarquakeServerConnection';

const h = useEngineHarness();
afterEach(() => vi.restoreAllMocks());

function connection() {
  const host = installRecordingHostBridge();
  const requestor = new ScriptedRequestor(jellySessionState());
  // The method is replaced on the prototype because the component makes its own context provider
  // and keeps it private. The spy's call count then stands for the number of contexts built.
  const made = vi
    .spyOn(
      SugarquakeContextProvider.prototype as never as { createRequestor(): ScriptedRequestor },
      'createRequestor',
    )
    .mockReturnValue(requestor);
  h.runScene({ name: 'Connection', components: [{ type: 'SugarquakeServerConnection' }] });
  const component = Node.find('Connection')!.getComponent(SugarquakeServerConnection)!;
  return { host, requestor, made, component };
}

describe('SugarquakeServerConnection', () => {
  it('is registered under its name and menu', () => {
    expect(getComponentMeta(SugarquakeServerConnection)).toMatchObject({
      name: 'SugarquakeServerConnection',
      menu: 'ZuvoSlot/SugarquakeServerConnection',
    });
  });

  it('makes its context once, for slot 2 with the overlapping API, and one provider over it', () => {
    const { component, made } = connection();
    const provider = component.getServerInterface();
    expect(component.getServerInterface()).toBe(provider);
    expect(provider.slotApi).toBe(component.slotApi);
    expect(component.slotApi).toBeInstanceOf(SugarquakeApiWithOverlappedSpinAck);
    expect(component.getContext().slotId).toBe(2);
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('clearLastState makes the next configuration start a new session, and reads the state anew', async () => {
    const { component, requestor } = connection();
    const provider = component.getServerInterface();
    await provider.slotConfig();
    // This state waits in the queue: the next configuration reuses the session result still held
    // and sends nothing, so 700 shows up only after the clearing.
    requestor.sessionStates.push(jellySessionState({ money: 700 }));
    await provider.slotConfig();
    expect(requestor.wire).toEqual(['start']);
    component.clearLastState();
    const again = await provider.slotConfig();
    expect(requestor.wire).toEqual(['start', 'start']);
    expect(again.initialState.money).toBe(700);
  });

  it('clearLastState before any use builds the context first', () => {
    const { component, made } = connection();
    component.clearLastState();
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('when destroyed disposes its transport; a refusal arriving then tells the host nothing', async () => {
    const { component, requestor, host } = connection();
    const provider = component.getServerInterface();
    await provider.slotConfig();
    // Left unawaited, so that the request is still out when the component goes.
    const spin = provider.slotSpin({ currentBet: { coin: 5, bet: 3 } as never, isFreeSpin: false });
    await flushPromises();
    component.node.destroy();
    h.step();
    expect(requestor.disposed).toBe(true);
    // `onDestroy` has told the provider to leave by now, so the refusal still resolves the spin as
    // failed but no error box is asked for.
    requestor.pending('spin').answer({ success: false, error: 'Refused' });
    expect((await spin).success).toBe(false);
    expect(host.calls).toEqual([]);
  });

  it('destroyed before any use builds no context', () => {
    const { component, made } = connection();
    component.node.destroy();
    // `onDestroy` asks `hasContext` first; calling `getContext` straight away would build a
    // context just to dispose it.
    h.step();
    expect(made).not.toHaveBeenCalled();
  });
});
