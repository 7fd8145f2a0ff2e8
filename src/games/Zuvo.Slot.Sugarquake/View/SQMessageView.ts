import { Animation, component, prop, RichText } from '../../../engine';
import { TextLabel } from '../../../framework/View/TextLabel';
import { SQMessageViewAbstract } from './SQMessageViewAbstract';
import { SQPopupAnswer } from './SQPopupAnswer';

/**
 * The message box with an agree and a cancel button. Opened again while open, it answers the new
 * caller only: the earlier promise never settles.
 */
@component('SQMessageView', { menu: 'ZuvoSlot/Sugarquake/SQMessageView' })
export class SQMessageView extends SQMessageViewAbstract {
  @prop.comp(Animation) animation: Animation | null = null;
  @prop.comp(RichText) richText: RichText | null = null;
  @prop.comp(TextLabel) textLabel: TextLabel | null = null;

  private readonly _activePrompt = new SQPopupAnswer<boolean>();

  show(text: string): Promise<boolean> {
    if (this.richText) this.richText.string = text;
    this.textLabel?.setString(text);
    return this._activePrompt.show(this.node, this.animation);
  }

  userAgreed(): void {
    this._activePrompt.close(this.node, true);
  }

  userCancelled(): void {
    this._activePrompt.close(this.node, false);
  }
}
