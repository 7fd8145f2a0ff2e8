import { Component, component, prop } from '../../../engine';
import { SQNiceWinView } from './SQNiceWinView';
import { WinType } from './WinType';

/** The rating of a payout against the bet. A win of 0 is none, whatever the bet. */
export function rateWin(wonCents: number, betCents: number): WinType {
  const ratio = wonCents / betCents;
  if (ratio >= 100) return WinType.EpicWin;
  if (ratio >= 25) return WinType.BigWin;
  if (ratio >= 10) return WinType.NiceWin;
  return WinType.None;
}

/**
 * Rates each payout of a spin against the spin's plain bet (coin × level × 20, whatever the ante or a
 * purchase cost) and opens the popup for a nice, big or epic win.
 */
@component('SQNiceWinController', { menu: 'ZuvoSlot/Sugarquake/SQNiceWinController' })
export class SQNiceWinController extends Component {
  @prop.comp(SQNiceWinView) view: SQNiceWinView | null = null;

  /** Settles at once for a small win, else when the popup closes. */
  async onGameResult(wonCents: number, betCents: number): Promise<void> {
    const type = rateWin(wonCents, betCents);
    if (type === WinType.None) return;
    const view = this.view;
    if (!view) throw new Error(`[SQNiceWinController] "${this.node.getPath()}" has no view`);
    await view.show(wonCents * 0.01, type);
  }
}
