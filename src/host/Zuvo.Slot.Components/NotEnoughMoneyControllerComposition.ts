import { component, prop } from '../../engine';
import { NotEnoughMoneyController } from './NotEnoughMoneyController';

/** Fans the call out to every controller of its list, in list order. */
@component('NotEnoughMoneyControllerComposition', { menu: 'Component/NotEnoughMoneyControllerComposition' })
export class NotEnoughMoneyControllerComposition extends NotEnoughMoneyController {
  @prop.comps(NotEnoughMoneyController) controllers: (NotEnoughMoneyController | null)[] = [];

  onNotEnoughMoney(): void {
    for (const c of this.controllers) if (c) c.onNotEnoughMoney();
  }
}
