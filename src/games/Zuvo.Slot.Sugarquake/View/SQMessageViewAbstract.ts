import { Component, component } from '../../../engine';

/** What the jelly game's callers see of its message box. */
@component('SQMessageViewAbstract', { abstract: true })
export abstract class SQMessageViewAbstract extends Component {
  /** Shows the text; the promise settles with true when the player agrees, false when they cancel. */
  abstract show(text: string): Promise<boolean>;
}
