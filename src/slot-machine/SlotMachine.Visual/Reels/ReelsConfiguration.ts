import { Component, component, prop } from '../../../engine';
import type { IBakedReel } from '../../../host/Zuvo.Slot.Api/IBakedReel';
import type { ISlotMap } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import type { ReelItem } from '../ReelItems/ReelItem';
import { ReelItemsFactoryLoader } from '../ReelItems/ReelItemsFactoryLoader';
import type { IReelAnimation } from './IReelAnimation';
import { ReelAnimationConcreteContext } from './ReelAnimationConcreteContext';
import { ReelsSpinAnimation } from './ReelsSpinAnimation';
import { ReelWindow } from './ReelWindow';

/** What the reels of a slot are set up from. */
export interface ReelsConfigInfo {
  /** The strip of each reel, by reel number. */
  reels: readonly IBakedReel[];
  /** The item id of the slot's bonus symbol. */
  bonusIconId: number;
  /** The reel picture to show first. */
  state: ISlotMap;
}

/**
 * A slot's reels: the windows in reel order (the order of the spin animation, of its events and of the
 * reel argument of the item queries) and the symbol factory they share.
 */
@component('ReelsConfiguration', { menu: 'Slot/ReelsConfiguration' })
export class ReelsConfiguration extends Component {
  @prop.comps(ReelWindow) reelWindows: (ReelWindow | null)[] = [];
  @prop.comp(ReelItemsFactoryLoader) factory: ReelItemsFactoryLoader | null = null;

  private _info: ReelsConfigInfo | null = null;

  /** Builds the symbol factory; `setupReels` needs it, so it runs after this start. */
  start(): void {
    this._loader().initialize();
  }

  /**
   * Builds the factory first when the configuration has not started: a reel set under an inactive node
   * (the bonus round's reels, shown only for the round) is set up while it is shown, before its start.
   */
  setupReels(info: ReelsConfigInfo): void {
    this._info = info;
    const loader = this._loader();
    loader.initialize();
    const factory = loader.factory;
    for (const window of this._windows()) {
      const strip = info.reels[window.reelNumber];
      if (!strip) throw new Error(`[ReelsConfiguration] no reel strip for reel ${window.reelNumber}`);
      window.setup(strip, info.state, factory);
    }
  }

  clearReels(): void {
    for (const window of this._windows()) window.clearReel();
  }

  /**
   * One animation per window in list order, each chained to the one before it; the events and the
   * finish data carry the list index.
   */
  buildReelsSpinAnimation(): ReelsSpinAnimation {
    const spin = new ReelsSpinAnimation();
    let previous: IReelAnimation | null = null;
    this._windows().forEach((window, i) => {
      const context = new ReelAnimationConcreteContext(
        window,
        previous,
        () => spin.onReelLanded.event(i),
        () => spin.onReelIntrigueStarted.event(i),
      );
      const animation = window.buildReelAnimation(context);
      previous = animation;
      spin.push(animation, i);
    });
    return spin;
  }

  /**
   * The picture the reels draw now, as a reel map: what a spin whose request failed stops on. Null when
   * a window has nothing to show on one of its rows (not set up, or cleared).
   */
  getShownState(): ISlotMap | null {
    const state: ISlotMap = { map: [] };
    for (const window of this._windows()) if (!window.putShownItems(state)) return null;
    return state;
  }

  getItemByReelAndPosition(reel: number, row: number): ReelItem | null {
    return this._window(reel).getItemByPositionInWindow(row);
  }

  changeItem(reel: number, row: number, itemId: number): void {
    this._window(reel).changeItem(row, itemId);
  }

  /** For each window in list order, the rows holding the id. */
  getItemPositions(itemId: number): number[][] {
    return this._windows().map((w) => w.getItemPositionsInWindow(itemId));
  }

  getBonusItemPositions(): number[][] {
    if (!this._info) throw new Error('[ReelsConfiguration] the reels are not set up yet');
    return this.getItemPositions(this._info.bonusIconId);
  }

  private _loader(): ReelItemsFactoryLoader {
    if (!this.factory) throw new Error(`[ReelsConfiguration] "${this.node.getPath()}" has no factory loader`);
    return this.factory;
  }

  private _windows(): ReelWindow[] {
    return this.reelWindows.map((w, i) => {
      if (!w) throw new Error(`[ReelsConfiguration] "${this.node.getPath()}" reel window ${i} is not set`);
      return w;
    });
  }

  private _window(reel: number): ReelWindow {
    const w = this.reelWindows[reel];
    if (!w) throw new Error(`[ReelsConfiguration] no reel window at index ${reel}`);
    return w;
  }
}
