import { describe, expect, it } from 'vitest';
import { Sprite, type Node } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { DevSymbolStrip, registerStripAssets, symbolStripScene } from '.';

const h = useEngineHarness();

/** What a window shows: the frame names of its active copies from the top, with their heights. */
function picture(strip: DevSymbolStrip): string[] {
  return strip.node.children
    .filter((c: Node) => c.active)
    .slice()
    .sort((a, b) => b.y - a.y)
    .map((c) => `${c.getComponent(Sprite)!.spriteFrame!.name}@${c.y.toFixed(3)}`);
}

describe('developer symbol strip', () => {
  it('the pooled strip shows what the fixed-copy strip shows, at every spin position, while copies swap', () => {
    registerStripAssets({ withClip: true });
    const scene = h.runScene(symbolStripScene({ strips: 2, speed: 7.3, withReference: true }));
    const [pooled, reference] = scene.findComponents(DevSymbolStrip);
    let madeAfterOneTurn = 0;
    for (let frame = 0; frame < 400; frame++) {
      h.step();
      expect(picture(pooled!)).toEqual(picture(reference!));
      if (frame === 199) madeAfterOneTurn = pooled!.made;
    }
    expect(pooled!.swaps).toBeGreaterThan(40);
    // Copies are made only while the pools fill, during the first turn of the strip.
    expect(pooled!.made).toBe(madeAfterOneTurn);
    expect(pooled!.node.children.filter((c) => c.active)).toHaveLength(4);
  });
});
