import { Component, component, getComponentMeta, prop } from '../../engine';
import type { SlotInfoProvider } from '../Zuvo.Slot.Api/SlotInfoProvider';
import { SlotMachineInterfaceProvider } from '../Zuvo.Slot.Api/SlotMachineInterfaceProvider';
import { isSpinFlowActivity, type ISpinFlowActivity } from './ISpinFlowActivity';
import { PerformActionsOnFocus } from './PerformActionsOnFocus';

/**
 * Reloads the configuration after a long absence, so that the balance follows what the player did in
 * the host meanwhile: the game's provider updates the user profile from the fresh session state.
 *
 * While a spin or its acknowledgement is in flight the reload waits and runs once when the spin flow
 * settles: a reload in between would convert a session state that the running spin is about to change,
 * and the bet taken at the click or the acknowledged balance would be lost.
 */
@component('BalanceUpdateOnFocus', { menu: 'ZuvoSlot/BalanceUpdateOnFocus' })
export class BalanceUpdateOnFocus extends PerformActionsOnFocus {
  @prop.comp(SlotMachineInterfaceProvider) serverProvider: SlotMachineInterfaceProvider | null = null;
  /**
   * The component that runs the scene's spins (a spin controller), or none: without one the reload runs
   * at once. Scene data names its type, since any component of the node would be taken otherwise.
   */
  @prop.comp(Component) spinFlow: Component | null = null;

  private _serverInterface: SlotInfoProvider | null = null;
  private _flow: ISpinFlowActivity | null = null;
  private _refreshDeferred = false;

  onLoad(): void {
    const flow = this.spinFlow;
    if (flow === null) return;
    if (!isSpinFlowActivity(flow)) {
      const name = getComponentMeta(flow.constructor).name || 'component';
      throw new Error(
        `[BalanceUpdateOnFocus] "${this.node.getPath()}" spinFlow: ${name} does not report a spin flow; ` +
          'name the spin controller',
      );
    }
    this._flow = flow;
  }

  onStart(): void {
    this._serverInterface = this._provider().getServerInterface();
    this._flow?.spinFlowSettled.on(this.onSpinFlowSettled, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this._flow?.spinFlowSettled.off(this.onSpinFlowSettled, this);
  }

  onFocusAction(): void {
    if (this._flow?.isSpinOrAckInFlight) {
      this._refreshDeferred = true;
      return;
    }
    this.refreshBalance();
  }

  onSpinFlowSettled(): void {
    if (!this._refreshDeferred) return;
    this._refreshDeferred = false;
    this.refreshBalance();
  }

  /**
   * A new session, then the configuration, whose answer is not waited for. The provider reports its own
   * failures to the host; the rejection is only noted here, so that it is not left unhandled.
   */
  refreshBalance(): void {
    const provider = this._provider();
    const server = this._serverInterface ?? provider.getServerInterface();
    provider.clearLastState();
    server.slotConfig().catch((error: unknown) => {
      console.warn('[BalanceUpdateOnFocus] balance refresh failed:', error);
    });
  }

  private _provider(): SlotMachineInterfaceProvider {
    if (!this.serverProvider)
      throw new Error(`[BalanceUpdateOnFocus] "${this.node.getPath()}" has no serverProvider`);
    return this.serverProvider;
  }
}
