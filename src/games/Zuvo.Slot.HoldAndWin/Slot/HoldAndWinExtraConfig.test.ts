/*
 * Plays the action sequences a HoldAndWinExtraConfig builds and checks what they fire and that
 * they complete. A probe component on the config's own node writes the events it receives to a
 * shared list, which shows the handler, its data and the order. One completion mock serves all the
 * plays, so its expected count is a running total: 2, then 3, then 4.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component, component, EventHandler, Node } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { SequentalActionGroup } from '../../../framework/Actions/SequentalActionGroup';
import { ListBet } from '../../../host/Model/listBet.fixture';
import type { ISlotSpinResponse, ISlotSpinResult } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { HoldAndWinExtraConfig } from './HoldAndWinExtraConfig';
import { HoldAndWinProcessSpinStages } from './HoldAndWinProcessSpinStages';

const h = useEngineHarness();
const heard: string[] = [];

/**
 * The handlers below find this component by this registered name, so the strings must match.
 */
@component('TestCoinSpinEvents')
class _SpinEvents extends Component {
  started(data: string): void {
    heard.push(`started ${data}`);
  }
  finished(data: string): void {
    heard.push(`finished ${data}`);
  }
}

describe('the dormant spin-stage components of the coin game', () => {
  it("fire the scene's spin events when the before and after sequences play, and build empty results", () => {
    // The list outlives a single test, and leftover entries would break the exact comparisons.
    heard.length = 0;
    const node = new Node('Config');
    h.scene.addChild(node);
    node.addComponent(_SpinEvents);
    const config = node.addComponent(HoldAndWinExtraConfig);
    config.onSpinStarted = [EventHandler.create(node, 'TestCoinSpinEvents', 'started', 'a')];
    config.onSpinFinished = [EventHandler.create(node, 'TestCoinSpinEvents', 'finished', 'b')];
    const before = config.buildBeforeSpinsActions(false);
    const after = config.buildAfterSpinsActions(true);
    // Building alone must fire nothing; the events belong to play.
    expect(heard).toEqual([]);
    const done = vi.fn();
    before.play(done);
    after.play(done);
    // Read without stepping the engine, so both sequences must fire synchronously.
    expect(heard).toEqual(['started a', 'finished b']);
    expect(done).toHaveBeenCalledTimes(2);

    // No spin actions: an empty sequence that completes at once.
    const result = config.buildSpinActions(
      { success: true } as unknown as ISlotSpinResponse,
      { map: [] } as unknown as ISlotSpinResult,
      new ListBet(1, 1, 1),
    );
    expect(result).toBeInstanceOf(SequentalActionGroup);
    result.play(done);
    expect(done).toHaveBeenCalledTimes(3);

    // The spin handler adds nothing and steps its empty update list.
    const stages = node.addComponent(HoldAndWinProcessSpinStages);
    stages.extraConfig = config;
    config.spinActions = [stages];
    const withStages = config.buildSpinActions(
      { success: true } as unknown as ISlotSpinResponse,
      { map: [] } as unknown as ISlotSpinResult,
      new ListBet(1, 1, 1),
    );
    withStages.play(done);
    expect(done).toHaveBeenCalledTimes(4);
    // No assertion follows: only an error surfacing from the stepping can fail here.
    h.step(3);
  });
});
