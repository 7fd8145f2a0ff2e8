/*
 * The configuration is reduced to two remembered flags; the show methods apply them to their node
 * lists, while the hide methods switch nodes off and leave the flags alone, so a later show brings
 * back only what was offered.
 */
import { component, prop, type Node } from '../../../engine';
import { ExtraSpinActionHandler } from '../../../slot-machine/SlotMachine/ExtraSpinActionHandler';
import type { ExtraConfigurationParams } from '../../../slot-machine/SlotMachine/ExtraSpinParams';
import type { ISlotConfigurationResultSugarquake } from '../API/SugarquakeProviderState';

/**
 * Shows the ante and the buy-bonus controls exactly when the server's configuration offers them; the
 * jelly game controller hides them while a bonus game runs and shows them again after.
 */
@component('SQOptionalFeature', { menu: 'ZuvoSlot/Sugarquake/SQOptionalFeature' })
export class SQOptionalFeature extends ExtraSpinActionHandler {
  @prop.nodes anteFeatureNodes: (Node | null)[] = [];
  @prop.nodes buyBonusFeature: (Node | null)[] = [];

  /**
   * False until a configuration arrives, so an earlier show call switches the nodes off.
   */
  private _anteEnabled = false;
  private _buyBonusGameEnabled = false;

  handleSpinAction(): void {}

  override applyState(params: ExtraConfigurationParams): void {
    const config = (params.slotConfiguration as ISlotConfigurationResultSugarquake).initialState?.config;
    // A missing session or config gives undefined, which fails the strict comparison and counts as
    // not offered.
    this._anteEnabled = config?.anteEnabled === true;
    this._buyBonusGameEnabled = config?.buyBonusGameEnabled === true;
    // Runs after both flags are set, and also when they are false, since that deactivates nodes
    // left on.
    this.showAnte();
    this.showBuyBonus();
  }

  showAnte(): void {
    setActive(this.anteFeatureNodes, this._anteEnabled);
  }

  hideAnte(): void {
    setActive(this.anteFeatureNodes, false);
  }

  showBuyBonus(): void {
    setActive(this.buyBonusFeature, this._buyBonusGameEnabled);
  }

  hideBuyBonus(): void {
    setActive(this.buyBonusFeature, false);
  }
}

function setActive(nodes: readonly (Node | null)[], active: boolean): void {
  // Null entries in the list are skipped.
  for (const node of nodes) if (node) node.active = active;
}
