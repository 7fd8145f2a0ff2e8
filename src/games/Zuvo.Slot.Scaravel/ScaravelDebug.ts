import { Component, component, prop } from '../../engine';
import { isReportedFailure } from '../../host/Zuvo/ReportedFailure';
import { SlotMachineController } from '../../slot-machine/SlotMachine/SlotMachineController';
import { ShowLinesByOne } from '../../slot-machine/SlotMachine.Visual/WinPresentation/ShowLinesByOne';
import { ScaravelServerConnection } from './API/ScaravelServerConnection';
import type { ZuvoSlotSpinInfoProvider } from './API/ZuvoSlotSpinInfoProvider';

/**
 * The book scene's developer panel (shown in the host's debug mode only): its buttons send the server's
 * debug commands and reload the game's state afterwards. The commands pass the connection's overlap
 * rules, so one pressed while a spin is unacknowledged goes out after that spin's acknowledgement.
 *
 * A full reload reads the configuration anew and hands it to every spin handler again; a state reload
 * reads it only for the profile, so the balance shows the new money. Each handler gives the promise of
 * its whole run; a failure ends that run (a reload that cannot read the state has shown the host its
 * error already) and is only logged here, since the panel has no other place to show it.
 */
@component('ScaravelDebug', { menu: 'ZuvoSlot/ScaravelDebug' })
export class ScaravelDebug extends Component {
  @prop.comp(ScaravelServerConnection) serverProvider: ScaravelServerConnection | null = null;
  @prop.comp(SlotMachineController) slotMachine: SlotMachineController | null = null;
  @prop.comp(ShowLinesByOne) showLinesByOne: ShowLinesByOne | null = null;

  /** The connection's provider, taken at start. */
  server: ZuvoSlotSpinInfoProvider | null = null;

  start(): void {
    this.server = this._connection().getServerInterface();
  }

  setOutcomeBonus(): Promise<void> {
    return this._run('setOutcomeBonus', async () => {
      await this._server().postDebug('setOutcomeBonus', { outcome: 'bonus' });
    });
  }

  /** Reloads whatever the answer. */
  discardBonusGame(): Promise<void> {
    return this._run('discardBonusGame', async () => {
      await this._server().postDebug('discardBonusGame', {});
      await this.fullReload();
    });
  }

  /** Ticket-style free spins at the connection's last bet; a refusal changes nothing. */
  startFreeSpins(): Promise<void> {
    return this._run('startFreeSpins', async () => {
      const bet = this._connection().lastBet;
      if (!bet) throw new Error('[ScaravelDebug] no bet is known before the configuration');
      const success = await this._server().postDebug('startFreeSpins', {
        betSize: { coin: bet.coin, bet: bet.bet, lines: bet.lines },
      });
      if (!success) return;
      this.showLinesByOne?.terminateLinesShowing();
      await this.fullReload();
    });
  }

  setZeroMoney(): Promise<void> {
    return this._setMoney('setZeroMoney', 0);
  }

  set3USD(): Promise<void> {
    return this._setMoney('set3USD', 300);
  }

  set10USD(): Promise<void> {
    return this._setMoney('set10USD', 1000);
  }

  set100USD(): Promise<void> {
    return this._setMoney('set100USD', 10000);
  }

  /** A new session and configuration, handed to every spin handler. */
  async fullReload(): Promise<void> {
    const result = await this.stateReload();
    this.slotMachine?.updateExtraHandlersState(result);
  }

  /** A new session and configuration; the configuration updates the profile. */
  stateReload(): ReturnType<ZuvoSlotSpinInfoProvider['slotConfig']> {
    this._connection().clearLastState();
    return this._server().slotConfig();
  }

  private _setMoney(handler: string, cents: number): Promise<void> {
    return this._run(handler, async () => {
      await this._server().postDebug('setMoney', { money: cents });
      await this.stateReload();
    });
  }

  private async _run(handler: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      if (isReportedFailure(error)) console.log(`[ScaravelDebug] ${handler}: the host was shown`, error);
      else console.warn(`[ScaravelDebug] ${handler} failed:`, error);
    }
  }

  private _server(): ZuvoSlotSpinInfoProvider {
    return this.server ?? this._connection().getServerInterface();
  }

  private _connection(): ScaravelServerConnection {
    if (!this.serverProvider)
      throw new Error(`[ScaravelDebug] "${this.node.getPath()}" has no serverProvider`);
    return this.serverProvider;
  }
}
