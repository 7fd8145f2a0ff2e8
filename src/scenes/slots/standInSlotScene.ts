// A stand-in for a slot whose own scene is not written yet: a screen that names the slot, drawn from
// placeholder art that the scene loads as resources (so opening it shows loading progress like a game).
import type { PlaceholderArt, SceneData } from '../../engine';
// The components the data names register when their modules load.
import '../../engine';
import type { SlotSceneEntry } from './slotSceneTable';

const SPRITE_CUSTOM_SIZE = 0;

export interface StandInSlot {
  slotId: number;
  /** What the slot is, shown under its number. */
  title: string;
  /** Background gradient, top to bottom. */
  colors: readonly [string, string];
}

export function standInSlotScene(slot: StandInSlot): SlotSceneEntry {
  const base = `Slots/Stand-in/${slot.slotId}`;
  const art: Record<string, PlaceholderArt> = {
    [`${base}/background`]: {
      shape: 'rect',
      width: 64,
      height: 256,
      fill: { gradient: slot.colors },
    },
    [`${base}/frame`]: {
      shape: 'roundedRect',
      width: 720,
      height: 300,
      radius: 28,
      fill: '#00000066',
      stroke: { color: '#ffffffaa', width: 4 },
    },
    [`${base}/badge`]: {
      shape: 'circle',
      width: 120,
      height: 120,
      fill: slot.colors[0],
      stroke: { color: '#ffffff', width: 4 },
      text: String(slot.slotId),
      bold: true,
    },
  };
  const sprite = (path: string) => ({
    type: 'Sprite',
    props: { spriteFrame: { $asset: path }, sizeMode: SPRITE_CUSTOM_SIZE },
  });
  const scene = (): SceneData => ({
    name: `Slot ${slot.slotId}`,
    root: {
      name: 'Canvas',
      components: [
        { type: 'Canvas', props: { designResolution: [1280, 720], fitHeight: true, fitWidth: false } },
      ],
      children: [
        {
          name: 'Main Camera',
          components: [{ type: 'Camera', props: { backgroundColor: [16, 16, 24, 255] } }],
        },
        {
          name: 'Background',
          size: [1280, 720],
          components: [
            sprite(`${base}/background`),
            {
              type: 'Widget',
              props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
            },
          ],
        },
        {
          name: 'Frame',
          size: [720, 300],
          components: [sprite(`${base}/frame`)],
          children: [
            { name: 'Badge', position: [0, 60], size: [120, 120], components: [sprite(`${base}/badge`)] },
            {
              name: 'Title',
              position: [0, -40],
              size: [680, 56],
              components: [
                { type: 'Label', props: { string: `slot ${slot.slotId}`, fontSize: 48, lineHeight: 56 } },
              ],
            },
            {
              name: 'Subtitle',
              position: [0, -100],
              size: [680, 40],
              components: [{ type: 'Label', props: { string: slot.title, fontSize: 28, lineHeight: 36 } }],
            },
          ],
        },
      ],
    },
  });
  return { scene, art };
}
