import { Component, component } from '../../../engine';
import type { BetElement } from '../../Model/BetElement';
import type { IBetController } from './IBetController';

/**
 * The relay between the bet panel's buttons and the bet controller. The controller hands itself over in
 * its `setup`, so the scene wires the buttons to this relay and not to the controller.
 */
@component('BetChangeEvents', { menu: 'ZuvoSlot/Bet/BetChangeEvents' })
export class BetChangeEvents extends Component {
  betController: IBetController | null = null;

  setup(controller: IBetController): void {
    this.betController = controller;
  }

  canIncrease(element: BetElement): boolean {
    return this.controller().canIncrease(element);
  }

  canDecrease(element: BetElement): boolean {
    return this.controller().canDecrease(element);
  }

  decreaseValue(element: BetElement): boolean {
    return this.controller().decreaseValue(element);
  }

  increaseValue(element: BetElement): boolean {
    return this.controller().increaseValue(element);
  }

  private controller(): IBetController {
    if (!this.betController) {
      throw new Error(
        `[BetChangeEvents] "${this.node.getPath()}" has no bet controller yet: BetController.setup hands it over`,
      );
    }
    return this.betController;
  }
}
