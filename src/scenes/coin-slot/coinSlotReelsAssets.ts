// The coin scene's reel assets by resource path: the placeholder art of the symbols, the reel glows, the
// bonus cells and the lights, the symbol prefabs (the line symbols 1 … 9, the coins 10 … 20 and the empty
// cell 100, beside the strike bonus prefab of `coinSlotStrikeBonus`) with their clips and skeletons under
// the names the coin game plays, and the reel items' settings that list them all. Part of the scene's
// resources (`coinSlotResources`).
import {
  AnimationClip,
  Asset,
  Prefab,
  SkeletonData,
  WrapMode,
  placeholderFrame,
  type NodeData,
  type PlaceholderArt,
} from '../../engine';
import {
  EmptyCellId,
  HoldAndWinIcon,
  HoldAndWinIconToIdMap,
  StrikeBonusId,
} from '../../games/Zuvo.Slot.HoldAndWin/Utils/HoldAndWinIcons';
import { label, sprite } from '../common';
import { COIN_SLOT_SYMBOL_SIZE as COIN_SYMBOL_SIZE } from './coinSlotArt';
import { COIN_SLOT_CELL as COIN_CELL } from './coinSlotLayout';
import { COIN_SLOT_STRIKE_BONUS } from './coinSlotStrikeBonus';

/** Every item id that has a symbol: the strike bonus 0, the line symbols 1 … 9, coins 10 … 20, the empty cell. */
export const COIN_SYMBOL_IDS: readonly number[] = [
  ...Array.from({ length: 21 }, (_v, id) => id),
  EmptyCellId,
];
/** The jackpot coins. */
export const COIN_JACKPOT_IDS: readonly number[] = [17, 18, 19, 20];

/** The prefab of a symbol; the strike bonus has its own (`coinSlotStrikeBonus`). */
export const coinSymbolPath = (id: number) =>
  id === StrikeBonusId ? COIN_SLOT_STRIKE_BONUS : `coin-slot/symbols/symbol${id}`;
export const symbolArtPath = (id: number) => `coin-slot/art/symbol${id}`;

/** The settings prefab that lists every symbol, for both reel sets' factories. */
export const COIN_REEL_ITEMS = 'coin-slot/reelItems';

export const COIN_REEL_ART = {
  frameGlow: 'coin-slot/art/frameGlow',
  lights: 'coin-slot/art/lights',
  cellBack: 'coin-slot/art/cellBack',
} as const;

/** The clips the coin game plays by name on the coins and the frame lights. */
export const COIN_REEL_CLIPS = {
  lightsActive: 'coin-slot/clips/LightsActive',
  jackpot: 'coin-slot/clips/Jackpot',
  bonusCoinStop: 'coin-slot/clips/BonusCoinStop',
  bonusCoinFly: 'coin-slot/clips/BonusCoinFly',
} as const;

/** The skeletons of the symbols, with the animations the coin game plays by name (seconds). */
export const COIN_REEL_SKELETONS = {
  line: 'coin-slot/skeletons/line',
  coin: 'coin-slot/skeletons/coin',
  jackpot: 'coin-slot/skeletons/jackpot',
  coinEffects: 'coin-slot/skeletons/coinEffects',
} as const;

const SKELETON_ANIMATIONS: Record<keyof typeof COIN_REEL_SKELETONS, Record<string, number>> = {
  line: { Idle: 1, Win: 1, IntrigueStop: 0.6 },
  coin: { CoinIdle: 1, CoinStop: 0.5, CoinFly: 0.6, Win: 1, IntrigueStop: 0.6 },
  jackpot: {
    CoinIdle: 1,
    CoinStop: 0.5,
    CoinFly: 0.6,
    Win: 1,
    IntrigueStop: 0.6,
    Jackpot: 1.5,
    Jackpot_Fly: 0.8,
  },
  coinEffects: { FlyEffects: 0.6 },
};

/** The code of each id, for the symbols' names ("0-SB-StrikeBonus", "10-B1-Coin1" …). */
const CODE_OF_ID = new Map<number, string>(
  Object.entries(HoldAndWinIconToIdMap).map(([code, id]) => [id, code]),
);
const NAME_OF_CODE = new Map<string, string>(
  Object.entries(HoldAndWinIcon).map(([name, code]) => [code, name]),
);

/**
 * The symbol prefab's node name: id, code and name ("10-B1-Coin1"); the coins' names hold "Coin", as the
 * presentation tells symbols apart by name (the strike bonus prefab's holds "SB").
 */
export function coinSymbolName(id: number): string {
  if (id === EmptyCellId) return `${id}-Empty`;
  const code = CODE_OF_ID.get(id)!;
  return `${id}-${code}-${NAME_OF_CODE.get(code)!}`;
}

const isCoin = (id: number) => id >= 10 && id <= 20;
const isJackpot = (id: number) => COIN_JACKPOT_IDS.includes(id);

const SYMBOL_FILLS = ['#e03c31', '#f2b705', '#3f8fe0', '#3fae4f', '#b65fd6', '#ff7aa8', '#20b2aa', '#f08a24'];
const GLYPHS: Record<string, string> = {
  F1: '☾',
  F2: '⁂',
  F3: '◒',
  F4: '❤',
  C1: 'J',
  C2: 'Q',
  C3: 'K',
  C4: 'A',
  '777': '7',
};

function symbolArt(id: number): PlaceholderArt {
  const size = COIN_SYMBOL_SIZE;
  if (isCoin(id)) {
    const code = CODE_OF_ID.get(id)!;
    return {
      shape: 'circle',
      width: size,
      height: size,
      fill: { gradient: isJackpot(id) ? ['#ffe9a8', '#c0392b'] : ['#fff3a0', '#d89b12'] },
      stroke: { color: '#fff7d6', width: 5 },
      text: `×${code.slice(1)}`,
      textColor: '#5a3500',
    };
  }
  return {
    shape: 'roundedRect',
    width: size,
    height: size,
    fill: SYMBOL_FILLS[id % SYMBOL_FILLS.length]!,
    stroke: { color: '#ffffff', width: 3 },
    text: GLYPHS[CODE_OF_ID.get(id)!] ?? String(id),
  };
}

const skeleton = (path: string, defaultAnimation: string) => ({
  type: 'Skeleton',
  props: { skeletonData: { $asset: path }, defaultAnimation },
});
const clips = (...paths: string[]) => ({
  type: 'Animation',
  props: { clips: paths.map((p) => ({ $asset: p })) },
});

/**
 * A symbol other than the strike bonus: its picture and skeleton on the child "Root", its frame
 * animation on the node. A coin's value is written into its child "Value"; a jackpot coin has the clip
 * "Jackpot" and a child "Effects" with the flight's effects.
 */
export function coinSymbolData(id: number): NodeData {
  const size: [number, number] = [COIN_SYMBOL_SIZE, COIN_SYMBOL_SIZE];
  const prototype = { type: 'ReelItemPrototype', props: { itemId: id } };
  const name = coinSymbolName(id);
  if (id === EmptyCellId) return { name, size, components: [prototype] };
  const root: NodeData = { name: 'Root', size, components: [sprite(symbolArtPath(id))] };
  const value: NodeData = {
    name: 'Value',
    position: [0, -COIN_CELL * 0.3],
    components: [label('', 30)],
  };
  const c = COIN_REEL_CLIPS;
  const s = COIN_REEL_SKELETONS;
  if (isCoin(id)) {
    const jackpot = isJackpot(id);
    root.components!.push(skeleton(jackpot ? s.jackpot : s.coin, 'CoinIdle'));
    const children: NodeData[] = [root, value];
    if (jackpot) {
      children.push({ name: 'Effects', active: false, components: [skeleton(s.coinEffects, '')] });
    }
    const coinClips = jackpot
      ? [c.jackpot, c.bonusCoinStop, c.bonusCoinFly]
      : [c.bonusCoinStop, c.bonusCoinFly];
    return { name, size, components: [prototype, clips(...coinClips)], children };
  }
  root.components!.push(skeleton(s.line, 'Idle'));
  return { name, size, components: [prototype, clips()], children: [root] };
}

/** A short clip under a name the game plays; it only pulses the node it is played on. */
function pulse(name: string, duration: number, loop = false): AnimationClip {
  return new AnimationClip({
    name,
    duration,
    ...(loop ? { wrapMode: WrapMode.Loop } : {}),
    curves: [
      {
        property: 'scale',
        keys: [
          { time: 0, value: 1 },
          { time: duration / 2, value: 1.08 },
          { time: duration, value: 1 },
        ],
      },
    ],
  });
}

/** How each reel asset of the coin scene is made, by path. */
export function coinSlotReelResources(): Record<string, () => Asset> {
  const made: Record<string, () => Asset> = {};
  const art: Record<string, PlaceholderArt> = {
    [COIN_REEL_ART.cellBack]: {
      shape: 'roundedRect',
      width: COIN_CELL - 4,
      height: COIN_CELL - 4,
      fill: { gradient: ['#3a2a10', '#1a1206'] },
      stroke: { color: '#b8862b', width: 2 },
    },
    [COIN_REEL_ART.frameGlow]: {
      shape: 'roundedRect',
      width: COIN_CELL,
      height: 3 * COIN_CELL,
      fill: '#ffe36b50',
    },
    [COIN_REEL_ART.lights]: {
      shape: 'roundedRect',
      width: 3 * COIN_CELL + 40,
      height: 3 * COIN_CELL + 40,
      fill: '#00000000',
      stroke: { color: '#ffd84a', width: 10 },
    },
  };
  for (const id of COIN_SYMBOL_IDS) {
    if (id === StrikeBonusId) continue;
    if (id !== EmptyCellId) art[symbolArtPath(id)] = symbolArt(id);
    made[coinSymbolPath(id)] = () => new Prefab(coinSymbolData(id));
  }
  for (const [path, drawing] of Object.entries(art)) {
    made[path] = () => placeholderFrame(path.slice(path.lastIndexOf('/') + 1), drawing);
  }
  made[COIN_REEL_ITEMS] = () =>
    new Prefab({
      name: 'Reel Items',
      components: [
        {
          type: 'ReelItemsFactorySettings',
          props: { reelItemPrototypes: COIN_SYMBOL_IDS.map((id) => ({ $asset: coinSymbolPath(id) })) },
        },
      ],
    });
  const c = COIN_REEL_CLIPS;
  made[c.lightsActive] = () => pulse('LightsActive', 1.2, true);
  made[c.jackpot] = () => pulse('Jackpot', 1.5);
  made[c.bonusCoinStop] = () => pulse('BonusCoinStop', 0.4);
  made[c.bonusCoinFly] = () => pulse('BonusCoinFly', 0.6);
  for (const [key, path] of Object.entries(COIN_REEL_SKELETONS)) {
    const animations = SKELETON_ANIMATIONS[key as keyof typeof COIN_REEL_SKELETONS];
    made[path] = () => new SkeletonData(key, { animations });
  }
  return made;
}
