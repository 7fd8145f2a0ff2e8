import { component, prop, type Node } from '../../../engine';
import { SQTumbleWinPanelAbstract } from './SQTumbleWinPanelAbstract';

const TAG = '[SQTumbleWinPanelComposition]';

/**
 * The tumble panels of the portrait and the landscape layout behind one: every change reaches both; the
 * waits and the flight target are those of the layout on screen (the last layout event's). Before the
 * first layout event the landscape panel stands in, with a warning, so that a jar never stops a spin.
 */
@component('SQTumbleWinPanelComposition', { menu: 'ZuvoSlot/Sugarquake/SQTumbleWinPanelComposition' })
export class SQTumbleWinPanelComposition extends SQTumbleWinPanelAbstract {
  @prop.comp(SQTumbleWinPanelAbstract) vertical: SQTumbleWinPanelAbstract | null = null;
  @prop.comp(SQTumbleWinPanelAbstract) horizontal: SQTumbleWinPanelAbstract | null = null;

  private _currentLayout: SQTumbleWinPanelAbstract | null = null;

  /** Bound to the layout switch's landscape event. */
  onHorizontal(): void {
    this._currentLayout = this.horizontal;
  }

  /** Bound to the layout switch's portrait event. */
  onVertical(): void {
    this._currentLayout = this.vertical;
  }

  showPanel(): void {
    this.vertical?.showPanel();
    this.horizontal?.showPanel();
  }

  hidePanel(): void {
    this.vertical?.hidePanel();
    this.horizontal?.hidePanel();
  }

  resetMoneyWon(): void {
    this.vertical?.resetMoneyWon();
    this.horizontal?.resetMoneyWon();
  }

  addTumbleWon(cents: number): void {
    this.vertical?.addTumbleWon(cents);
    this.horizontal?.addTumbleWon(cents);
  }

  setMultiplier(previous: number, value: number): Promise<void> {
    const [current, other] = this._layouts('setMultiplier');
    void other?.setMultiplier(previous, value);
    return current.setMultiplier(previous, value);
  }

  applyMultiplier(total: number): Promise<void> {
    const [current, other] = this._layouts('applyMultiplier');
    void other?.applyMultiplier(total);
    return current.applyMultiplier(total);
  }

  getMultiplierTarget(): Node | null {
    return (this._currentLayout ?? this.horizontal)?.getMultiplierTarget() ?? null;
  }

  /** The panel on screen and the other one. */
  private _layouts(operation: string): [SQTumbleWinPanelAbstract, SQTumbleWinPanelAbstract | null] {
    let current = this._currentLayout;
    if (!current) {
      current = this.horizontal;
      if (!current) throw new Error('Current layout is not set');
      console.warn(`${TAG} ${operation} before any layout event: the landscape panel stands in`);
    }
    return [current, current === this.vertical ? this.horizontal : this.vertical];
  }
}
