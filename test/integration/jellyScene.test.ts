// The jelly slot's scene from its data, played on loopback against the development server's jelly module.
import { describe, expect, it } from 'vitest';
import { useEngineHarness } from '../../src/engine/testing';
import { UserData } from '../../src/host/Game/UserData';
import { JELLY_SLOT, openJellyScene, useJellyLoopback } from './jellySceneRig';

const h = useEngineHarness();
const wire = useJellyLoopback(h, 5);
const books = () => wire.server.books(wire.server.testSlotToken, JELLY_SLOT);
const money = () => UserData.instance.userProfile!.moneyInCents;

describe('the jelly scene', () => {
  it('sets up and plays a spin to its idle, the balance the books’', async () => {
    const slot = openJellyScene(h);
    await slot.ready();
    expect(slot.game.bonusGameState.hasActiveGame).toBe(false);
    await slot.spin();
    expect([wire.problems, wire.host]).toEqual([[], []]);
    expect(money()).toBe(books().money);
    expect(wire.commands).toEqual(['spin', 'spinAck']);
  });
});
