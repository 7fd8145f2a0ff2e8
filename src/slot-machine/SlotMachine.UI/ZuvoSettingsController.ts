import { Component, component, prop } from '../../engine';
import { ZuvoLocalSettings } from '../../host/Zuvo/ZuvoLocalSettings';
import { ZuvoAutoSpinsCountController } from '../../host/Zuvo.Slot.Ui/Settings/ZuvoAutoSpinsCountController';
import type { SlotEvents } from '../SlotMachine/SlotEvents';
import { ClassicReelAnimationBuilder } from '../SlotMachine.Visual/ReelAnimations/ClassicReelAnimationBuilder';
import { ShowWinningIcons } from '../SlotMachine.Visual/WinPresentation/ShowWinningIcons';

/**
 * The slot screen's settings: the fast-spin switch as the reels and the stored setting follow it, and
 * the auto-spin count the spin button runs.
 */
@component('ZuvoSettingsController', { menu: 'ZuvoSlot/SettingsController' })
export class ZuvoSettingsController extends Component {
  @prop.comp(ZuvoAutoSpinsCountController) autoSpinsCountController: ZuvoAutoSpinsCountController | null =
    null;
  /** The reels whose turbo mode follows the switch. */
  @prop.comps(ClassicReelAnimationBuilder) reelsAnimations: (ClassicReelAnimationBuilder | null)[] = [];
  /** Optional: the winning icons whose fast mode follows the switch. */
  @prop.comp(ShowWinningIcons) winningIcons: ShowWinningIcons | null = null;

  private _slotEvents: SlotEvents | null = null;

  /**
   * Also puts the stored flag into effect at once: the switch announces only the player's changes, so
   * without this a scene would start at normal speed under a switch that shows fast spins.
   */
  setup(events: SlotEvents): void {
    this._slotEvents?.fastSpins.off(this.onFastSpins, this);
    this._slotEvents = events;
    events.fastSpins.on(this.onFastSpins, this);
    this.applyFastSpins(ZuvoLocalSettings.settings.fastSpins);
  }

  onFastSpins(flag: boolean): void {
    this.applyFastSpins(flag);
    ZuvoLocalSettings.settings.fastSpins = flag;
  }

  /** The length of an auto run: the picker's count, -1 while it has none (or there is no picker). */
  get countAutoSpins(): number {
    return this.autoSpinsCountController?.currentCount ?? -1;
  }

  private applyFastSpins(flag: boolean): void {
    for (const builder of this.reelsAnimations) if (builder) builder.superFast = flag;
    if (this.winningIcons) this.winningIcons.fastIconAnimation = flag;
  }

  onDestroy(): void {
    this._slotEvents?.fastSpins.off(this.onFastSpins, this);
    this._slotEvents = null;
  }
}
