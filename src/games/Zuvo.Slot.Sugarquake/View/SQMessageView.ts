import { Animation, component, prop, RichText } from '../../../engine';
import { TextLabel } from '../../../framework/View/TextLabel';
import { SQMessageViewAbstract } from './SQMessageViewAbstract';

/**
 * The message box with an agree and a cancel button. Opened again while open, it answers the new
 * caller only: the earlier promise never settles.
 */
@component('SQMessageView', { menu: 'ZuvoSlot/Sugarquake/SQMessageView' })
export class SQMessageView extends SQMessageViewAbstract {
  @prop.comp(Animation) animation: Animation | null = null;
  @prop.comp(RichText) richText: RichText | null = null;
  @prop.comp(TextLabel) textLabel: TextLabel | null = null;

  private _activePrompt: ((agreed: boolean) => void) | null = null;

  show(text: string): Promise<boolean> {
    if (this.richText) this.richText.string = text;
    this.textLabel?.setString(text);
    this.node.active = true;
    this.animation?.play();
    return new Promise<boolean>((resolve) => (this._activePrompt = resolve));
  }

  userAgreed(): void {
    this._close(true);
  }

  userCancelled(): void {
    this._close(false);
  }

  private _close(agreed: boolean): void {
    this.node.active = false;
    const prompt = this._activePrompt;
    this._activePrompt = null;
    prompt?.(agreed);
  }
}
