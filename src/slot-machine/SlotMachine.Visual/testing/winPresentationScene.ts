// Test fixture of the win presentation: a 5 × 3 reel field built from scene data as the slot scenes
// build it (one shared symbols node under one mask, the blackout among the symbols), with winning
// cells, payline views, the line money label and the idle line cycle. Not for production code.
import {
  AnimationClip,
  assets,
  Label,
  Node,
  ParticleSystem,
  Prefab,
  WrapMode,
  type AssetRef,
  type NodeData,
} from '../../../engine';
import type { EngineHarness } from '../../../engine/testing';
import type { ISlotSpinResponse, ISlotWinningPayLine } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { BakedReel } from '../../Slots/Common/BakedReel';
// The components the scene data names register on import.
import '../IconAnimations';
import '../ReelItems';
import '../WinPresentation';
import { ReelsConfiguration } from '../Reels/ReelsConfiguration';
import { ShowLinesByOne } from '../WinPresentation/ShowLinesByOne';
import { ShowWinningIcons } from '../WinPresentation/ShowWinningIcons';
import { WinningCell } from '../WinPresentation/WinningCell';
import { WinningCellsPool } from '../WinPresentation/WinningCellsPool';
import { WinningLineMoneyWon } from '../WinPresentation/WinningLineMoneyWon';
import { WinningLinesController } from '../WinPresentation/WinningLinesController';
import { reelFieldData, registerSymbolSettings } from './reelField';

/** Ids 0 … 4 have win animations (2 s, fast 0.5 s); ids 5 … 9 have none and get blinking cells. */
export const ANIMATED_IDS = [0, 1, 2, 3, 4];
const IDS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
export const REELS = 5;
export const ROWS = 3;
/** Node offset of one reel and of one row in the symbols node. */
export const REEL_STEP = 120;
export const ROW_STEP = -100;

/** The picture the reels show: reel by reel, top row first. */
export const FIELD = [
  [0, 5, 1],
  [6, 0, 2],
  [0, 7, 3],
  [8, 4, 9],
  [1, 9, 5],
];

/** Payline ids of the views; id 2 has two views, the first of them listed first. */
export const LINE_IDS = [0, 1, 2, 2, 3, 4];

export const payLine = (
  lineId: number,
  line: number[],
  matches: number,
  reward = 100,
): ISlotWinningPayLine => ({
  ltr: true,
  lineId,
  matches,
  reward,
  line,
});

/** The answer to a spin that stopped on `FIELD` with `sequences` as its winning lines. */
export const fieldSpinResponse = (sequences: ISlotWinningPayLine[]): ISlotSpinResponse => ({
  success: true,
  spinToken: 'token',
  showCashier: false,
  spin: {
    map: FIELD,
    intrigueReels: [],
    sequences,
    reward: 0,
    valueForMoneyWonLabel: 0,
    valueForBankLabel: 0,
  },
});

function registerAssets(): AssetRef {
  const winClip = new AnimationClip({
    name: 'win',
    duration: 1,
    wrapMode: WrapMode.Loop,
    curves: [
      {
        property: 'scale',
        keys: [
          { time: 0, value: 1 },
          { time: 1, value: 1.2 },
        ],
      },
    ],
  });
  assets.register('test/clips/win', winClip);
  const symbols = IDS.map((id): NodeData => {
    const animated = ANIMATED_IDS.includes(id);
    return {
      name: `Symbol ${id}`,
      id: 'symbol',
      size: [100, 100],
      components: [
        {
          type: 'ReelItemPrototype',
          props: {
            itemId: id,
            ...(animated ? { itemAnimation: { $comp: 'symbol' }, fastItemAnimation: { $comp: 'fast' } } : {}),
          },
        },
        ...(animated
          ? [
              { type: 'Animation', props: { defaultClip: { $asset: 'test/clips/win' } } },
              { type: 'ReelItemEngineAnimation', props: { animation: { $comp: 'symbol' }, duration: 2 } },
            ]
          : []),
      ],
      children: animated
        ? [
            {
              name: 'Fast',
              id: 'fast',
              components: [
                { type: 'ReelItemEngineAnimation', props: { animation: { $comp: 'symbol' }, duration: 0.5 } },
              ],
            },
          ]
        : [],
    };
  });
  const settings = registerSymbolSettings(symbols, 'test/symbols');
  // The cell's clip stops its particles half-way and starts them again at its end.
  assets.register(
    'test/clips/cell',
    new AnimationClip({
      name: 'cell',
      duration: 1,
      wrapMode: WrapMode.Loop,
      events: [
        { time: 0.5, func: 'onAnimStopParticles' },
        { time: 0.99, func: 'onAnimStartParticles' },
      ],
    }),
  );
  assets.register(
    'test/prefabs/cell',
    new Prefab({
      name: 'Cell',
      id: 'cell',
      size: [100, 100],
      components: [
        {
          type: 'WinningCell',
          props: {
            animation: { $comp: 'cell' },
            particles: [{ $comp: 'sparks' }],
            invScaleChildren: [{ $node: 'caption' }],
            margin: 10,
            blinkNode: { $node: 'blink' },
          },
        },
        { type: 'Animation', props: { defaultClip: { $asset: 'test/clips/cell' } } },
      ],
      children: [
        { name: 'Blink', id: 'blink', active: false },
        {
          name: 'Sparks',
          id: 'sparks',
          components: [{ type: 'ParticleSystem', props: { playOnLoad: false } }],
        },
        { name: 'Caption', id: 'caption' },
      ],
    }),
  );
  return settings;
}

export interface WinSceneOptions {
  /** Properties of `ShowWinningIcons` over its defaults. */
  icons?: Record<string, unknown>;
  /** Properties of `ShowLinesByOne` over its defaults. */
  cycle?: Record<string, unknown>;
  /** Leave the money label out of the lines controller. */
  noMoneyLabel?: boolean;
}

/** Runs the scene, sets the reels up on `FIELD` and gives its parts with what a player would see. */
export function winPresentationScene(h: EngineHarness, o: WinSceneOptions = {}) {
  const settings = registerAssets();
  const lineViews: NodeData[] = LINE_IDS.map((lineId, i) => ({
    name: `Line ${i}`,
    id: `line${i}`,
    active: false,
    components: [{ type: 'SimpleWinningLine', props: { lineId } }],
  }));
  h.runScene({
    name: 'Slot',
    root: [
      reelFieldData({
        reels: REELS,
        rows: ROWS,
        reelStep: REEL_STEP,
        rowStep: ROW_STEP,
        settings,
        symbols: [{ name: 'Blackout', id: 'blackout', active: false, size: [600, 300], opacity: 0 }],
        node: { id: 'field', position: [100, 400] },
      }),
      { name: 'Cells', id: 'cells', position: [50, 50] },
      {
        name: 'Lines',
        id: 'lines',
        position: [-20, 30],
        components: [
          {
            type: 'WinningLinesController',
            props: {
              lines: lineViews.map((l) => ({ $comp: l.id! })),
              ...(o.noMoneyLabel ? {} : { moneyWonLabel: { $comp: 'moneyWon' } }),
            },
          },
        ],
        children: [
          ...lineViews,
          {
            name: 'Money Won',
            id: 'moneyWon',
            active: false,
            components: [
              { type: 'Animation', props: { defaultClip: { $asset: 'test/clips/win' } } },
              { type: 'TextLabel', props: { labels: [{ $comp: 'moneyText' }] } },
              {
                type: 'WinningLineMoneyWon',
                props: { animation: { $comp: 'moneyWon' }, text: { $comp: 'moneyWon' } },
              },
            ],
            children: [{ name: 'Text', id: 'moneyText', components: [{ type: 'Label' }] }],
          },
        ],
      },
      {
        name: 'Win Presentation',
        id: 'presentation',
        components: [
          {
            type: 'WinningCellsPool',
            props: {
              parentNode: { $node: 'cells' },
              blackoutForItemsNode: { $node: 'blackout' },
              cellPrefab: { $asset: 'test/prefabs/cell' },
            },
          },
          {
            type: 'ShowWinningIcons',
            props: {
              winningCellsPool: { $comp: 'presentation' },
              winningLines: { $comp: 'lines' },
              ...o.icons,
            },
          },
          {
            type: 'ShowLinesByOne',
            props: { winningIcons: { $comp: 'presentation' }, reelsConfig: { $comp: 'field' }, ...o.cycle },
          },
        ],
      },
    ],
  });
  h.step(); // the reels configuration starts: its factory is built
  const reels = Node.find('Reel Field')!.getComponent(ReelsConfiguration)!;
  const strip = () => new BakedReel([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  reels.setupReels({ reels: Array.from({ length: REELS }, strip), bonusIconId: 9, state: { map: FIELD } });

  const presentation = Node.find('Win Presentation')!;
  const icons = presentation.getComponent(ShowWinningIcons)!;
  const pool = presentation.getComponent(WinningCellsPool)!;
  const cycle = presentation.getComponent(ShowLinesByOne)!;
  const linesNode = Node.find('Lines')!;
  const lines = linesNode.getComponent(WinningLinesController)!;
  const moneyWon = Node.find('Lines/Money Won')!.getComponent(WinningLineMoneyWon)!;
  const symbols = Node.find('Reel Field/Mask/Symbols')!;
  const blackout = Node.find('Reel Field/Mask/Symbols/Blackout')!;
  const cellsNode = Node.find('Cells')!;

  const item = (reel: number, row: number) => reels.getItemByReelAndPosition(reel, row)!;
  /** The cells above the blackout, as "reel:row". */
  const raised = () => {
    const out: string[] = [];
    for (let reel = 0; reel < REELS; reel++) {
      for (let row = 0; row < ROWS; row++) {
        if (item(reel, row).node.zIndex > blackout.zIndex) out.push(`${reel}:${row}`);
      }
    }
    return out;
  };
  /** Whether every icon rests under the blackout at z-order 0. */
  const atRest = () => raised().length === 0 && allZ().every((z) => z === 0);
  const allZ = () => {
    const out: number[] = [];
    for (let reel = 0; reel < REELS; reel++)
      for (let row = 0; row < ROWS; row++) out.push(item(reel, row).node.zIndex);
    return out;
  };
  /** The payline ids of the views shown, in list order. */
  const shownLines = () => lines.lines.flatMap((line) => (line && line.node.active ? [line.lineId] : []));
  /** The icon a node sits on, as "reel:row", or "none". */
  const iconUnder = (node: Node) => {
    const at = node.worldPosition;
    for (let reel = 0; reel < REELS; reel++) {
      for (let row = 0; row < ROWS; row++) {
        const icon = item(reel, row).node.worldPosition;
        if (Math.abs(icon.x - at.x) < 1e-6 && Math.abs(icon.y - at.y) < 1e-6) return `${reel}:${row}`;
      }
    }
    return 'none';
  };
  /** The cells on screen by the icon they sit on, with their blink node shown or not. */
  const cells = () =>
    cellsNode.children
      .filter((n) => n.isValid && n.active)
      .map((n) => ({
        at: iconUnder(n),
        blink: n.getChildByName('Blink')!.active,
        cell: n.getComponent(WinningCell)!,
        node: n,
      }))
      .sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
  /** The blackout as a player sees it: hidden, or its opacity. */
  const dark = () => (blackout.active ? blackout.opacity : 'off');
  const label = () => {
    const text = Node.find('Lines/Money Won/Text')!.getComponent(Label)!.string;
    return moneyWon.node.active ? text : 'off';
  };
  const particlesOf = (cell: WinningCell) =>
    cell.node.getChildByName('Sparks')!.getComponent(ParticleSystem)!;
  /**
   * Moves the three clocks together in small steps: page timers (waits, cells, icon animations), the
   * display frames of the blackout fades and the engine frames of the clips.
   */
  const advance = (ms: number, stepMs = 10) => {
    let left = ms;
    while (left > 1e-9) {
      const dt = Math.min(stepMs, left);
      h.advancePage(dt);
      h.advanceDisplay(dt, dt);
      h.step(1, dt / 1000);
      left -= dt;
    }
  };
  return {
    reels,
    icons,
    pool,
    cycle,
    lines,
    moneyWon,
    symbols,
    blackout,
    cellsNode,
    item,
    raised,
    atRest,
    allZ,
    shownLines,
    cells,
    iconUnder,
    dark,
    label,
    particlesOf,
    advance,
  };
}

export type WinScene = ReturnType<typeof winPresentationScene>;
