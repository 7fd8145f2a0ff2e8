// Stand-ins for the jelly scene's components that read the game's state again (the ticket use, the
// debug panel), for tests: a server interface that writes every call into the test's trace and answers
// as the test sets it, a connection that hands it out, and a spin controller that only writes down
// each reload of its handlers. Not for production code.
import { component } from '../../../engine';
import type { ISlotConfigurationResult } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { SlotMachineController } from '../../../slot-machine/SlotMachine/SlotMachineController';
import { SugarquakeServerConnection } from '../API/SugarquakeServerConnection';
import type { SugarquakeSlotInfoProvider } from '../API/SugarquakeSlotInfoProvider';
import type { ISugarquakeUsedTicket } from '../API/SugarquakeRecords';
import { jellySessionState } from './jellyFixtures';

/** The trace every fake writes to; set per rig. */
let trace: string[] = [];

export class FakeJellyServer {
  ticketAnswers: (ISugarquakeUsedTicket | null | Error)[] = [];
  debugSuccess = true;
  /** What the next configuration reads fail with, or null. */
  configFails: unknown = null;

  async useTicket(id: number): Promise<ISugarquakeUsedTicket | null> {
    trace.push(`useTicket ${id}`);
    const answer = this.ticketAnswers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async postDebug(action: string, params: unknown): Promise<boolean> {
    trace.push(`debug ${action} ${JSON.stringify(params)}`);
    return this.debugSuccess;
  }

  async slotConfig(): Promise<ISlotConfigurationResult> {
    trace.push('slotConfig');
    if (this.configFails) throw this.configFails;
    return { initialState: jellySessionState({ money: 300 }) } as unknown as ISlotConfigurationResult;
  }
}

@component('TestSQReloadConnection')
export class FakeJellyConnection extends SugarquakeServerConnection {
  readonly fake = new FakeJellyServer();
  override getServerInterface(): SugarquakeSlotInfoProvider {
    return this.fake as unknown as SugarquakeSlotInfoProvider;
  }
  override clearLastState(): void {
    trace.push('clearLastState');
  }
}

@component('TestSQReloadController')
export class FakeJellyController extends SlotMachineController {
  override start(): void {}
  override updateExtraHandlersState(result: ISlotConfigurationResult): void {
    const money = (result as { initialState?: { money?: number } }).initialState?.money;
    trace.push(`handlers reloaded, money ${money}`);
  }
}

/** The fakes write into `into` from now on. */
export function traceJellyFakes(into: string[]): void {
  trace = into;
}
