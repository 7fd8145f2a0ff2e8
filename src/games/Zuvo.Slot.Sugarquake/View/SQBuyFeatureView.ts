import { Animation, Component, component, prop } from '../../../engine';
import { TextLabel } from '../../../framework/View/TextLabel';
import { SQPopupAnswer } from './SQPopupAnswer';

/** The prompt that asks the player to confirm buying the bonus game; its buttons answer it. */
@component('SQBuyFeatureView', { menu: 'ZuvoSlot/Sugarquake/SQBuyFeatureView' })
export class SQBuyFeatureView extends Component {
  @prop.comp(TextLabel) freeSpinsCount: TextLabel | null = null;
  @prop.comp(TextLabel) overallCost: TextLabel | null = null;
  @prop.comp(Animation) animation: Animation | null = null;

  private readonly _answer = new SQPopupAnswer<boolean>();

  get isOpen(): boolean {
    return this._answer.isOpen;
  }

  /** Opens the prompt; the promise settles with the player's choice. One prompt at a time. */
  showPrompt(spinCount: string, price: string): Promise<boolean> {
    if (this._answer.isOpen) return Promise.reject(new Error('Prompt in progress'));
    this.freeSpinsCount?.setString(spinCount);
    this.overallCost?.setString(price);
    return this._answer.show(this.node, this.animation);
  }

  userAgreed(): void {
    this._answer.close(this.node, true);
  }

  userCancelled(): void {
    this._answer.close(this.node, false);
  }
}
