/*
 * Checks that the plus and minus buttons show the look that matches whether they can be used. The
 * bet overlays are run against a scripted coin state machine, registered for injection before each
 * scene is built, and are stepped a frame after each change because they gather changes into one
 * scheduled update. The auto-spin overlays need no event: they copy each button's own flag every
 * frame. Both kinds share one scene layout and one reader, `buttons`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, type NodeData } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { DI } from '../../../framework/DI/DI';
import { HoldAndWinStateMachine } from '../StateMachine/HoldAndWinStateMachine';
import {
  bonusGame,
  freeSpins,
  PLAIN_BOARD,
  sessionState,
  useCoinMachine,
} from '../StateMachine/testing/scriptedCoinMachine';
import './HoldAndWinAutoSpinsButtonOverlays';
import { HoldAndWinBetButtonOverlays } from './HoldAndWinBetButtonOverlays';

const h = useEngineHarness();
const rig = useCoinMachine();

// Must come before `runScene`: the bet overlays subscribe in `start`, and without a machine they
// return there and never update.
beforeEach(() => {
  DI.registerInstance(HoldAndWinStateMachine, rig.machine);
});
// Drops the registration so that no test gets the machine of the one before it.
afterEach(() => DI.reset());

/** A plus and a minus button, each with an active and an inactive look, under one overlays component. */
const overlays = (type: string): NodeData => ({
  name: type,
  components: [
    {
      type,
      props: {
        plusButton: { $comp: 'plus' },
        minusButton: { $comp: 'minus' },
        plusActiveNode: { $node: 'plusOn' },
        plusInactiveNode: { $node: 'plusOff' },
        minusActiveNode: { $node: 'minusOn' },
        minusInactiveNode: { $node: 'minusOff' },
      },
    },
  ],
  children: [
    { name: 'Plus', id: 'plus', components: [{ type: 'Button' }] },
    { name: 'Minus', id: 'minus', components: [{ type: 'Button' }] },
    { name: 'Plus On', id: 'plusOn' },
    { name: 'Plus Off', id: 'plusOff' },
    { name: 'Minus On', id: 'minusOn' },
    { name: 'Minus Off', id: 'minusOff' },
  ],
});

/** Each button as "on" or "off" (usable or not), with its looks: "+on" when the active look shows. */
function buttons(): string[] {
  const scene = h.scene;
  // Looks are found by name beside their button, so the node names in `overlays` must keep the
  // "Plus On" pattern. Both looks showing at once would read '+on+off' and fail the comparisons.
  return ['Plus', 'Minus'].map((name) => {
    const button = scene.getComponentsInChildren(Button).find((b) => b.node.name === name)!;
    const parent = button.node.parent!;
    const on = parent.getChildByName(`${name} On`)!.active;
    const off = parent.getChildByName(`${name} Off`)!.active;
    return `${button.interactable ? 'on' : 'off'} ${on ? '+on' : ''}${off ? '+off' : ''}`;
  });
}

describe('the bet button overlays', () => {
  it('are usable only while waiting outside free spins and rounds, each as far as the bet can move', async () => {
    await rig.start(sessionState());
    h.runScene(overlays('HoldAndWinBetButtonOverlays'));
    // `start` only schedules the update, so a second step leaves a frame for it to run.
    h.step(2);
    // Bets 50, 100, 200 at 100: both ways.
    expect(buttons()).toEqual(['on +on', 'on +on']);
    // From 100 to 200, the largest bet, so plus goes off while minus stays usable.
    rig.machine.betController.increaseBet();
    h.step();
    expect(buttons()).toEqual(['off +off', 'on +on']);
    // A spin: the state changes.
    rig.tap();
    h.step();
    // The bet still has room downwards; minus is off because the machine has left the state that
    // waits for the player.
    expect(buttons()).toEqual(['off +off', 'off +off']);
  });

  // The session is already in the feature when the game starts, so the very first update has to
  // turn both buttons off.
  it.each([
    ['free spins', { freeSpins: freeSpins(5, 1) }],
    ['a bonus round', { bonusGame: bonusGame(PLAIN_BOARD, 1, 2) }],
  ])('are both inactive in %s', async (_name, extra) => {
    await rig.start(sessionState(extra));
    h.runScene(overlays('HoldAndWinBetButtonOverlays'));
    h.step(2);
    expect(buttons()).toEqual(['off +off', 'off +off']);
  });

  it('update once on the next frame for a bet and a state change in one frame', async () => {
    await rig.start(sessionState());
    h.runScene(overlays('HoldAndWinBetButtonOverlays'));
    // Lets the update scheduled by `start` run first; left pending, it would swallow the requests
    // below and run the method as it was before the spy.
    h.step(2);
    const component = h.scene.getComponentsInChildren(HoldAndWinBetButtonOverlays)[0]!;
    // The spy works because `scheduleUpdate` reads `updateButtons` from the component each time it
    // schedules.
    const update = vi.spyOn(component, 'updateButtons');
    rig.machine.betController.decreaseBet();
    rig.machine.onSessionStateChanged.event();
    expect(update).not.toHaveBeenCalled();
    h.step();
    expect(update).toHaveBeenCalledTimes(1);
    // The update is scheduled once, not repeatedly, so quiet frames add no calls.
    h.step(3);
    expect(update).toHaveBeenCalledTimes(1);
    // The bet went from 100 to 50, the smallest, so minus is off.
    expect(buttons()).toEqual(['on +on', 'off +off']);
  });
});

describe('the auto-spin count button overlays', () => {
  it("mirror each button's usability onto its looks every frame", () => {
    h.runScene(overlays('HoldAndWinAutoSpinsButtonOverlays'));
    h.step();
    expect(buttons()).toEqual(['on +on', 'on +on']);
    const [plus] = h.scene.getComponentsInChildren(Button).filter((b) => b.node.name === 'Plus');
    // Set directly on the button: the overlay reads this flag and never writes it.
    plus!.interactable = false;
    h.step();
    expect(buttons()).toEqual(['off +off', 'on +on']);
  });
});
