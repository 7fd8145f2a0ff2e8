import { component } from '../../../engine';
import { HoldAndWinButtonOverlays, showUsable } from './HoldAndWinButtonOverlays';

/** The look of the auto-spin count's plus and minus buttons, mirrored every frame from whether each is usable. */
@component('HoldAndWinAutoSpinsButtonOverlays', { menu: 'ZuvoSlot/HoldAndWin/AutoSpinsButtonOverlays' })
export class HoldAndWinAutoSpinsButtonOverlays extends HoldAndWinButtonOverlays {
  update(): void {
    const plus = this.plusButton;
    const minus = this.minusButton;
    if (!plus || !minus) return;
    showUsable(plus.interactable, this.plusActiveNode, this.plusInactiveNode);
    showUsable(minus.interactable, this.minusActiveNode, this.minusInactiveNode);
  }
}
