// The coin scene's reel assets by resource path: the placeholder art of the symbols and the reel
// frame, the symbol prefabs (ids 0 … 20 and the empty cell 100) with their clips and skeletons under the
// names the coin game plays, and the reel items' settings. A page loads them as the scene's resources;
// tests register them at once.
import {
  AnimationClip,
  Asset,
  Prefab,
  SkeletonData,
  WrapMode,
  assets,
  placeholderFrame,
  type NodeData,
  type PlaceholderArt,
} from '../../engine';
import {
  EmptyCellId,
  HoldAndWinIcon,
  HoldAndWinIconToIdMap,
} from '../../games/Zuvo.Slot.HoldAndWin/Utils/HoldAndWinIcons';

/** One row of a reel window, in design units. */
export const COIN_CELL = 150;
/** The symbol picture, a little smaller than its cell so that neighbours stand apart. */
export const COIN_SYMBOL_SIZE = COIN_CELL - 10;

/** Every item id that has a symbol: the strike bonus 0, the line symbols 1 … 9, coins 10 … 20, the empty cell. */
export const COIN_SYMBOL_IDS: readonly number[] = [
  ...Array.from({ length: 21 }, (_v, id) => id),
  EmptyCellId,
];
/** The jackpot coins. */
export const COIN_JACKPOT_IDS: readonly number[] = [17, 18, 19, 20];

export const coinSymbolPath = (id: number) => `coin-slot/symbol${id}`;
const symbolArtPath = (id: number) => `coin-slot/art/symbol${id}`;

/** The settings prefab that lists every symbol, for both reel sets' factories. */
export const COIN_REEL_ITEMS = 'coin-slot/reelItems';

export const COIN_REEL_ART = {
  reelBack: 'coin-slot/art/reelBack',
  frameGlow: 'coin-slot/art/frameGlow',
  lights: 'coin-slot/art/lights',
  cellBack: 'coin-slot/art/cellBack',
} as const;

/** The clips the coin game plays by name on the symbols and the frame lights. */
export const COIN_REEL_CLIPS = {
  lightsActive: 'coin-slot/clips/lightsActive',
  jackpot: 'coin-slot/clips/jackpot',
  bonusCoinStop: 'coin-slot/clips/bonusCoinStop',
  bonusCoinFly: 'coin-slot/clips/bonusCoinFly',
  bonusTransition: 'coin-slot/clips/bonusTransition',
  bonusCharging: 'coin-slot/clips/bonusCharging',
  bonusDischarging: 'coin-slot/clips/bonusDischarging',
} as const;

/** The skeletons of the symbols, with the animations the coin game plays by name (seconds). */
export const COIN_REEL_SKELETONS = {
  line: 'coin-slot/skeletons/line',
  coin: 'coin-slot/skeletons/coin',
  jackpot: 'coin-slot/skeletons/jackpot',
  coinEffects: 'coin-slot/skeletons/coinEffects',
  strikeBonus: 'coin-slot/skeletons/strikeBonus',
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
  strikeBonus: {
    Idle: 1,
    Transition: 1,
    Charging: 0.8,
    ChargingIdle: 1,
    Active: 1,
    Discharging: 1,
    DischargingIdle: 1,
    Stop: 0.5,
    IntrigueStop: 0.6,
    Win: 1,
  },
};

/** The code of each id, for the symbols' names ("0-SB-StrikeBonus", "10-B1-Coin1" …). */
const CODE_OF_ID = new Map<number, string>(
  Object.entries(HoldAndWinIconToIdMap).map(([code, id]) => [id, code]),
);
const NAME_OF_CODE = new Map<string, string>(
  Object.entries(HoldAndWinIcon).map(([name, code]) => [code, name]),
);

/** The symbol prefab's node name: id, code and name; names hold "SB" for the strike bonus, "Coin" for coins. */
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
  if (id === 0) {
    return {
      shape: 'circle',
      width: size,
      height: size,
      fill: { gradient: ['#8be9ff', '#1b4fd1'] },
      text: 'SB',
    };
  }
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

const sprite = (path: string) => ({ type: 'Sprite', props: { sizeMode: 0, spriteFrame: { $asset: path } } });
const skeleton = (path: string, defaultAnimation: string) => ({
  type: 'Skeleton',
  props: { skeletonData: { $asset: path }, defaultAnimation },
});
const clips = (...paths: string[]) => ({
  type: 'Animation',
  props: { clips: paths.map((p) => ({ $asset: p })) },
});

/**
 * A symbol: its picture and skeleton on the child "Root", its frame animation on the node. A coin's
 * value is written into its child "Value"; a jackpot coin has the clip "Jackpot" and a child "Effects"
 * with the flight's effects; the strike bonus shows its charge in "Value", hidden while it is uncharged.
 */
export function coinSymbolData(id: number): NodeData {
  const size: [number, number] = [COIN_SYMBOL_SIZE, COIN_SYMBOL_SIZE];
  const prototype = { type: 'ReelItemPrototype', props: { itemId: id } };
  const name = coinSymbolName(id);
  if (id === EmptyCellId) return { name, size, components: [prototype] };
  const root: NodeData = { name: 'Root', size, components: [sprite(symbolArtPath(id))] };
  const value = (active: boolean): NodeData => ({
    name: 'Value',
    active,
    position: [0, -COIN_CELL * 0.3],
    components: [{ type: 'Label', props: { string: '', fontSize: 30, lineHeight: 36 } }],
  });
  const c = COIN_REEL_CLIPS;
  const s = COIN_REEL_SKELETONS;
  if (id === 0) {
    root.components!.push(skeleton(s.strikeBonus, 'Idle'));
    return {
      name,
      size,
      components: [prototype, clips(c.bonusTransition, c.bonusCharging, c.bonusDischarging)],
      children: [root, value(false)],
    };
  }
  if (isCoin(id)) {
    const jackpot = isJackpot(id);
    root.components!.push(skeleton(jackpot ? s.jackpot : s.coin, 'CoinIdle'));
    const children: NodeData[] = [root, value(true)];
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
    [COIN_REEL_ART.reelBack]: {
      shape: 'rect',
      width: 16,
      height: 64,
      fill: { gradient: ['#3a2a10', '#1a1206'] },
    },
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
  made[c.bonusTransition] = () => pulse('BonusTransition', 1);
  made[c.bonusCharging] = () => pulse('BonusCharging', 0.8);
  made[c.bonusDischarging] = () => pulse('BonusDischarging', 1);
  for (const [key, path] of Object.entries(COIN_REEL_SKELETONS)) {
    const animations = SKELETON_ANIMATIONS[key as keyof typeof COIN_REEL_SKELETONS];
    made[path] = () => new SkeletonData(key, { animations });
  }
  return made;
}

/** Registers every reel asset of the coin scene (call after the asset registry was cleared). */
export function registerCoinSlotReelAssets(): void {
  for (const [path, make] of Object.entries(coinSlotReelResources())) assets.register(path, make());
}
