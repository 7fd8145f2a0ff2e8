/*
 * Keeps the free-spins panel and the background in step with the session without adding any steps
 * to a spin. applyState builds the panel from a full configuration, prize symbol included;
 * spinConfirmed then updates the count after an acknowledged spin and takes away what has ended.
 * The symbol is borrowed from the reel items' factory and goes back through a callback given to
 * the panel.
 */
import { component, prop } from '../../engine';
import { ExtraSpinActionHandler } from '../../slot-machine/SlotMachine/ExtraSpinActionHandler';
import type {
  ExtraConfigurationParams,
  ExtraSpinConfirmedParams,
} from '../../slot-machine/SlotMachine/ExtraSpinParams';
import { ReelItemsFactoryLoader } from '../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemsFactoryLoader';
import { BackgroundColorController } from './Actions/BackgroundColorController';
import { ZuvoIconToIconId } from './API/ZuvoIconToIconId';
import {
  acknowledgedStateOf,
  contextOf,
  sessionStateOf,
  type ScaravelFreeSpinsState,
} from './ScaravelContext';
import { ScaravelRemainingFreeSpinsPanel } from './ScaravelRemainingFreeSpinsPanel';

/** The free-spins panel and the background's bonus tint follow the running bonus game or free spins. */
@component('ScaravelFSPanel', { menu: 'ZuvoSlot/Scaravel/ScaravelFSPanel' })
export class ScaravelFSPanel extends ExtraSpinActionHandler {
  @prop.comp(ScaravelRemainingFreeSpinsPanel) freeSpinsPanel: ScaravelRemainingFreeSpinsPanel | null = null;
  @prop.comp(BackgroundColorController) backgroundColorController: BackgroundColorController | null = null;
  /** The active symbols: the prize symbol shows in its active form. */
  @prop.comp(ZuvoIconToIconId) iconsActive: ZuvoIconToIconId | null = null;
  @prop.comp(ReelItemsFactoryLoader) factoryLoader: ReelItemsFactoryLoader | null = null;

  /**
   * Every state sets the panel anew. Without a bonus game or free spins the panel goes too: after a
   * reload that ended them (a developer's discard) it would show a count that no longer runs.
   */
  override applyState(params: ExtraConfigurationParams): void {
    const state = sessionStateOf(params);
    const panel = this.freeSpinsPanel;
    if (!state.bonusGame && !state.freeSpins) {
      panel?.hidePanel();
      this._background(state);
      return;
    }
    // The bonus game comes first when ticket free spins run as well, the same order contextOf uses
    // after a spin.
    if (state.bonusGame) {
      const factory = this._factoryLoader().factory;
      const item = factory.getItem(this._icons().getIconId(state.bonusGame.bonusIcon));
      // The panel gets the item's node together with the way to return it, so the item must stay
      // out of the factory's hands until the panel calls back.
      panel?.showPanelWithBonusIcon(state.bonusGame.spinsDone, state.bonusGame.spinsTotal, item.node, () =>
        factory.returnItem(item),
      );
    } else if (state.freeSpins) {
      // Ticket free spins have no prize symbol: no node is passed and there is nothing to return.
      panel?.showPanelWithBonusIcon(state.freeSpins.spinsDone, state.freeSpins.spinsTotal, null, () => {});
    }
    this._background(state);
  }

  /**
   * Nothing to play during the spin; the count changes with the acknowledgement.
   */
  handleSpinAction(): void {}

  override spinConfirmed(params: ExtraSpinConfirmedParams): void {
    const state = acknowledgedStateOf(params);
    const panel = this.freeSpinsPanel;
    // Done before the context is chosen: when a bonus game ends while ticket free spins go on, the
    // symbol must go though the panel stays.
    if (!state.bonusGame) panel?.hideBonusIcon();
    const context = contextOf(state);
    if (!context) {
      this.backgroundColorController?.switchToNormalMode();
      panel?.hidePanel();
      return;
    }
    // If a bonus game at 3 of 10 and free spins at 5 of 20 both run, the panel reads 3 and 10;
    // once the bonus game is gone it reads the free spins' numbers.
    panel?.updateFreeSpinsText(context.spinsDone, context.spinsTotal);
    panel?.showPanel();
    this._background(state);
  }

  /**
   * The tint belongs to the bonus game alone, so ticket free spins by themselves keep the normal
   * background.
   */
  private _background(state: ScaravelFreeSpinsState): void {
    if (state.bonusGame) this.backgroundColorController?.switchToBonusGameMode();
    else this.backgroundColorController?.switchToNormalMode();
  }

  /**
   * Asked for just when a bonus game is applied, so a scene without the table still works for
   * ticket free spins.
   */
  private _icons(): ZuvoIconToIconId {
    if (!this.iconsActive) throw new Error(`[ScaravelFSPanel] "${this.node.getPath()}" has no iconsActive`);
    return this.iconsActive;
  }

  private _factoryLoader(): ReelItemsFactoryLoader {
    if (!this.factoryLoader)
      throw new Error(`[ScaravelFSPanel] "${this.node.getPath()}" has no factoryLoader`);
    return this.factoryLoader;
  }
}
