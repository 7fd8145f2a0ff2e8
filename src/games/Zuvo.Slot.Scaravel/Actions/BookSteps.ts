// The steps of the book sequences around the copies: the reels' blackout, the big book opening with
// the prize symbol and hiding again, and the free-spins panels with the prize symbol.
import type { Node } from '../../../engine';
import { AnimateOpacity } from '../../../framework/Actions/AnimateOpacity';
import type { ActionCallback, IAction } from '../../../framework/Actions/IAction';
import type { ReelItem } from '../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItem';
import { InstantStep } from './BookCopySteps';
import type { ScaravelSettings } from './ScaravelSettings';

/** Fades a node between two opacities, linear, at the z-index it has when the fade starts. */
export class ControlBlackout implements IAction {
  private _fade: AnimateOpacity | null = null;

  constructor(
    private readonly _blackout: Node | null,
    private readonly _from: number,
    private readonly _to: number,
    private readonly _seconds: number,
  ) {}

  play(onComplete?: ActionCallback): void {
    const node = this._blackout;
    if (!node) {
      onComplete?.();
      return;
    }
    this._fade = new AnimateOpacity(node, this._from, this._to, this._seconds, node.zIndex);
    this._fade.play(() => {
      this._fade = null;
      onComplete?.();
    });
  }

  terminate(): void {}
}

/** The big book appears with the prize symbol; done when its clip says so (never, if it does not). */
abstract class OpenBook implements IAction {
  constructor(
    protected readonly settings: ScaravelSettings,
    protected readonly freeSpins: number,
  ) {}

  play(onComplete?: ActionCallback): void {
    const s = this.settings;
    const prize = s.factory.getItem(s.bonusIconId);
    const book = s.book;
    book.node.setPosition(0, 0, 0);
    book.resetAndShowIdleBook();
    this.open(
      prize,
      () => onComplete?.(),
      () => s.factory.returnItem(prize),
    );
    // The copies vanish as the book starts to appear.
    const copies = s.newBookItems;
    s.newBookItems = [];
    for (const copy of copies) s.factory.returnItem(copy);
  }

  terminate(): void {}

  protected abstract open(prize: ReelItem, onEnd: () => void, onHide: () => void): void;
}

export class OpenBookForNewBonusGame extends OpenBook {
  protected open(prize: ReelItem, onEnd: () => void, onHide: () => void): void {
    this.settings.book.setupNewBonusGame(prize.node, this.freeSpins, onEnd, onHide);
    this.settings.book.startOpeningForNewBonusGame();
  }
}

export class OpenBookForAdditionalScatter extends OpenBook {
  protected open(prize: ReelItem, onEnd: () => void, onHide: () => void): void {
    this.settings.book.setupAdditionalScatterWon(prize.node, this.freeSpins, onEnd, onHide);
    this.settings.book.startOpeningForAdditionalScatter();
  }
}

export class HideBook extends InstantStep {
  constructor(private readonly _settings: ScaravelSettings) {
    super();
  }

  protected run(): void {
    this._settings.book.hideBook();
  }
}

/** Each panel gets a prize item of its own, which it gives back when it lets it go. */
export class ShowFreeSpinsPanels extends InstantStep {
  constructor(
    private readonly _settings: ScaravelSettings,
    private readonly _freeSpins: number,
  ) {
    super();
  }

  protected run(): void {
    const s = this._settings;
    for (const panel of s.freeSpinsPanels) {
      if (!panel) continue;
      const item = s.factory.getItem(s.bonusActiveIconId);
      panel.showPanelWithBonusIcon(0, this._freeSpins, item.node, () => s.factory.returnItem(item));
    }
  }
}
