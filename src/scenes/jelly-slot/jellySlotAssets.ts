// Everything the jelly slot's scene names by asset path: the placeholder art, the symbol and jar prefabs
// with the reel items' settings, the money and multiplier labels, the clips, the audio prefab with the
// placeholder sound of every id, and the text table; and the test slot's resources, whose host corner
// and notices the scene reuses. A page loads them as the scene's resources (with loading progress); tests
// register them at once.
import {
  AnimationClip,
  assets,
  placeholderFrame,
  Prefab,
  TextAsset,
  type Asset,
  type ComponentData,
  type NodeData,
} from '../../engine';
import { PLACEHOLDER_AUDIO_PREFAB, placeholderAudioResources } from '../../framework/Audio/PlaceholderAudio';
import { label, sprite } from '../common';
import { testSlotResources } from '../test-slot';
import { TEXTS_CSV } from '../texts/texts';
import { JAR_FRAMES, JELLY_SLOT_ART, jellySlotArt, jellySymbolArtPath } from './jellySlotArt';
import { GOLD, SYMBOL_SIZE } from './jellySlotLayout';

export const JELLY_SLOT_TEXTS = 'jelly-slot/texts';
export const JELLY_SLOT_AUDIO = PLACEHOLDER_AUDIO_PREFAB;
export const JELLY_SLOT_REEL_ITEMS = 'jelly-slot/reelItems';
export const jellySymbolPath = (id: number) => `jelly-slot/symbol${id}`;
export const JELLY_JAR_PREFAB = 'jelly-slot/jar';
/** The money over a cleared cluster, and a jar's multiplier on its way to the tumble panel. */
export const JELLY_MATCH_WON_PREFAB = 'jelly-slot/matchWon';
export const JELLY_MULTIPLIER_PREFAB = 'jelly-slot/multiplier';

export const JELLY_SLOT_CLIPS = {
  /** A symbol's effect: it pulses. */
  pulse: 'jelly-slot/clips/pulse',
  /** A symbol landing: it bounces into its cell. */
  appear: 'jelly-slot/clips/appear',
  /** The tumble panel, shown and hidden by fading its body. */
  panelShow: 'jelly-slot/clips/panelShow',
  panelHide: 'jelly-slot/clips/panelHide',
  /** A popup's box pops up. */
  popup: 'jelly-slot/clips/popup',
  /** The added-spins notice: in, a hold, out; it closes when the clip has run. */
  notice: 'jelly-slot/clips/notice',
} as const;

/** The ids of the plain symbols and the scatter; the jars (10 … 22) share one prefab. */
export const JELLY_PLAIN_IDS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
export const JELLY_JAR_IDS = [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22];

const scale = (keys: [number, number][]) => ({
  path: 'Art',
  property: 'scale' as const,
  keys: keys.map(([time, value]) => ({ time, value })),
});

function clips(): Record<string, () => Asset> {
  const c = JELLY_SLOT_CLIPS;
  const fade = (name: string, path: string, from: number, to: number, hide: boolean) =>
    new AnimationClip({
      name,
      duration: 0.3,
      curves: [
        {
          path,
          property: 'active',
          keys: hide
            ? [
                { time: 0, value: true },
                { time: 0.3, value: false },
              ]
            : [{ time: 0, value: true }],
        },
        {
          path,
          property: 'opacity',
          keys: [
            { time: 0, value: from },
            { time: 0.3, value: to },
          ],
        },
      ],
    });
  return {
    [c.pulse]: () =>
      new AnimationClip({
        name: 'pulse',
        duration: 0.5,
        curves: [
          scale([
            [0, 1],
            [0.15, 1.25],
            [0.3, 0.9],
            [0.4, 1.1],
            [0.5, 1],
          ]),
        ],
      }),
    [c.appear]: () =>
      new AnimationClip({
        name: 'appear',
        duration: 0.25,
        curves: [
          scale([
            [0, 0.75],
            [0.15, 1.08],
            [0.25, 1],
          ]),
        ],
      }),
    [c.panelShow]: () => fade('tumble_panel_show', 'Body', 0, 255, false),
    [c.panelHide]: () => fade('tumble_panel_hide', 'Body', 255, 0, true),
    [c.popup]: () =>
      new AnimationClip({
        name: 'popup',
        duration: 0.3,
        curves: [
          {
            path: 'Box',
            property: 'scale',
            keys: [
              { time: 0, value: 0.6 },
              { time: 0.2, value: 1.06 },
              { time: 0.3, value: 1 },
            ],
          },
        ],
      }),
    [c.notice]: () =>
      new AnimationClip({
        name: 'notice',
        duration: 1.5,
        curves: [
          {
            path: 'Box',
            property: 'scale',
            keys: [
              { time: 0, value: 0.6 },
              { time: 0.2, value: 1.06 },
              { time: 0.3, value: 1 },
            ],
          },
          {
            path: 'Box',
            property: 'opacity',
            keys: [
              { time: 0, value: 255 },
              { time: 1.2, value: 255 },
              { time: 1.5, value: 0 },
            ],
          },
        ],
      }),
  };
}

/** The parts every symbol has: its picture on "Art", its pulse as the win effect and its landing bounce. */
function symbolParts(id: number, art: ComponentData, more: Partial<Record<string, unknown>> = {}) {
  return {
    components: [
      {
        type: 'ReelItemPrototype',
        props: {
          itemId: id,
          itemAnimation: { $comp: 'symbol', type: 'ReelItemEngineAnimation' },
          appearAnimation: { $comp: 'symbol', type: 'ReelItemEngineAppearAnimation' },
          ...more,
        },
      },
      {
        type: 'Animation',
        props: {
          defaultClip: { $asset: JELLY_SLOT_CLIPS.pulse },
          clips: [{ $asset: JELLY_SLOT_CLIPS.pulse }, { $asset: JELLY_SLOT_CLIPS.appear }],
        },
      },
      {
        type: 'ReelItemEngineAnimation',
        props: { animation: { $comp: 'symbol', type: 'Animation' }, duration: 0.5 },
      },
      {
        type: 'ReelItemEngineAppearAnimation',
        props: { animation: { $comp: 'symbol', type: 'Animation' }, appearAnimationName: 'appear' },
      },
    ] as ComponentData[],
    art: { name: 'Art', id: 'art', size: [SYMBOL_SIZE, SYMBOL_SIZE], components: [art] } as NodeData,
  };
}

function symbolData(id: number): NodeData {
  const scatter = id === 0;
  const parts = symbolParts(
    id,
    sprite(jellySymbolArtPath(id)),
    scatter ? { optionalInitializer: { $comp: 'symbol', type: 'SQScatterIconInitializer' } } : {},
  );
  return {
    name: `Symbol ${id}`,
    id: 'symbol',
    size: [SYMBOL_SIZE, SYMBOL_SIZE],
    components: [...parts.components, ...(scatter ? [{ type: 'SQScatterIconInitializer' }] : [])],
    children: [parts.art],
  };
}

/**
 * One prefab for every jar: its glass on "Art" played by a frame player while it bursts, and its
 * multiplier on "Text", written by the initialiser for the jar's id.
 */
function jarData(): NodeData {
  const parts = symbolParts(10, sprite(JAR_FRAMES[0]!), {
    additionalIds: JELLY_JAR_IDS.slice(1),
    itemAnimation: { $comp: 'symbol', type: 'ReelItemSpriteAnimation' },
    optionalInitializer: { $comp: 'symbol', type: 'SQJellyJarInitializer' },
  });
  return {
    name: 'Jar',
    id: 'symbol',
    size: [SYMBOL_SIZE, SYMBOL_SIZE],
    components: [
      ...parts.components,
      {
        type: 'VideoSourceListOfFrames',
        props: { frames: JAR_FRAMES.map((path) => ({ $asset: path })), framesPerSecond: 10 },
      },
      {
        type: 'VideoPlayer',
        props: {
          targetSprite: { $comp: 'art', type: 'Sprite' },
          source: { $comp: 'symbol', type: 'VideoSourceListOfFrames' },
          looped: true,
        },
      },
      {
        type: 'ReelItemSpriteAnimation',
        props: { videoPlayer: { $comp: 'symbol', type: 'VideoPlayer' }, duration: 0.8 },
      },
      {
        type: 'SQJellyJarInitializer',
        props: { videoPlayer: { $comp: 'symbol', type: 'VideoPlayer' } },
      },
    ],
    children: [
      parts.art,
      { name: 'Text', position: [0, -8], color: [255, 255, 255], components: [label('x2', 30)] },
    ],
  };
}

const matchWonData = (): NodeData => ({
  name: 'Match Won',
  children: [
    { name: 'Text', position: [0, 0], color: GOLD, components: [label('', 34)] },
    { name: 'Back', size: [170, 56], zIndex: -1, components: [sprite(JELLY_SLOT_ART.moneyBack, true)] },
  ],
});

const multiplierData = (): NodeData => ({
  name: 'Multiplier',
  color: [255, 236, 120],
  components: [label('', 40)],
});

/** How each asset of the jelly slot is made, by path. */
export function jellySlotResources(): Record<string, () => Asset> {
  const made: Record<string, () => Asset> = { ...testSlotResources() };
  for (const [path, art] of Object.entries(jellySlotArt())) {
    made[path] = () => placeholderFrame(path.slice(path.lastIndexOf('/') + 1), art);
  }
  Object.assign(made, clips(), placeholderAudioResources());
  for (const id of JELLY_PLAIN_IDS) made[jellySymbolPath(id)] = () => new Prefab(symbolData(id));
  made[JELLY_JAR_PREFAB] = () => new Prefab(jarData());
  made[JELLY_SLOT_REEL_ITEMS] = () =>
    new Prefab({
      name: 'Reel Items',
      components: [
        {
          type: 'ReelItemsFactorySettings',
          props: {
            reelItemPrototypes: [
              ...JELLY_PLAIN_IDS.map((id) => ({ $asset: jellySymbolPath(id) })),
              { $asset: JELLY_JAR_PREFAB },
            ],
          },
        },
      ],
    });
  made[JELLY_MATCH_WON_PREFAB] = () => new Prefab(matchWonData());
  made[JELLY_MULTIPLIER_PREFAB] = () => new Prefab(multiplierData());
  made[JELLY_SLOT_TEXTS] = () => new TextAsset(TEXTS_CSV, 'texts');
  return made;
}

/** Registers everything the jelly slot's scene names (call after the asset registry was cleared). */
export function registerJellySlotAssets(): void {
  for (const [path, make] of Object.entries(jellySlotResources())) assets.register(path, make());
}
