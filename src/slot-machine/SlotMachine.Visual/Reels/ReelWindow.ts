import { Component, Vec2, component, prop, type Node } from '../../../engine';
import type { IBakedReel } from '../../../host/Zuvo.Slot.Api/IBakedReel';
import type { ISlotMap } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import type { ReelItem } from '../ReelItems/ReelItem';
import type { ReelItemsFactory } from '../ReelItems/ReelItemsFactory';
import type { IReelWindowIntrigue } from '../Suspense/IReelWindowIntrigue';
import { IntrigueEffectController } from '../Suspense/IntrigueEffectController';
import { ConcreteReelWindowLayout } from './ConcreteReelWindowLayout';
import type { IReelAnimation, IReelAnimationContext } from './IReelAnimation';
import { DefaultReelItemIdsExtractor } from './ReelItemIdsExtractor';
import { ReelItemIdsExtractorProvider } from './ReelItemIdsExtractorProvider';
import { ReelAnimationBuilder } from './ReelAnimationBuilder';
import { ReelVisualController } from './ReelVisualController';
import type { ReelVisualData } from './ReelVisualData';

/**
 * One reel of a slot: its window (rows counted from the top), its symbol layout and model, the builder of
 * its spin animation and the suspense controller that hears what the reel does.
 */
@component('ReelWindow', { menu: 'Slot/ReelWindow' })
export class ReelWindow extends Component implements IReelWindowIntrigue {
  @prop.comp(ReelAnimationBuilder) animationBuilder: ReelAnimationBuilder | null = null;
  /** Node offset of one row: a symbol at window position p sits at `cellSize` × p + `reelTop`. */
  @prop.vec2 cellSize = new Vec2(0, 2.5);
  /** Node position of window position 0. */
  @prop.vec2 reelTop = new Vec2(0, 0);
  /** Picks the strip and, through the default extractor, the result column. */
  @prop.number reelNumber = 0;
  /** Parent of the symbol nodes; the window's own node when not set. */
  @prop.node reelNode: Node | null = null;
  @prop.number addAboveCount = 3;
  @prop.number addBelowCount = 1;
  @prop.number windowSize = 3;
  @prop.comp(IntrigueEffectController) intrigueEffectController: IntrigueEffectController | null = null;
  /** Comma-separated item ids replaced by strip ids while out of view. */
  @prop.string notSurvivedOffScreenIconIds = '';
  @prop.bool useFinishSpinAddMarginFix = true;
  @prop.bool circleItems = true;

  private _layout: ConcreteReelWindowLayout | null = null;
  private _extractorProvider: ReelItemIdsExtractorProvider | null = null;
  private _reelVisualController: ReelVisualController | null = null;

  /** Shows the state's column of this reel over the strip, laid out once. */
  setup(bakedReel: IBakedReel, initialState: ISlotMap, factory: ReelItemsFactory): void {
    if (this._reelVisualController) throw new Error('Already initialized');
    const layout = new ConcreteReelWindowLayout(
      factory,
      this.cellSize,
      this.reelTop,
      this.reelNumber,
      this.reelNode ?? this.node,
    );
    this._extractorProvider = this.getComponent(ReelItemIdsExtractorProvider);
    const data: ReelVisualData = {
      bakedReel,
      initialState,
      addAboveCount: this.addAboveCount,
      addBelowCount: this.addBelowCount,
      layout,
      windowSize: this.windowSize,
      circleItems: this.circleItems,
      useFinishSpinAddMarginFix: this.useFinishSpinAddMarginFix,
      notSurvivedOffScreenIconIds: this._notSurvivedIds(),
      reelNumber: this.reelNumber,
    };
    this._layout = layout;
    const visual = this.buildReelVisualController(data);
    this._reelVisualController = visual;
    visual.updateSpin(0);
  }

  /** Gives every shown symbol back; the window can be set up again afterwards. */
  clearReel(): void {
    const visual = this._reelVisualController;
    this._reelVisualController = null;
    visual?.clear();
    const layout = this._layout;
    this._layout = null;
    layout?.clear();
  }

  get reelVisualController(): ReelVisualController {
    if (!this._reelVisualController) throw new Error('Not initialized yet');
    return this._reelVisualController;
  }

  get layout(): ConcreteReelWindowLayout | null {
    return this._layout;
  }

  onReelAnimationStarted(): void {
    this.intrigueEffectController?.reelAnimationStarted(this);
  }

  onIntrigueAnimationStarted(): void {
    this.intrigueEffectController?.intrigueAnimationStarted(this);
  }

  onReelAnimationCompleted(): void {
    this.intrigueEffectController?.reelAnimationCompleted(this);
  }

  onReelAnimationOvershoot(): void {
    this.intrigueEffectController?.reelAnimationOvershoot(this);
  }

  buildReelAnimation(context: IReelAnimationContext): IReelAnimation {
    const builder = this.animationBuilder;
    if (!builder) throw new Error(`[ReelWindow] "${this.node.getPath()}" has no animationBuilder`);
    return builder.build(this.reelVisualController, context);
  }

  /** The symbol the layout lists at the row (a moving reel lists a symbol at its position rounded up). */
  getItemByPositionInWindow(row: number): ReelItem | null {
    return this._layout ? this._layout.getItemByPositionInWindow(row) : null;
  }

  getItemPositionsInWindow(itemId: number): number[] {
    return this._layout ? this._layout.getItemPositionsInWindow(itemId) : [];
  }

  /** Changes the symbol at the row and lays the reel out again at once, so the new one shows now. */
  changeItem(row: number, itemId: number): void {
    const visual = this.reelVisualController;
    visual.changeItem(row, itemId);
    visual.updateSpin(0);
  }

  /**
   * Writes the ids the window draws on its rows into `state`, where its extractor reads a result: the
   * picture the reel shows, as finish data can carry it. False, writing nothing, when the window is not
   * set up or a row has no symbol.
   */
  putShownItems(state: ISlotMap): boolean {
    const layout = this._layout;
    const visual = this._reelVisualController;
    if (!layout || !visual) return false;
    const ids: number[] = [];
    for (let row = 0; row < this.windowSize; row++) {
      const item = layout.getItemByPositionInWindow(row);
      if (!item) return false;
      ids.push(item.itemId);
    }
    visual.itemExtractor.putReelItemIds(state, ids);
    return true;
  }

  /** Whether the reel's recorded column (the last result) holds the id. */
  isItemInWindow(itemId: number): boolean {
    return this.reelVisualController.isItemInWindow(itemId);
  }

  /** The extractor is the provider's on this node when there is one, else the whole column of the reel. */
  buildReelVisualController(data: ReelVisualData): ReelVisualController {
    const provider = this._extractorProvider;
    const extractor = provider
      ? provider.getReelItemIdsExtractor()
      : new DefaultReelItemIdsExtractor(this.reelNumber);
    return new ReelVisualController(data, extractor);
  }

  private _notSurvivedIds(): number[] {
    const text = this.notSurvivedOffScreenIconIds.trim();
    if (text === '') return [];
    return text.split(',').map((piece) => {
      const id = Number.parseInt(piece, 10);
      if (!Number.isInteger(id)) {
        throw new Error(
          `[ReelWindow] "${this.node.getPath()}" notSurvivedOffScreenIconIds: "${piece}" is not an item id`,
        );
      }
      return id;
    });
  }
}
