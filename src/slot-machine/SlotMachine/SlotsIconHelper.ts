import type { SpriteAtlas, SpriteFrame } from '../../engine';

/** Icons of the older slot list, named after the games. */
export class SlotsIconHelper {
  /** The frame "<slot name in lower case>_icon" of the atlas, or none. */
  static getSlotIcon(atlas: SpriteAtlas, slotName: string): SpriteFrame | null {
    return atlas.getSpriteFrame(slotName.toLowerCase() + '_icon');
  }
}
