import { Component, component, prop } from '../../../engine';
import { Locale } from '../../../framework/Localization/Locale';
import { SQMessageViewAbstract } from '../View/SQMessageViewAbstract';

/** The ante feature's info button: it explains the feature in the message box. */
@component('SQScatterInfoController', { menu: 'ZuvoSlot/Sugarquake/SQScatterInfoController' })
export class SQScatterInfoController extends Component {
  @prop.comp(SQMessageViewAbstract) messageView: SQMessageViewAbstract | null = null;

  /** The answer is not waited for: the box only informs. */
  showInfo(): void {
    void this.messageView?.show(Locale.text('ET_SQ_X2_SCATTER_INFO'));
  }
}
