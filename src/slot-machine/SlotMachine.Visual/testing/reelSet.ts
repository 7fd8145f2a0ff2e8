// A reel set as the slot scenes build it, for tests and benchmarks of the reel animations: symbol
// prefabs with placeholder art, the factory loader with its pool node, one window per reel under one
// mask, one animation builder for all windows, and an audio prefab with the reel sounds. Not for
// production code.
import {
  AudioClip,
  AudioSource,
  Node,
  Prefab,
  buildScene,
  director,
  registerPlaceholderArt,
  type AssetRef,
  type ComponentData,
  type NodeData,
} from '../../../engine';
import { CommonAudioContainer } from '../../../framework/Audio/CommonAudioContainer';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { BakedReel } from '../../Slots/Common/BakedReel';
import type { ReelAnimationBuilder } from '../Reels/ReelAnimationBuilder';
import { ReelsConfiguration } from '../Reels/ReelsConfiguration';
import type { ReelWindow } from '../Reels/ReelWindow';
import { reelFieldData, registerSymbolSettings } from './reelField';

const FILLS = ['#d8342c', '#f2b705', '#2f7fe0', '#3fae4f', '#9b59d0', '#ff7aa8', '#1abc9c', '#e67e22'];

/** Registers a symbol prefab with placeholder art for each id, and the factory settings naming them. */
function registerSymbols(ids: readonly number[]): AssetRef {
  const symbols = ids.map((id): NodeData => {
    const art = `test/reels/art${id}`;
    registerPlaceholderArt(art, {
      shape: 'roundedRect',
      width: 100,
      height: 100,
      fill: FILLS[id % FILLS.length]!,
      text: String(id),
    });
    return {
      name: `Symbol ${id}`,
      size: [100, 100],
      components: [
        { type: 'ReelItemPrototype', props: { itemId: id } },
        { type: 'Sprite', props: { sizeMode: 0, spriteFrame: { $asset: art } } },
      ],
    };
  });
  return registerSymbolSettings(symbols, 'test/reels');
}

/** The reel sounds the animations play, each an audio source named after its sound. */
export const REEL_SOUNDS = ['reel_loop', 'reel_stop', 'reel_stop_muted'] as const;

/** An audio controller under `parent` whose prefab has the reel sounds. */
export function addReelSounds(parent: Node): void {
  const root = new Node('Audio');
  const music = new Node('Music');
  const sounds = new Node('Sounds');
  root.addChild(music);
  root.addChild(sounds);
  for (const name of REEL_SOUNDS) {
    const n = new Node(name);
    n.addComponent(AudioSource).clip = new AudioClip({ name, duration: 1 });
    sounds.addChild(n);
  }
  const container = root.addComponent(CommonAudioContainer);
  container.musicRoot = music;
  container.soundsRoot = sounds;
  const node = new Node('AudioController');
  node.addComponent(CommonAudioController).prefab = new Prefab(root);
  parent.addChild(node);
}

export interface ReelSetOptions {
  reels: number;
  rows: number;
  /** The one animation builder of the set. */
  builder: ComponentData;
  /** More inspector values of every window. */
  window?: Record<string, unknown>;
  /** A suspense controller that every window reports to. */
  intrigue?: ComponentData;
  /** The strip of each reel (default: 20 cells over ids 0 … 8, shifted per reel). */
  strip?: (reel: number) => number[];
  /** The first picture, one column per reel (default: the strips' first cells). */
  state?: number[][];
  /** Ids with a symbol (default 0 … 9). */
  ids?: number[];
}

/** The default strip: every id of 0 … 8, in an order of its own on each reel. */
export const defaultStrip = (reel: number) =>
  Array.from({ length: 20 }, (_v, i) => (i * 4 + reel * 2 + (i >> 3)) % 9);

/**
 * Runs the reel set as the scene, with the reel sounds, lets one frame of no time pass (the
 * configuration builds its factory on start) and sets the reels up.
 */
export function runReelSet(o: ReelSetOptions) {
  const settings = registerSymbols(o.ids ?? [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  const fieldData = reelFieldData({
    reels: o.reels,
    rows: o.rows,
    reelStep: 110,
    settings,
    window: {
      animationBuilder: { $comp: 'builder' },
      ...(o.intrigue ? { intrigueEffectController: { $comp: 'intrigue' } } : {}),
      ...o.window,
    },
    parts: [
      { name: 'Builder', id: 'builder', components: [o.builder] },
      ...(o.intrigue ? [{ name: 'Intrigue', id: 'intrigue', components: [o.intrigue] }] : []),
    ],
  });
  const scene = director.runScene(buildScene({ name: 'Reel Set', root: [fieldData] }));
  addReelSounds(scene);
  director.tick(0);
  const field = Node.find('Reel Field')!;
  const config = field.getComponent(ReelsConfiguration)!;
  const strip = o.strip ?? defaultStrip;
  const strips = Array.from({ length: o.reels }, (_v, r) => strip(r));
  const state = o.state ?? strips.map((s) => s.slice(0, o.rows));
  config.setupReels({ reels: strips.map((s) => new BakedReel(s)), bonusIconId: 9, state: { map: state } });
  const builder = field.getChildByName('Builder')!.components[0] as ReelAnimationBuilder;
  const reelWindows = config.reelWindows as ReelWindow[];
  /** The ids the layout lists by row on a reel (null where no symbol stands). */
  const rows = (reel: number) =>
    reelWindows[reel]!.layout!.getItems().map((item) => (item ? item.itemId : null));
  return { scene, field, config, builder, windows: reelWindows, rows };
}
