import { component, prop, Toggle, type Node } from '../../../engine';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import { InteractivityChanger } from '../../../framework/View/InteractivityChanger';
import type { IBetSize } from '../../../host/Model/IBetSize';
import { BetController } from '../../../host/Zuvo.Slot.Ui/Bet/BetController';
import { BetValue } from '../../../host/Zuvo.Slot.Ui/Bet/BetValue';
import { BetSizeSugarquake } from '../API/BetSizeSugarquake';
import type { IBetSizeSugarquake } from '../API/SugarquakeRecords';

/**
 * The ante switch of the bet panel. It shows the bet's ante and, switched by the player, makes the bet
 * panel's bet a plain or an ante bet of the same coin and level. Writing the toggle's state from code
 * calls none of its check handlers, so `setup` from the bet panel never comes back into it.
 */
@component('SQAnteBetView', { menu: 'ZuvoSlot/Sugarquake/SQAnteBetView' })
export class SQAnteBetView extends BetValue {
  @prop.comp(Toggle) toggle: Toggle | null = null;
  @prop.comp(BetController) betController: BetController | null = null;
  @prop.comp(InteractivityChanger) materialChanger: InteractivityChanger | null = null;
  @prop.nodes activeNodes: (Node | null)[] = [];
  @prop.nodes inactiveNodes: (Node | null)[] = [];

  private _bet: IBetSizeSugarquake | null = null;

  setup(betSize: IBetSize): void {
    const bet = betSize as unknown as IBetSizeSugarquake;
    this.setAnteValue(bet.ante === true);
    // A bet that buys the bonus game has no ante to switch.
    const buying = bet.buyBonusGame === true;
    this.materialChanger?.setInteractable(!buying);
    this.node.opacity = buying ? 200 : 255;
    this._bet = bet;
  }

  setAnteValue(on: boolean): void {
    if (this.toggle) this.toggle.isChecked = on;
    for (const node of this.activeNodes) if (node) node.active = on;
    for (const node of this.inactiveNodes) if (node) node.active = !on;
  }

  /** The toggle's check handler. A bet the rules refuse puts the switch back and throws the refusal. */
  onStateChanged(): void {
    const last = this._bet;
    const toggle = this.toggle;
    if (!last || !toggle) return;
    const on = toggle.isChecked;
    if (on === (last.ante === true)) return;
    CommonAudioController.container.playSound(ECommonSounds.x2_scatter_click);
    const bet = new BetSizeSugarquake(last.coin, last.bet, on ? true : undefined);
    if (!this.betController) throw new Error(`[SQAnteBetView] "${this.node.getPath()}" has no betController`);
    try {
      // The panel sets every bet view up with it, this one too, which remembers it.
      this.betController.betSize = bet;
    } catch (error) {
      this.setAnteValue(last.ante === true);
      throw error;
    }
    this._bet = bet;
  }
}
