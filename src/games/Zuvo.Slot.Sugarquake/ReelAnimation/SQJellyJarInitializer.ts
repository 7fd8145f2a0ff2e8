import { component, Label, prop } from '../../../engine';
import { VideoPlayer } from '../../../framework/SpriteAnimation/VideoPlayer';
import type { ReelItemPrototype } from '../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemPrototype';
import { ReelItemOptionalInitializer } from '../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemOptionalInitializer';
import { SQZOrder } from './SQZOrder';

/** The multiplier each jar id shows. */
export const SQ_JAR_LABELS: Readonly<Record<number, string>> = Object.freeze({
  10: 'x2',
  11: 'x3',
  12: 'x4',
  13: 'x5',
  14: 'x6',
  15: 'x8',
  16: 'x10',
  17: 'x12',
  18: 'x15',
  19: 'x20',
  20: 'x25',
  21: 'x50',
  22: 'x100',
});

/**
 * One jar prefab serves every jar id: each time a copy is made or taken again it gets its jar's z order,
 * its multiplier text (shown again after a flight to the tumble panel hid it) and its frame animation
 * back on the first frame. It only sets fields: it runs on every reuse of a pooled copy.
 */
@component('SQJellyJarInitializer', { menu: 'ZuvoSlot/Sugarquake/SQJellyJarInitializer' })
export class SQJellyJarInitializer extends ReelItemOptionalInitializer {
  @prop.comp(VideoPlayer) videoPlayer: VideoPlayer | null = null;

  initialize(prototype: ReelItemPrototype, itemId: number): void {
    const node = prototype.node;
    node.zIndex = SQZOrder.JarZOrder;
    const text = SQ_JAR_LABELS[itemId];
    const label = node.getComponentInChildren(Label);
    if (label && text !== undefined) {
      label.string = text;
      label.enabled = true;
    }
    this.videoPlayer?.stop();
  }
}
