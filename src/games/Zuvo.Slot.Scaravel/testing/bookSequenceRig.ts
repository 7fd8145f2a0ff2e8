// Fakes around the book game's bonus sequences: a five-by-three field of items under one symbols node,
// an item factory that counts what is out, the spin button, the blackouts, the suspense listener and
// the bottom view, all writing into one log stamped with the page clock's milliseconds. The big book
// and the free-spins panel are the real components. Not for production code.
import { Node, Vec3 } from '../../../engine';
import type { EngineHarness } from '../../../engine/testing';
import type { ActionCallback, IAction, ISignal } from '../../../framework/Actions/IAction';
import { WaitForSeconds } from '../../../framework/Actions/WaitForSeconds';
import type { ReelItem } from '../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItem';
import { ScaravelController } from '../Actions/ScaravelController';
import { ScaravelRemainingFreeSpinsPanel } from '../ScaravelRemainingFreeSpinsPanel';

export const ITEM_ANIMATION_SECONDS = 0.3;

export interface SequenceRig {
  log: string[];
  /** Writes a line to the log at the current time. */
  note(what: string): void;
  /** Items out of the factory and not given back. */
  readonly balance: number;
  symbols: Node;
  copiesParent: Node;
  blackout: Node;
  book: ScaravelController;
  panel: ScaravelRemainingFreeSpinsPanel;
  factory: never;
  reels: never;
  spinButton: never;
  globalBlackout: never;
  listener: never;
  bottomView: never;
  visibility: never;
  /** A press of the spin button: it goes to the signal set, if any. */
  press(): void;
  /** The item on a cell. */
  cell(reel: number, row: number): ReelItem;
  /** Moves every clock on by `seconds`, 10 ms at a time. */
  tick(seconds: number): void;
}

/** `grid[reel][row]` holds the item id of each cell, top row first. */
export function sequenceRig(h: EngineHarness, grid: number[][]): SequenceRig {
  const log: string[] = [];
  const start = h.page.now();
  const at = (what: string) => log.push(`${Math.round(h.page.now() - start)} ${what}`);
  let out = 0;
  let signal: ISignal | null = null;

  const item = (id: number, parent: Node): ReelItem => {
    const node = new Node(`Item ${id}`);
    parent.addChild(node);
    return {
      itemId: id,
      node,
      setParent: (p: Node) => void (node.parent = p),
      createAnimation: (fast: boolean): IAction => {
        const wait = new WaitForSeconds(ITEM_ANIMATION_SECONDS);
        return {
          play: (done?: ActionCallback) => {
            at(`animate ${id}${fast ? ' fast' : ''}`);
            wait.play(done);
          },
          terminate: () => {
            at(`stop animation ${id}`);
            wait.terminate();
          },
        };
      },
    } as unknown as ReelItem;
  };

  const symbols = new Node('Symbols');
  h.scene.addChild(symbols);
  const copiesParent = new Node('Book Copies');
  h.scene.addChild(copiesParent);
  const pool = new Node('Pool');
  h.scene.addChild(pool);

  const factory = {
    getItem: (id: number) => {
      out += 1;
      return item(id, pool);
    },
    returnItem: (i: ReelItem) => {
      out -= 1;
      i.node.parent = pool;
    },
  };
  const cells = grid.map((rows, reel) =>
    rows.map((id, row) => {
      const it = item(id, symbols);
      it.node.setPosition(new Vec3(100 * reel, 100 * (1 - row), 0));
      return it;
    }),
  );
  const reels = {
    getItemPositions: (id: number) =>
      cells.map((rows) => rows.flatMap((it, row) => (it.itemId === id ? [row] : []))),
    getItemByReelAndPosition: (reel: number, row: number) => cells[reel]?.[row] ?? null,
    changeItem: (reel: number, row: number, id: number) => {
      const old = cells[reel]![row]!;
      const next = item(id, symbols);
      next.node.setPosition(old.node.position);
      old.node.destroy();
      cells[reel]![row] = next;
      at(`change ${reel}/${row} to ${id}`);
    },
  };
  const spinButton = {
    stopAutoSpins: () => (at('stopAutoSpins'), false),
    resetPlayOneSpin: () => at('resetPlayOneSpin'),
    setUnpaidSpinMode: (unpaid: boolean) => at(`setUnpaidSpinMode ${unpaid}`),
    setSpinSignal: (s: ISignal | null) => {
      signal = s;
      at(`setSpinSignal ${s ? 'signal' : 'none'}`);
    },
    setReadyForSpinState: () => at('setReadyForSpinState'),
    playOneSpin: () => at('playOneSpin'),
    isValid: true,
  };
  const blackout = new Node('Reel Blackout');
  blackout.active = false;
  h.scene.addChild(blackout);

  const bookNode = new Node('Big Book');
  bookNode.active = false;
  h.scene.addChild(bookNode);
  const prizeParent = new Node('Prize Symbol');
  bookNode.addChild(prizeParent);
  const book = bookNode.addComponent(ScaravelController);
  book.finalIconParent = prizeParent;
  for (const name of [
    'startOpeningForNewBonusGame',
    'startOpeningForAdditionalScatter',
    'hideBook',
  ] as const) {
    const real = book[name].bind(book);
    book[name] = () => {
      // Where the copies stand as the book starts: they vanish right after.
      const copies = copiesParent.children.map((n) => `${n.x},${n.y}`).join(' ');
      at(name.startsWith('start') ? `${name} (copies at ${copies})` : name);
      real();
    };
  }
  const panelNode = new Node('Free Spins Panel');
  panelNode.active = false;
  h.scene.addChild(panelNode);
  const panel = panelNode.addComponent(ScaravelRemainingFreeSpinsPanel);
  const showPanel = panel.showPanelWithBonusIcon.bind(panel);
  panel.showPanelWithBonusIcon = (done, total, icon, giveBack) => {
    at(`panel ${done}/${total}${icon ? ' with prize' : ''}`);
    showPanel(done, total, icon, giveBack);
  };

  return {
    log,
    note: at,
    get balance() {
      return out;
    },
    symbols,
    copiesParent,
    blackout,
    book,
    panel,
    factory: { factory } as never,
    reels: reels as never,
    spinButton: spinButton as never,
    globalBlackout: {
      switchToBlackout: () => at('global blackout'),
      switchToTransparent: () => at('global transparent'),
    } as never,
    listener: { stopIntrigue: (fallBack: boolean) => at(`stopIntrigue ${fallBack}`) } as never,
    bottomView: {
      setWinningCoins: (win: number, bet: number, ms: number) => at(`win ${win} of ${bet} in ${ms} ms`),
    } as never,
    visibility: {
      spinButtonVisibility: (visible: boolean) => at(`spin button ${visible ? 'shown' : 'hidden'}`),
    } as never,
    press: () => signal?.signal(),
    cell: (reel, row) => cells[reel]![row]!,
    tick: (seconds: number) => {
      for (let ms = 0; ms < seconds * 1000 - 1e-6; ms += 10) {
        h.run(0.01, 0.01);
        h.advanceDisplay(10, 10);
      }
    },
  };
}
