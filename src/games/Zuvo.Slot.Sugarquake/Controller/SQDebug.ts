import { Component, component, prop } from '../../../engine';
import { isReportedFailure } from '../../../host/Zuvo/ReportedFailure';
import { SlotMachineController } from '../../../slot-machine/SlotMachine/SlotMachineController';
import { BetSizeSugarquake } from '../API/BetSizeSugarquake';
import { SugarquakeServerConnection } from '../API/SugarquakeServerConnection';
import type { SugarquakeSlotInfoProvider } from '../API/SugarquakeSlotInfoProvider';

const TAG = '[SQDebug]';

/**
 * The jelly scene's developer panel (shown in the host's debug mode only): its buttons send the server's
 * debug commands, which wait behind a running spin's acknowledgement, and read the state again where the
 * command changed the game. A full reload hands the new configuration to every jelly handler; a money
 * reload only reads it, which sets the mirrored balance. A failure ends that button's run and is only
 * logged (a reload that could not read the state has shown the host its error already).
 */
@component('SQDebug', { menu: 'ZuvoSlot/Sugarquake/SQDebug' })
export class SQDebug extends Component {
  @prop.comp(SugarquakeServerConnection) serverProvider: SugarquakeServerConnection | null = null;
  @prop.comp(SlotMachineController) slotMachine: SlotMachineController | null = null;

  /** The connection's server interface, taken at start. */
  server: SugarquakeSlotInfoProvider | null = null;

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
      await this._fullReload();
    });
  }

  /** Free spins as a ticket gives them, at coin 1 and level 1; a refusal changes nothing. */
  startFreeSpins(): Promise<void> {
    return this._run('startFreeSpins', async () => {
      const success = await this._server().postDebug('startFreeSpins', {
        betSize: new BetSizeSugarquake(1, 1),
      });
      if (success) await this._fullReload();
    });
  }

  setZeroMoney(): Promise<void> {
    return this.setMoney(0);
  }

  set3USD(): Promise<void> {
    return this.setMoney(300);
  }

  set10USD(): Promise<void> {
    return this.setMoney(1000);
  }

  set100USD(): Promise<void> {
    return this.setMoney(10000);
  }

  /** The handlers are not set up again: the configuration read afterwards sets the balance. */
  setMoney(cents: number): Promise<void> {
    return this._run(`setMoney ${cents}`, async () => {
      await this._server().postDebug('setMoney', { money: cents });
      await this._reload();
    });
  }

  private async _fullReload(): Promise<void> {
    const configuration = await this._reload();
    this.slotMachine?.updateExtraHandlersState(configuration);
  }

  private _reload(): ReturnType<SugarquakeSlotInfoProvider['slotConfig']> {
    this._connection().clearLastState();
    return this._server().slotConfig();
  }

  private async _run(what: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (failure) {
      if (isReportedFailure(failure)) console.log(`${TAG} ${what}: the host was shown`, failure);
      else console.warn(`${TAG} ${what} failed:`, failure);
    }
  }

  private _server(): SugarquakeSlotInfoProvider {
    return this.server ?? this._connection().getServerInterface();
  }

  private _connection(): SugarquakeServerConnection {
    if (!this.serverProvider) throw new Error(`${TAG} "${this.node.getPath()}" has no serverProvider`);
    return this.serverProvider;
  }
}
