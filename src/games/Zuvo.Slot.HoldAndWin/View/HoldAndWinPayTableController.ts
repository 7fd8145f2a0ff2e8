// The coin game's paytable screen: what each symbol pays at the state machine's current bet and the
// largest possible payout, laid out again on every bet and language change. The facade's paytable
// entity hands it the configuration and toggles it; a dimming layer fades in and out behind it.
import { Button, component, Label, Node, prop, ScrollView, Tween, tween } from '../../../engine';
import type { ActionMethod } from '../../../framework/action/Action';
import { DI } from '../../../framework/DI/DI';
import { Locale } from '../../../framework/Localization/Locale';
import { LocalizedLabel } from '../../../framework/Localization/LocalizedLabel';
import { ZuvoLocalSettings } from '../../../host/Zuvo/ZuvoLocalSettings';
import type { IBetSize } from '../../../host/Model/IBetSize';
import type { ISlotConfigurationResult } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { PayTableController } from '../../../slot-machine/SlotMachine/PayTableController';
import { SlotItemPayout } from '../../../slot-machine/SlotMachine.UI/PayTable/SlotItemPayout';
import type { HoldAndWinBetSize } from '../API/HoldAndWinRecords';
import { HoldAndWinStateMachine } from '../StateMachine/HoldAndWinStateMachine';
import { formatMoney } from '../Utils/DubloxaMoneyFormat';

/**
 * The dim layer's opacity with the screen open; fadeDim moves between this and 0.
 */
export const DIMMED_OPACITY = 180;
export const DIM_FADE_SECONDS = 0.2;
/**
 * Serves twice: as the text that takes the amount, and as the key by which the labels to fill are
 * found.
 */
export const MAX_PAYOUT_KEY = 'ET_DX_MAXPAYOUT';

@component('HoldAndWinPayTableController', { menu: 'ZuvoSlot/HoldAndWin/HoldAndWinPayTableController' })
export class HoldAndWinPayTableController extends PayTableController {
  @prop.node paytableViewNode: Node | null = null;
  @prop.node dimNode: Node | null = null;
  @prop.comp(Button) closeButton: Button | null = null;
  /**
   * Multiplies the bet after its division by 100: a bet of 200 gives 2 × 5150 = 10300.
   */
  @prop.number maxPayoutMultiplier = 5150;

  private _configuration: ISlotConfigurationResult | null = null;
  private _machine: HoldAndWinStateMachine | null = null;
  private _listeningToBets = false;
  /**
   * Both lists are collected at the first layout and kept, so rows or labels added to the view
   * later are not filled.
   */
  private _payouts: SlotItemPayout[] | null = null;
  private _maxPayoutLabels: Label[] | null = null;
  /**
   * Held in a field so that `on` and `off` get the same function; a fresh arrow in each call could
   * not be unsubscribed.
   */
  private readonly _layoutOnBet: ActionMethod<HoldAndWinBetSize> = () => this.applyLayout();

  start(): void {
    this.closeButton?.node.on(Button.EventType.CLICK, this.hideView, this);
    Locale.langChanged.on(this.applyLayout, this);
  }

  onDestroy(): void {
    if (this.closeButton?.isValid) this.closeButton.node.off(Button.EventType.CLICK, this.hideView, this);
    Locale.langChanged.off(this.applyLayout, this);
    if (this._listeningToBets) this._machine?.onBetSizeChanged.off(this._layoutOnBet, this);
    this._listeningToBets = false;
  }

  /** The facade's bet is not used: the screen follows the state machine's. */
  setup(configuration: ISlotConfigurationResult, _bet: IBetSize): void {
    this._configuration = configuration;
    this.applyLayout();
  }

  applyLayout(): void {
    const configuration = this._configuration;
    // A language change can come before setup has brought the configuration; nothing is laid out
    // then.
    if (!configuration || !this.paytableViewNode || !this.isValid) return;
    const machine = (this._machine ??= DI.resolve(HoldAndWinStateMachine));
    if (!this._listeningToBets) {
      // Set before subscribing, because `on` can call back at once and re-enter this method: the
      // nested call must go past this block to the layout, not subscribe again. The outer call
      // then has nothing left to do.
      this._listeningToBets = true;
      // The current bet arrives at once, and lays the screen out then.
      machine.onBetSizeChanged.on(this._layoutOnBet, this);
      return;
    }
    // A language change or an opening can get here before the first bet is known.
    if (!machine.onBetSizeChanged.hasState) return;
    // A bet of 250 becomes 2.5, so a multiplier of 4 shows as 10 and the largest payout as 2.5 ×
    // 5150 = 12875.
    const bet = machine.onBetSizeChanged.state.bet / 100;
    // A scaled copy: multiplying the configuration's own rows in place would compound the bet with
    // each new layout.
    const scaled = {
      ...configuration.configuration,
      paytable: configuration.configuration.paytable.map((row) => ({
        figure: row.figure,
        multipliers: row.multipliers.map((m) => m * bet),
      })),
    };
    for (const payout of this._collectPayouts()) payout.setup(scaled);
    const text = Locale.format(MAX_PAYOUT_KEY, formatMoney(bet * this.maxPayoutMultiplier));
    for (const label of this._collectMaxPayoutLabels()) label.string = text;
  }

  toggleVisibility(): void {
    const view = this.paytableViewNode;
    if (!view) return;
    view.active = !view.active;
    if (view.active) {
      this.applyLayout();
      const scroll = view.getComponentInChildren(ScrollView);
      // Deferred until the view has been activated; the view may be gone by the time this runs,
      // hence the check.
      this.scheduleOnce(() => {
        if (scroll?.isValid) this._toTop(scroll);
      }, 0);
    }
    // Closing here hides the view at once and only the dim fades, unlike hideView.
    this.fadeDim(view.active);
    ZuvoLocalSettings.settings.payTableVisible = view.active;
    (this._machine ??= DI.resolve(HoldAndWinStateMachine)).stopAutoSpins();
  }

  /** Closes with the dim fade; the screen stays while it fades. Auto spins go on. */
  hideView(): void {
    const view = this.paytableViewNode;
    if (!view) return;
    const scroll = view.getComponentInChildren(ScrollView);
    // Done while the view is still active, so the next opening does not start halfway down.
    if (scroll) this._toTop(scroll);
    // A toggle during the fade stops this tween and with it the callback; the toggle has then
    // stored the visibility itself.
    this.fadeDim(false, () => {
      if (view.isValid) view.active = false;
      ZuvoLocalSettings.settings.payTableVisible = view.active;
    });
  }

  /**
   * Without a dim layer `done` runs at once, so hideView still closes the screen.
   */
  fadeDim(shown: boolean, done?: () => void): void {
    const dim = this.dimNode;
    if (!dim) {
      done?.();
      return;
    }
    Tween.stopAllByTarget(dim);
    // Showing starts from clear; hiding starts from the present opacity, so a fade-in cut short
    // turns back without a jump.
    if (shown) dim.opacity = 0;
    tween(dim)
      .to(DIM_FADE_SECONDS, { opacity: shown ? DIMMED_OPACITY : 0 })
      .call(() => done?.())
      .start();
  }

  /**
   * Ends a scroll still under way first, or it could carry the content off the top again.
   */
  private _toTop(scroll: ScrollView): void {
    scroll.stopAutoScroll();
    scroll.scrollToTop(0);
  }

  private _collectPayouts(): SlotItemPayout[] {
    return (this._payouts ??= this.paytableViewNode!.getComponentsInChildren(SlotItemPayout));
  }

  private _collectMaxPayoutLabels(): Label[] {
    return (this._maxPayoutLabels ??= this.paytableViewNode!.getComponentsInChildren(LocalizedLabel)
      .filter((l) => l.key === MAX_PAYOUT_KEY)
      .map((l) => l.node.getComponent(Label))
      .filter((l): l is Label => !!l));
  }
}
