/*
 * Drives the debug panel over a fake connection and slot machine controller that write their calls
 * into one log, and compares that log with the expected order: the command first, then whatever is
 * read again. debugPanel steps the engine so that start takes the server, and hands back the fake
 * server so a test can script its answer or failure before pressing a button. Failed reloads are
 * checked through the console too, because the button's promise resolves even then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getComponentMeta, Node } from '../../../engine';
import { flushPromises, useEngineHarness } from '../../../engine/testing';
import { ReportedFailure } from '../../../host/Zuvo/ReportedFailure';
import { FakeJellyConnection, FakeJellyController, traceJellyFakes } from '../testing/jellyReloadFakes';
import { SQDebug } from './SQDebug';

const h = useEngineHarness();
afterEach(() => vi.restoreAllMocks());

const log: string[] = [];

function debugPanel() {
  const node = new Node('Debug');
  const debug = node.addComponent(SQDebug);
  const connection = node.addComponent(FakeJellyConnection);
  debug.serverProvider = connection;
  debug.slotMachine = node.addComponent(FakeJellyController);
  h.scene.addChild(node);
  h.step();
  // Emptied in place rather than replaced: the cases share this one array with the fakes.
  log.length = 0;
  traceJellyFakes(log);
  return { debug, server: connection.fake };
}

type Button =
  | 'setOutcomeBonus'
  | 'discardBonusGame'
  | 'startFreeSpins'
  | 'setZeroMoney'
  | 'set3USD'
  | 'set10USD'
  | 'set100USD';
const RELOAD = ['clearLastState', 'slotConfig', 'handlers reloaded, money 300'];
const MONEY = ['clearLastState', 'slotConfig'];

describe('the jelly debug panel', () => {
  // A row holds the button, the server's answer, the command and the calls after it.
  // discardBonusGame ignores the answer, so both its rows reload; startFreeSpins reloads only on
  // success, so its refused row ends with the command.
  it.each<[Button, boolean, string, string[]]>([
    ['setOutcomeBonus', true, 'debug setOutcomeBonus {"outcome":"bonus"}', []],
    ['discardBonusGame', true, 'debug discardBonusGame {}', RELOAD],
    ['discardBonusGame', false, 'debug discardBonusGame {}', RELOAD],
    ['startFreeSpins', true, 'debug startFreeSpins {"betSize":{"coin":1,"bet":1}}', RELOAD],
    ['startFreeSpins', false, 'debug startFreeSpins {"betSize":{"coin":1,"bet":1}}', []],
    ['setZeroMoney', true, 'debug setMoney {"money":0}', MONEY],
    ['set3USD', true, 'debug setMoney {"money":300}', MONEY],
    ['set10USD', true, 'debug setMoney {"money":1000}', MONEY],
    ['set100USD', false, 'debug setMoney {"money":10000}', MONEY],
  ])('%s answered %s posts its command and reloads as it should', async (button, success, command, after) => {
    const { debug, server } = debugPanel();
    expect(debug.server).toBe(server);
    server.debugSuccess = success;
    await debug[button]();
    expect(log).toEqual([command, ...after]);
  });

  it('logs a reload that fails and rejects nothing', async () => {
    const { debug, server } = debugPanel();
    server.configFails = new ReportedFailure(new Error('start failed'));
    const info = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(debug.discardBonusGame()).resolves.toBeUndefined();
    // A plain error takes the other branch of _run: console.warn instead of console.log.
    server.configFails = new Error('offline');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(debug.set3USD()).resolves.toBeUndefined();
    await flushPromises();
    // No handler line follows the first slotConfig, because the rejected read leaves _fullReload
    // before the controller is called.
    expect(log).toEqual([
      'debug discardBonusGame {}',
      'clearLastState',
      'slotConfig',
      'debug setMoney {"money":300}',
      'clearLastState',
      'slotConfig',
    ]);
    expect(String(info.mock.calls[0])).toContain('the host was shown');
    expect(String(warn.mock.calls[0])).toContain('offline');
  });

  it('is registered under its name and menu', () => {
    expect(getComponentMeta(SQDebug)).toMatchObject({ name: 'SQDebug', menu: 'ZuvoSlot/Sugarquake/SQDebug' });
  });
});
