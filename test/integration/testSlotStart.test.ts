// The test slot's start against the development server on loopback: a curtain covers the slot until it
// is set up; a start that cannot reach the server is shown to the host once, with the start's own title
// and what went wrong, and leaves nothing half set up behind the curtain; once the server answers, the
// reload the host makes plays.
import { describe, expect, it } from 'vitest';
import { testGames } from '../../server/games';
import { Label, Node } from '../../src/engine';
import { useEngineHarness } from '../../src/engine/testing';
import { Locale } from '../../src/framework/Localization/Locale';
import { FallbackSettings } from '../../src/host/Zuvo/FallbackSettings';
import { SlotMachineController } from '../../src/slot-machine/SlotMachine/SlotMachineController';
import { SlotMachineUIFacadeComposition } from '../../src/slot-machine/SlotMachine/SlotMachineUIFacadeComposition';
import { startDevServer } from '../../server/app';
import { testSlotScene } from '../../src/scenes/test-slot';
import { slotFrames, useLoopbackSlot } from './loopbackSlot';

const h = useEngineHarness();
// The placeholder slot plays the test game under every slot id.
const loop = useLoopbackSlot(h, 6, { games: testGames() });
const { frames, until } = slotFrames(h);

const CURTAIN = 'Canvas/Curtain';
const curtainShown = () => Node.find(CURTAIN)!.activeInHierarchy;
const curtainText = () => Node.find(`${CURTAIN}/Text`)!.getComponent(Label)!.string;

/** Opens the slot as a page load does, counting its idles. */
function openSlot() {
  h.runScene(testSlotScene({ slotId: 1 }));
  const facade = Node.find('Canvas/Facade')!.getComponent(SlotMachineUIFacadeComposition)!;
  const slot = { idles: 0 };
  facade.slotEvents.slotMachineGotIdleState.on(() => slot.idles++);
  return slot;
}

describe('the test slot’s start', () => {
  it('covers the slot while it loads, and uncovers it once the facade is set up', async () => {
    const slot = openSlot();
    expect([curtainShown(), curtainText()]).toEqual([true, Locale.text('ET_LOADING')]);
    await until(() => slot.idles > 0, 'the first idle');
    expect(curtainShown()).toBe(false);
    expect(loop.host).toEqual([]);
  });

  it('a server that cannot be reached: the host is told once, the curtain says so; once it answers, the reload plays', async () => {
    await loop.server.close();

    const down = openSlot();
    await until(() => loop.host.length > 0, 'the failure to reach the host');
    await frames(30);
    expect(loop.host).toHaveLength(1);
    const [title, message] = loop.host[0]!.replace('showErrorAndReload: ', '').split(' | ');
    expect(title).toBe(Locale.text('ET_RQ_FAILED_CONFIG'));
    expect(message).not.toBe('');
    // Behind the curtain nothing was set up: no balance, no bet, no idle, the controller waits.
    expect([curtainShown(), curtainText()]).toEqual([true, Locale.text('ET_RQ_FAILED_CONFIG')]);
    expect(Node.find('Canvas/Facade/Layout/Top/Balance')!.getComponent(Label)!.string).toBe('');
    expect(Node.find('Canvas/Facade/Layout/Bet/Total Bet')!.getComponent(Label)!.string).toBe('');
    expect(down.idles).toBe(0);
    expect(Node.find('Canvas/Controller')!.getComponent(SlotMachineController)!.isBusy).toBe(true);

    // A server answers at the game's server address; the host reloads the game. (A new port: the
    // closed one may have been taken by another process meanwhile.)
    const back = await startDevServer({ seed: 6, now: () => h.page.now(), games: testGames() });
    try {
      FallbackSettings.configure({ serverUrl: back.url });
      const up = openSlot();
      await until(() => up.idles > 0, 'the first idle after the reload');
      expect(curtainShown()).toBe(false);
      expect(loop.host).toHaveLength(1);
    } finally {
      await back.close();
    }
  });
});
