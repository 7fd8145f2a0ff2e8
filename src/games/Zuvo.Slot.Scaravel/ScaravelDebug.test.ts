/*
 * Drives the debug panel against a fake server and checks which command goes out, in what order
 * the reload follows and what balance remains. The rig's connection and the recording doubles
 * below write to one shared trace, so requests and scene effects can be compared as a single
 * sequence. The tests answer debug commands by hand: a handler's promise is kept, the command is
 * inspected while pending, then answered or failed, and the promise awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { component, getComponentMeta, Node } from '../../engine';
import { flushPromises, useEngineHarness } from '../../engine/testing';
import { UserData } from '../../host/Game/UserData';
import type { ISlotConfigurationResult } from '../../host/Zuvo.Slot.Api/SlotRecords';
import { SlotMachineController } from '../../slot-machine/SlotMachine/SlotMachineController';
import { SpinClickInfo } from '../../slot-machine/SlotMachine/SpinClickInfo';
import { ShowLinesByOne } from '../../slot-machine/SlotMachine.Visual/WinPresentation/ShowLinesByOne';
import type { ScaravelConfigurationResult } from './API/ScaravelSpin';
import { BetSizeScaravel } from './BetSizeScaravel';
import { ScaravelDebug } from './ScaravelDebug';
import { ackDone, BET, bookConnectionRig, played, sessionState } from './testing/bookConnectionRig';

const h = useEngineHarness();
afterEach(() => vi.restoreAllMocks());

/**
 * Pointed at the current rig's trace by debugRig, so the doubles must not be used before it has
 * run.
 */
let log: string[] = [];

@component('TestBookDebugSlotMachine')
class RecordingSlotMachine extends SlotMachineController {
  /**
   * Left empty so that the real controller's startup does not run; the panel needs just the reload
   * call below.
   */
  override start(): void {}
  /**
   * Records the money of the configuration it was given, which shows that the handlers got the
   * freshly read state.
   */
  override updateExtraHandlersState(result: ISlotConfigurationResult): void {
    log.push(`handlers reloaded, money ${(result as ScaravelConfigurationResult).sessionState.money}`);
  }
}

@component('TestBookDebugLines')
class RecordingLines extends ShowLinesByOne {
  override terminateLinesShowing(): void {
    log.push('lines stopped');
  }
}

async function debugRig() {
  const rig = bookConnectionRig(h);
  log = rig.trace;
  // The first configuration sends one `start` and makes the last bet known, without which
  // startFreeSpins would throw.
  await rig.provider.slotConfig();
  const node = new Node('Debug');
  const debug = node.addComponent(ScaravelDebug);
  debug.serverProvider = rig.connection;
  debug.slotMachine = node.addComponent(RecordingSlotMachine);
  debug.showLinesByOne = node.addComponent(RecordingLines);
  h.scene.addChild(node);
  h.step();
  // The step above ran the component's start(), which takes the provider from the connection.
  expect(debug.server).toBe(rig.provider);
  return { ...rig, debug };
}

type Handler =
  | 'setOutcomeBonus'
  | 'discardBonusGame'
  | 'startFreeSpins'
  | 'setZeroMoney'
  | 'set3USD'
  | 'set10USD'
  | 'set100USD';

describe('the book game’s debug panel', () => {
  it('is registered under its name and menu', () => {
    expect(getComponentMeta(ScaravelDebug)).toMatchObject({
      name: 'ScaravelDebug',
      menu: 'ZuvoSlot/ScaravelDebug',
    });
  });

  // The columns are the button, the command's JSON after "action", the server's answer and the
  // trace expected after it. The refused rows show the difference: startFreeSpins stops there,
  // while discardBonusGame reloads regardless. The money rows read the state without reloading the
  // handlers.
  it.each<[Handler, string, boolean, string[]]>([
    ['setOutcomeBonus', '"setOutcomeBonus","params":{"outcome":"bonus"}', true, []],
    ['discardBonusGame', '"discardBonusGame","params":{}', true, ['→ start', 'handlers reloaded, money 300']],
    [
      'startFreeSpins',
      '"startFreeSpins","params":{"betSize":{"coin":5,"bet":2,"lines":10}}',
      true,
      ['lines stopped', '→ start', 'handlers reloaded, money 300'],
    ],
    ['startFreeSpins', '"startFreeSpins","params":{"betSize":{"coin":5,"bet":2,"lines":10}}', false, []],
    [
      'discardBonusGame',
      '"discardBonusGame","params":{}',
      false,
      ['→ start', 'handlers reloaded, money 300'],
    ],
    ['setZeroMoney', '"setMoney","params":{"money":0}', true, ['→ start']],
    ['set3USD', '"setMoney","params":{"money":300}', true, ['→ start']],
    ['set10USD', '"setMoney","params":{"money":1000}', true, ['→ start']],
    ['set100USD', '"setMoney","params":{"money":10000}', true, ['→ start']],
  ])('%s sends {%s}; answered %s, then: %j', async (handler, params, success, afterwards) => {
    const rig = await debugRig();
    // Set before the press because the reload reads it. It is 300 in each row, so even set100USD,
    // which sends 10000, must end with 300 in the profile: the balance comes from the server's
    // state, not from the button.
    rig.server.sessionState = sessionState({ money: 300 });
    const pressed = rig.debug[handler]();
    await flushPromises();
    const command = rig.server.pending('debug');
    expect(command.json).toBe(`{"command":"debug","action":${params}}`);
    // Taken once the command is out, so the slice below holds what the answer set off and not the
    // request itself.
    const mark = rig.trace.length;
    command.answer({ success });
    await pressed;
    expect(
      rig.trace
        .slice(mark)
        .filter((l) => !l.startsWith('free mode') && !l.includes('limit') && !l.includes('bonus panel')),
    ).toEqual(afterwards);
    if (afterwards.includes('→ start')) expect(UserData.instance.userProfile!.moneyInCents).toBe(300);
  });

  // The spin is answered but not acknowledged when the button is pressed, so the command has to
  // wait inside the connection.
  it('a money button pressed during a spin sends its command after the spin’s acknowledgement', async () => {
    const rig = await debugRig();
    const spin = rig.provider.slotSpin(new SpinClickInfo(new BetSizeScaravel(BET), false));
    await flushPromises();
    rig.server.pending('spin').answer(played());
    await spin;
    const mark = rig.trace.length;
    const pressed = rig.debug.set10USD();
    await flushPromises();
    // Zero commands sent although the handler has already run: it is held back, not refused.
    expect(rig.server.sent('debug')).toBe(0);
    const acknowledged = rig.provider.slotSpinAck('t1');
    await flushPromises();
    rig.server.pending('spinAck').answer(ackDone(99900));
    await acknowledged;
    // Gives the held command time to go out, so that it is pending when it is answered below.
    await flushPromises();
    // Must precede the answer, since answering starts the reload that reads this state.
    rig.server.sessionState = sessionState({ money: 1000 });
    rig.server.pending('debug').answer({ success: true });
    await pressed;
    expect(rig.trace.slice(mark).filter((l) => l.startsWith('→'))).toEqual([
      '→ spinAck',
      '→ debug setMoney',
      '→ start',
    ]);
    expect(UserData.instance.userProfile!.moneyInCents).toBe(1000);
  });

  // The awaited promise resolves although the request failed, because the panel catches the error
  // and logs it.
  it('a command that fails on the way ends its run with a warning', async () => {
    const rig = await debugRig();
    const pressed = rig.debug.discardBonusGame();
    await flushPromises();
    rig.server.pending('debug').fail();
    await pressed;
    // The one `start` is debugRig's own configuration; the failure skipped the reload.
    expect(rig.server.sent('start')).toBe(1);
    expect(h.console.warn).toEqual([expect.stringContaining('[ScaravelDebug] discardBonusGame failed:')]);
  });
});
