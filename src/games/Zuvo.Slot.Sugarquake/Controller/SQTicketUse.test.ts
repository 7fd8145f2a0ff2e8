/*
 * Follows a selected ticket from the host's id through the server's answer to the new session and
 * bet, and checks the way back when a step fails. Host, server, spin button, message box and slot
 * machine controller are fakes writing into one log, so most cases compare the exact order of
 * calls across them. rig builds the component without starting it; a test first queues ticket ids
 * and server answers, then calls start, which puts the node in the scene and lets the promises
 * run. The spin button's node, the in-progress flag and ticketUse show whether the use has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app, component, getComponentMeta, Node } from '../../../engine';
import { flushPromises, useEngineHarness } from '../../../engine/testing';
import { Locale } from '../../../framework/Localization/Locale';
import { setDeviceNumberLocale } from '../../../framework/Utils/DeviceNumberFormat';
import { BetController } from '../../../host/Zuvo.Slot.Ui/Bet/BetController';
import { ReportedFailure } from '../../../host/Zuvo/ReportedFailure';
import { SpinButtonControllerAbstract } from '../../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonControllerAbstract';
import { installRecordingHostBridge } from '../../../slot-machine/SlotMachine/testing/RecordingHostBridge';
import { BetRulesSugarquake } from '../API/BetRulesSugarquake';
import { BetSizeSugarquake } from '../API/BetSizeSugarquake';
import type { ISugarquakeUsedTicket } from '../API/SugarquakeRecords';
import { SQHideSpinButton } from '../Extra/SQHideSpinButton';
import { jellySessionState } from '../testing/jellyFixtures';
import {
  FakeJellyConnection,
  FakeJellyController,
  FakeJellyServer,
  traceJellyFakes,
} from '../testing/jellyReloadFakes';
import { SQMessageViewAbstract } from '../View/SQMessageViewAbstract';
import { SQCheckAndUseTicketOnFocus } from './SQCheckAndUseTicketOnFocus';

const h = useEngineHarness();
/**
 * beforeEach puts a new array here and gives it to the fakes. Within a test it must be emptied
 * through its length, as a reassignment would leave those fakes writing into the old array.
 */
let log: string[] = [];
let ticketIds: (string | null)[] = [];
let rejections: unknown[] = [];
/**
 * Kept in a constant because process.off removes a listener only when given the same function that
 * was registered.
 */
const onRejection = (reason: unknown) => rejections.push(reason);
beforeEach(() => {
  log = [];
  traceJellyFakes(log);
  ticketIds = [];
  rejections = [];
  setDeviceNumberLocale('en-US');
  // The single quotes matter: in a template literal the last placeholder would be evaluated at
  // once, while here the dollar sign stays as text before {1}.
  Locale.initWithCSV('ET_TICKET_USED_WITH_FS,"{0} free spins at ${1}",x\n');
  const host = installRecordingHostBridge(log);
  vi.spyOn(host, 'getSelectedTicketId').mockImplementation(() => {
    log.push('host ticket?');
    // Ids are handed out one per question, and an exhausted queue answers null, meaning no ticket.
    // An empty id passes through ?? unchanged, so it is tested as its own case.
    return ticketIds.shift() ?? null;
  });
  process.on('unhandledRejection', onRejection);
});
afterEach(() => {
  process.off('unhandledRejection', onRejection);
  setDeviceNumberLocale();
  vi.restoreAllMocks();
});

const FREE_SPINS: ISugarquakeUsedTicket = {
  success: true,
  bonus: false,
  freeSpins: { spinsDone: 0, spinsTotal: 10, moneyWon: 0, betSize: { coin: 5, bet: 2 } },
};
const BONUS: ISugarquakeUsedTicket = {
  success: true,
  bonus: true,
  bonusGame: { spinsDone: 0, spinsTotal: 10, moneyWon: 0, betSize: { coin: 10, bet: 1 } },
};

/** The spin button as the ticket use and the spin button handler call it. */
const fakeSpinButton = () =>
  ({
    isValid: true,
    stopAutoSpins() {
      log.push('stop auto spins');
      return true;
    },
    setButtonVisible(visible: boolean) {
      log.push(visible ? 'button shown' : 'button hidden');
    },
  }) as unknown as SpinButtonControllerAbstract;

@component('TestSQTicketMessage')
class FakeMessage extends SQMessageViewAbstract {
  /**
   * The notice stays open until a test calls this, which allows the state to be checked while the
   * ticket use is waiting for the player.
   */
  close: (() => void) | null = null;
  show(text: string): Promise<boolean> {
    log.push(`notice: ${text}`);
    return new Promise((resolve) => (this.close = () => resolve(true)));
  }
}

/** The ticket component over fakes, started; `buttonVisible` is how the spin button was at the time. */
function rig(options: { buttonVisible?: boolean; coins?: number[] } = {}) {
  const node = new Node('Ticket');
  const buttonNode = new Node('Spin Button View');
  buttonNode.active = options.buttonVisible ?? true;
  node.addChild(buttonNode);
  const connection = node.addComponent(FakeJellyConnection);
  const hide = node.addComponent(SQHideSpinButton);
  const spinButton = fakeSpinButton();
  hide.spinButton = spinButton;
  hide.nodeWithButtonAndPanel = [buttonNode];
  const bets = node.addComponent(BetController);
  const config = jellySessionState().config;
  // The starting bet has its third argument on, whereas the ticket bets expected later show only
  // coin and bet, so a flag carried over from the old bet would be noticed.
  bets.setup(
    new BetSizeSugarquake(1, 1, true),
    new BetRulesSugarquake({ ...config, coins: options.coins ?? config.coins }),
  );
  // Subscribed after setup, so the log holds only bet changes made from here on.
  bets.betChangedDelegate.on((bet) => log.push(`bet ${JSON.stringify(bet)}`));
  const message = node.addComponent(FakeMessage);
  const ticket = node.addComponent(SQCheckAndUseTicketOnFocus);
  ticket.serverProvider = connection;
  ticket.controller = node.addComponent(FakeJellyController);
  ticket.betController = bets;
  ticket.spinButton = spinButton;
  ticket.spinButtonVisibility = hide;
  ticket.resultView = message;
  const server = connection.fake;
  // Separate from rig so that the answers can be scripted first: the component asks the host as
  // soon as it starts.
  const start = async () => {
    h.scene.addChild(node);
    h.step();
    await settle();
  };
  const settle = () => flushPromises({ turns: 10 });
  return { ticket, server, message, hide, buttonNode, start, settle };
}

describe('the jelly ticket use', () => {
  it('asks the host at start; free spins: the notice with their count and one spin’s cost, then a new session, the handlers and the ticket’s bet without ante', async () => {
    ticketIds = ['101'];
    const r = rig();
    // Cloned so that nothing done to the answer can reach the constant other cases use.
    r.server.ticketAnswers = [structuredClone(FREE_SPINS)];
    await r.start();
    expect(r.ticket.server).toBe(r.server);
    // The log stops at the notice, since close has not been called: no session is read and no bet
    // is set before the player has dismissed it.
    expect(log).toEqual([
      'host ticket?',
      'stop auto spins',
      'button hidden',
      'useTicket 101',
      'notice: 10 free spins at $2.00',
    ]);
    expect(r.hide.ticketUsageInProgress).toBe(true);
    log.length = 0;
    r.message.close!();
    await r.settle();
    expect(log).toEqual([
      'clearLastState',
      'slotConfig',
      'handlers reloaded, money 300',
      'bet {"coin":5,"bet":2}',
    ]);
    expect(r.hide.ticketUsageInProgress).toBe(false);
    expect(r.ticket.ticketUse).toBeNull();
    // The handlers have the button now: the ticket use showed nothing itself.
    expect(r.buttonNode.active).toBe(false);
  });

  it('a bonus game ticket: no notice, the bet from the bonus game', async () => {
    ticketIds = ['2'];
    const r = rig();
    r.server.ticketAnswers = [structuredClone(BONUS)];
    await r.start();
    // The first three lines, up to the hidden button, are the same as for free spins. With no
    // notice to wait for, the whole use finishes within start.
    expect(log.slice(3)).toEqual([
      'useTicket 2',
      'clearLastState',
      'slotConfig',
      'handlers reloaded, money 300',
      'bet {"coin":10,"bet":1}',
    ]);
  });

  it.each<[string, string | null, string[]]>([
    ['no ticket', null, ['host ticket?']],
    ['an empty id', '', ['host ticket?']],
    ['an id that does not begin with digits', 'x101', ['host ticket?']],
    [
      'an id read by its leading digits',
      '7abc',
      ['host ticket?', 'stop auto spins', 'button hidden', 'useTicket 7'],
    ],
  ])('%s', async (_name, id, expected) => {
    ticketIds = [id];
    const r = rig();
    r.server.ticketAnswers = [{ success: false, error: 'Ticket expired' }];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await r.start();
    // Only the beginning is compared, because the use of 7abc goes on to the scripted refusal.
    // Where a single line is expected, the next check makes sure that nothing followed it.
    expect(log.slice(0, expected.length)).toEqual(expected);
    if (expected.length === 1) expect(log).toEqual(expected);
    // A warning is due for x101, which cannot be read as a number, and for 7abc, whose ticket 7 is
    // refused. Null and the empty id count as no ticket and stay silent.
    expect(warn.mock.calls.length > 0).toBe(id === 'x101' || expected.length > 1);
  });

  // A row holds the name, the server's script, the log lines peculiar to the failure and a text
  // that must appear in the console.
  const failures: [string, (s: FakeJellyServer) => void, string[], string][] = [
    ['no answer', (s) => (s.ticketAnswers = [null]), [], 'Used ticket is null or undefined'],
    [
      'a refusal with its text',
      (s) => (s.ticketAnswers = [{ success: false, error: 'Ticket expired' }]),
      ['showMessage: Ticket expired'],
      'Ticket expired',
    ],
    [
      'a refusal without a text',
      (s) => (s.ticketAnswers = [{ success: false }]),
      ['showMessage: '],
      'Ticket usage failed',
    ],
    [
      'an answer without a game',
      (s) => (s.ticketAnswers = [{ success: true, bonus: true }]),
      [],
      "Can't determine context for ticket",
    ],
    ['a transport failure', (s) => (s.ticketAnswers = [new Error('Request failed')]), [], 'Request failed'],
    [
      'a configuration that cannot be read again',
      (s) => {
        s.ticketAnswers = [structuredClone(BONUS)];
        // Here the ticket itself is accepted and the failure comes afterwards, while the session
        // is read again.
        s.configFails = new ReportedFailure(new Error('start failed'));
      },
      ['clearLastState', 'slotConfig'],
      'start failed',
    ],
  ];
  // An empty list gives undefined, which the comparison turns into false.
  const refusal = (middle: string[]) => middle[0]?.startsWith('showMessage') === true;
  describe.each([true, false])('with the spin button visible: %s', (visible) => {
    it.each(failures)(
      '%s: the button as it was, the use ended and logged',
      async (_name, script, middle, error) => {
        ticketIds = ['5'];
        const r = rig({ buttonVisible: visible });
        script(r.server);
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
        const info = vi.spyOn(console, 'log').mockImplementation(() => {});
        await r.start();
        expect(log).toEqual([
          'host ticket?',
          'stop auto spins',
          'button hidden',
          'useTicket 5',
          // A refusal brings the button back before the host's message.
          ...(refusal(middle) ? [] : middle),
          ...(visible ? ['button shown'] : []),
          ...(refusal(middle) ? middle : []),
        ]);
        expect(r.hide.ticketUsageInProgress).toBe(false);
        expect(r.buttonNode.active).toBe(visible);
        expect(r.ticket.ticketUse).toBeNull();
        // Both console methods are joined because a failure may be logged through either; String
        // turns an Error into its name and message, so the text can be found.
        const logged = [...warn.mock.calls, ...info.mock.calls].flat().map(String).join(' ');
        expect(logged).toContain(error);
        expect(rejections).toEqual([]);
      },
    );
  });

  it('a bet the panel refuses: the button back, the use ended', async () => {
    ticketIds = ['1'];
    // The bonus ticket's bet has coin 10, which is not among 1 and 2. The refusal therefore comes
    // after the handlers were reloaded, and the log ends with the button shown instead of a bet.
    const r = rig({ coins: [1, 2] });
    r.server.ticketAnswers = [structuredClone(BONUS)];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await r.start();
    expect(log.slice(-2)).toEqual(['handlers reloaded, money 300', 'button shown']);
    expect(String(warn.mock.calls[0])).toContain('Bet violates bet rules');
    expect(r.hide.ticketUsageInProgress).toBe(false);
  });

  it('ignores a check while a ticket is being used: the host keeps its ticket', async () => {
    // The first use is held open by its notice. The second id still being in the queue afterwards
    // proves that the host was not asked for it.
    ticketIds = ['101', '2'];
    const r = rig();
    r.server.ticketAnswers = [structuredClone(FREE_SPINS)];
    await r.start();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    r.ticket.checkSelectedTicketAndUseIt();
    expect(log.filter((line) => line === 'host ticket?')).toHaveLength(1);
    expect(ticketIds).toEqual(['2']);
  });

  it('hiding the app stops auto spins; a return after more than 5 s asks the host again, after 5 s exactly not', async () => {
    const r = rig();
    await r.start();
    // Drops the question asked at start, so the one expected below can only come from the return
    // to the app.
    log.length = 0;
    app.hide();
    h.advancePage(5000);
    app.show();
    expect(log).toEqual(['stop auto spins']);
    app.hide();
    // One millisecond past the limit: the 5000 ms absence above logged only the stop, this one
    // also asks the host.
    h.advancePage(5001);
    app.show();
    expect(log).toEqual(['stop auto spins', 'stop auto spins', 'host ticket?']);
  });

  it('is registered under its name and menu', () => {
    expect(getComponentMeta(SQCheckAndUseTicketOnFocus)).toMatchObject({
      name: 'SQCheckAndUseTicketOnFocus',
      menu: 'ZuvoSlot/Sugarquake/SQCheckAndUseTicketOnFocus',
    });
  });
});
