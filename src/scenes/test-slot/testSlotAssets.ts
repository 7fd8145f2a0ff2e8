// Everything the test slot's scene names by asset path: the placeholder art, the symbol prefabs and the
// reel items' settings, the winning cell, the clips, and the audio prefab with the placeholder sound of
// every sound and music id. A page loads them as the scene's resources (with loading progress); tests
// register them at once.
import {
  AnimationClip,
  Asset,
  assets,
  placeholderFrame,
  Prefab,
  TextAsset,
  WrapMode,
  type NodeData,
} from '../../engine';
import { PLACEHOLDER_AUDIO_PREFAB, placeholderAudioResources } from '../../framework/Audio/PlaceholderAudio';
import { sprite } from '../common';
import { TEXTS_CSV } from '../texts/texts';
import {
  TEST_SLOT_ART,
  TEST_SLOT_SYMBOL_COUNT,
  TEST_SLOT_SYMBOL_SIZE,
  testSlotArt,
  testSlotSymbolArtPath,
} from './testSlotArt';

export const testSlotSymbolPath = (id: number) => `test-slot/symbol${id}`;
export const TEST_SLOT_REEL_ITEMS = 'test-slot/reelItems';
/** The audio prefab: the shared audio service's placeholder sounds. */
export const TEST_SLOT_AUDIO = PLACEHOLDER_AUDIO_PREFAB;
/** The app's text table. */
export const TEST_SLOT_TEXTS = 'test-slot/texts';
export const TEST_SLOT_CELL_PREFAB = 'test-slot/winningCell';
/** The winning cell's loop: its glow pulses. */
export const TEST_SLOT_CELL_CLIP = 'test-slot/clips/cell';
/** A line's money label pops up. */
export const TEST_SLOT_MONEY_CLIP = 'test-slot/clips/money';

/**
 * The clips of the panels around the reels, under the names their components play: each panel shows by
 * fading its part in and hides by fading it out. The notice's close clip only fades: its controller
 * hides the panel itself once the clip has played.
 */
export const TEST_SLOT_PANEL_CLIPS = {
  betWarningOpen: 'test-slot/clips/betWarningOpen',
  betWarningClose: 'test-slot/clips/betWarningClose',
  bonusOpen: 'test-slot/clips/bonusOpen',
  bonusClose: 'test-slot/clips/bonusClose',
  noticeOpen: 'test-slot/clips/noticeOpen',
  noticeClose: 'test-slot/clips/noticeClose',
} as const;

const FADE_SECONDS = 0.25;

/** Shows the part at `path` and fades it in. */
const openClip = (name: string, path: string) =>
  new AnimationClip({
    name,
    duration: FADE_SECONDS,
    curves: [
      { path, property: 'active', keys: [{ time: 0, value: true }] },
      {
        path,
        property: 'opacity',
        keys: [
          { time: 0, value: 0 },
          { time: FADE_SECONDS, value: 255 },
        ],
      },
    ],
  });

/** Fades the part at `path` out, and hides it at the end when `hide` is set. */
const closeClip = (name: string, path: string, hide: boolean) =>
  new AnimationClip({
    name,
    duration: FADE_SECONDS,
    curves: [
      ...(hide
        ? [
            {
              path,
              property: 'active' as const,
              keys: [
                { time: 0, value: true },
                { time: FADE_SECONDS, value: false },
              ],
            },
          ]
        : []),
      {
        path,
        property: 'opacity' as const,
        keys: [
          { time: 0, value: 255 },
          { time: FADE_SECONDS, value: 0 },
        ],
      },
    ],
  });

export { sprite };

function symbolData(id: number): NodeData {
  return {
    name: `Symbol ${id}`,
    size: [TEST_SLOT_SYMBOL_SIZE, TEST_SLOT_SYMBOL_SIZE],
    components: [sprite(testSlotSymbolArtPath(id)), { type: 'ReelItemPrototype', props: { itemId: id } }],
  };
}

/** A cell sized to the symbol: a gold frame over a glow that pulses while the cell is shown. */
const cellData = (): NodeData => ({
  name: 'Winning Cell',
  id: 'cell',
  size: [TEST_SLOT_SYMBOL_SIZE, TEST_SLOT_SYMBOL_SIZE],
  components: [
    {
      type: 'WinningCell',
      props: { animation: { $comp: 'cell', type: 'Animation' }, blinkNode: { $node: 'blink' } },
    },
    { type: 'Animation', props: { defaultClip: { $asset: TEST_SLOT_CELL_CLIP } } },
  ],
  children: [
    {
      name: 'Blink',
      id: 'blink',
      active: false,
      size: [TEST_SLOT_SYMBOL_SIZE, TEST_SLOT_SYMBOL_SIZE],
      components: [sprite(TEST_SLOT_ART.cellBlink)],
    },
    {
      name: 'Frame',
      size: [TEST_SLOT_SYMBOL_SIZE, TEST_SLOT_SYMBOL_SIZE],
      components: [sprite(TEST_SLOT_ART.cell)],
    },
  ],
});

/** How each asset of the test slot is made, by path. */
export function testSlotResources(): Record<string, () => Asset> {
  const made: Record<string, () => Asset> = {};
  for (const [path, art] of Object.entries(testSlotArt())) {
    made[path] = () => placeholderFrame(path.slice(path.lastIndexOf('/') + 1), art);
  }
  for (let id = 0; id < TEST_SLOT_SYMBOL_COUNT; id++) {
    made[testSlotSymbolPath(id)] = () => new Prefab(symbolData(id));
  }
  made[TEST_SLOT_REEL_ITEMS] = () =>
    new Prefab({
      name: 'Reel Items',
      components: [
        {
          type: 'ReelItemsFactorySettings',
          props: {
            reelItemPrototypes: Array.from({ length: TEST_SLOT_SYMBOL_COUNT }, (_v, id) => ({
              $asset: testSlotSymbolPath(id),
            })),
          },
        },
      ],
    });
  made[TEST_SLOT_TEXTS] = () => new TextAsset(TEXTS_CSV, 'texts');
  Object.assign(made, placeholderAudioResources());
  made[TEST_SLOT_CELL_PREFAB] = () => new Prefab(cellData());
  made[TEST_SLOT_CELL_CLIP] = () =>
    new AnimationClip({
      name: 'cell',
      duration: 0.6,
      wrapMode: WrapMode.Loop,
      curves: [
        {
          path: 'Blink',
          property: 'opacity',
          keys: [
            { time: 0, value: 255 },
            { time: 0.3, value: 60 },
            { time: 0.6, value: 255 },
          ],
        },
      ],
    });
  made[TEST_SLOT_MONEY_CLIP] = () =>
    new AnimationClip({
      name: 'money',
      duration: 0.3,
      curves: [
        {
          property: 'scale',
          keys: [
            { time: 0, value: 0.6 },
            { time: 0.2, value: 1.15 },
            { time: 0.3, value: 1 },
          ],
        },
      ],
    });
  const clips = TEST_SLOT_PANEL_CLIPS;
  made[clips.betWarningOpen] = () => openClip('bet_warning_panel_open', 'Bubble');
  made[clips.betWarningClose] = () => closeClip('bet_warning_panel_close', 'Bubble', true);
  made[clips.bonusOpen] = () => openClip('money_bonus_panel_open', 'Body');
  made[clips.bonusClose] = () => closeClip('money_bonus_panel_close', 'Body', true);
  made[clips.noticeOpen] = () => openClip('notice_open', 'Notice');
  made[clips.noticeClose] = () => closeClip('notice_close', 'Notice', false);
  return made;
}

/** Registers everything the test slot's scene names (call after the asset registry was cleared). */
export function registerTestSlotAssets(): void {
  for (const [path, make] of Object.entries(testSlotResources())) assets.register(path, make());
}
