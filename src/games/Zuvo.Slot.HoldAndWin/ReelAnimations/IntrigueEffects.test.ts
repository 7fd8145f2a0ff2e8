import { describe, expect, it, vi } from 'vitest';
import { Animation, AnimationClip, Node, Skeleton, SkeletonData } from '../../../engine';
import { flushPromises, useEngineHarness } from '../../../engine/testing';
import { spinResult } from '../../../slot-machine/SlotMachine.Visual/testing/reelField';
import { HoldAndWinReelsSpinAnimation, STRIKE_BONUS_ICON_NODE } from './HoldAndWinReelsSpinAnimation';
import { IntrigueEffectsPipeline, IntrigueProgressEffect, StrikeBonusStopEffect } from './IntrigueEffects';

const h = useEngineHarness();

/** A node of the running scene with a frame animation holding clips of the given lengths (s). */
function animated(name: string, clips: Record<string, number>): { node: Node; played: string[] } {
  const node = new Node(name);
  h.scene.addChild(node);
  const animation = node.addComponent(Animation);
  for (const [clip, duration] of Object.entries(clips)) {
    animation.addClip(new AnimationClip({ name: clip, duration, curves: [] }));
  }
  const played: string[] = [];
  for (const method of ['play', 'playAdditive'] as const) {
    const original = animation[method].bind(animation);
    vi.spyOn(animation, method).mockImplementation((clip?: string, at?: number) => {
      played.push(clip ?? '');
      return original(clip, at);
    });
  }
  return { node, played };
}

/** A strike bonus icon node with a skeleton of the given animations (s). */
function icon(animations: Record<string, number>): Node {
  const node = new Node(STRIKE_BONUS_ICON_NODE);
  h.scene.addChild(node);
  node.addComponent(Skeleton).skeletonData = new SkeletonData('strike', { animations });
  return node;
}

/** Plays the promise, stepping page clock and frames in steps of 50 ms; the time it resolved at (s). */
async function resolvedAt(promise: Promise<void>, limit = 10): Promise<number> {
  let done = false;
  void promise.then(() => (done = true));
  let t = 0;
  await flushPromises();
  while (!done && t < limit) {
    h.run(0.05, 0.05);
    t += 0.05;
    await flushPromises();
  }
  return Math.round(t * 100) / 100;
}

describe('the dormant suspense effects', () => {
  it.each([
    // The icons' suspense stop starts at 5.15 s and lasts 0.5 s: the last part to end.
    { iconStop: 0.5, reelCount: 2, done: 5.65, second: false },
    // Without the icons' animation and with "ProgressIntrigue_Off" missing, both resolve at once when
    // their time comes: the effect ends at 5.5 s.
    { iconStop: 0, reelCount: 3, done: 5.5, second: true },
  ])(
    'the progress effect with an icon stop of $iconStop s at reel count $reelCount ends at $done s',
    async ({ iconStop, reelCount, done, second }) => {
      const content = animated('Content', { Intrigue: 1 });
      const progress = animated('Progress', { ProgressIntrigue_1: 1, ProgressIntrigue_2: 1 });
      const icons = [icon(iconStop > 0 ? { IntrigueStop: iconStop } : {})];
      const effect = new IntrigueProgressEffect(progress.node, content.node, icons, reelCount);
      expect(await resolvedAt(effect.play())).toBe(done);
      expect(content.played).toEqual(['Intrigue']);
      expect(progress.played).toEqual(
        second ? ['ProgressIntrigue_1', 'ProgressIntrigue_2'] : ['ProgressIntrigue_1'],
      );
      const warnings = h.console.warn.filter((w) => w.startsWith('IntrigueEffect:'));
      expect(warnings).toEqual([
        ...(iconStop > 0 ? [] : ['IntrigueEffect: clip "IntrigueStop" not found on 0-SB-StrikeBonus']),
        'IntrigueEffect: clip "ProgressIntrigue_Off" not found on Progress',
      ]);
    },
  );

  it('an empty pipeline resolves at once; a full one when all its effects have', async () => {
    expect(new IntrigueEffectsPipeline().effectCount).toBe(0);
    expect(await resolvedAt(new IntrigueEffectsPipeline().play())).toBe(0);
    const pipeline = new IntrigueEffectsPipeline();
    pipeline.addEffect(new StrikeBonusStopEffect(icon({ Stop: 0.3 })));
    pipeline.addEffect(new StrikeBonusStopEffect(null));
    expect(await resolvedAt(pipeline.play())).toBe(0.3);
    expect(h.console.warn).toContain('IntrigueEffect: clip "Stop" not found on (no node)');
  });

  it('plays when the reel before the first suspense reel lands, and listens for nothing without one', async () => {
    const reelNodes = [0, 1, 2].map((r) => {
      const reel = new Node(`Reel ${r}`);
      h.scene.addChild(reel);
      const holder = new Node('Holder');
      reel.addChild(holder);
      holder.addChild(icon({ Stop: 0.2, IntrigueStop: 0.2 }));
      return reel;
    });
    const plain = new HoldAndWinReelsSpinAnimation(null, null, reelNodes);
    plain.stopAnimationWithData(spinResult([[], [], []]));
    expect(plain.onReelLanded.count).toBe(0);

    const spin = new HoldAndWinReelsSpinAnimation(null, null, reelNodes);
    spin.stopAnimationWithData(spinResult([[], [], []], [2]));
    expect(spin.intrigueTriggerReel).toBe(1);
    const played = vi.spyOn(StrikeBonusStopEffect.prototype, 'play');
    spin.onReelLanded.event(0);
    expect(played).not.toHaveBeenCalled();
    spin.onReelLanded.event(1);
    // Without the progress and content nodes only the icon of reel 1 (found below its holder) stops.
    expect(played).toHaveBeenCalledTimes(1);
    expect((played.mock.contexts[0] as StrikeBonusStopEffect).iconNode!.parent!.parent).toBe(reelNodes[1]);
    // It has stopped listening: a second landing plays nothing.
    spin.onReelLanded.event(1);
    expect(played).toHaveBeenCalledTimes(1);
    const withProgress = new HoldAndWinReelsSpinAnimation(
      new Node('Progress'),
      new Node('Content'),
      reelNodes,
    );
    // With the coin game's one suspense reel, 2, the reel count is 2.
    const effects = withProgress.buildIntrigueEffects(spinResult([[], [], []], [2]));
    expect(effects.effectCount).toBe(2);
    await flushPromises();
  });
});
