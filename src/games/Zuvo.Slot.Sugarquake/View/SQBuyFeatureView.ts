import { Animation, Component, component, prop } from '../../../engine';
import { TextLabel } from '../../../framework/View/TextLabel';

/** The prompt that asks the player to confirm buying the bonus game; its buttons answer it. */
@component('SQBuyFeatureView', { menu: 'ZuvoSlot/Sugarquake/SQBuyFeatureView' })
export class SQBuyFeatureView extends Component {
  @prop.comp(TextLabel) freeSpinsCount: TextLabel | null = null;
  @prop.comp(TextLabel) overallCost: TextLabel | null = null;
  @prop.comp(Animation) animation: Animation | null = null;

  private _answer: ((agreed: boolean) => void) | null = null;

  get isOpen(): boolean {
    return this._answer !== null;
  }

  /** Opens the prompt; the promise settles with the player's choice. One prompt at a time. */
  showPrompt(spinCount: string, price: string): Promise<boolean> {
    if (this._answer) return Promise.reject(new Error('Prompt in progress'));
    this.freeSpinsCount?.setString(spinCount);
    this.overallCost?.setString(price);
    this.node.active = true;
    this.animation?.play();
    return new Promise<boolean>((resolve) => (this._answer = resolve));
  }

  userAgreed(): void {
    this._close(true);
  }

  userCancelled(): void {
    this._close(false);
  }

  private _close(agreed: boolean): void {
    this.node.active = false;
    const answer = this._answer;
    this._answer = null;
    answer?.(agreed);
  }
}
