/*
 * Runs the ticket component over a scene of fakes and reads one shared log for what it did and in
 * which order. Variables set before the start choose the ids the host hands out, the server's
 * answer and whether a later step fails. A good ticket passes through the send, a pop-up if it
 * brings free spins, the reload of the config and the setting of its bet; a failure on the way
 * must leave the spin button as it was. The work runs over promises, so the tests flush them after
 * an event that moves it on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app, Node } from '../../engine';
import { flushPromises, useEngineHarness } from '../../engine/testing';
import { Locale } from '../../framework/Localization/Locale';
import { TextLabel } from '../../framework/View/TextLabel';
import { installRecordingHostBridge } from '../../slot-machine/SlotMachine/testing/RecordingHostBridge';
import type { IScaravelUsedTicket } from './API/ScaravelRecords';
import { BetSizeScaravel } from './BetSizeScaravel';
import { BonusGameResultView } from './BonusGameResultView';
import { CheckAndUseTicketOnFocus } from './CheckAndUseTicketOnFocus';
import { ScaravelHideSpinButton } from './ScaravelHideSpinButton';
import { bonusGame } from './testing/bookSpinParams';

const h = useEngineHarness();

let log: string[];
/**
 * A queue of ids: each question to the host takes the first one, and an empty queue answers null,
 * meaning no ticket is selected.
 */
let tickets: (string | null)[];
let answer: IScaravelUsedTicket | null;
/**
 * This and the flag below let a ticket the server has accepted fail later, at the reload or at the
 * bet.
 */
let configFails: boolean;
let betRefused: boolean;
beforeEach(() => {
  log = [];
  tickets = [];
  answer = null;
  configFails = false;
  betRefused = false;
  const bridge = installRecordingHostBridge(log);
  vi.spyOn(bridge, 'getSelectedTicketId').mockImplementation(() => tickets.shift() ?? null);
  Locale.initWithCSV('ET_TICKET_USED_WITH_FS,{0} spins at {1},\n');
});
afterEach(() => {
  vi.restoreAllMocks();
  Locale.initWithCSV('');
});

/**
 * The bet costs 5 × 2 × 10 = 100 cents, which the pop-up's text shows as 1.00.
 */
const freeSpinsTicket = (): IScaravelUsedTicket => ({
  success: true,
  freeSpins: { spinsTotal: 10, spinsDone: 0, betSize: { coin: 5, bet: 2, lines: 10 }, moneyWon: 0 },
  bonusGame: null,
});

/** The component over fakes; the spin button starts visible or not. Not started until `start`. */
function scene(buttonVisible = true) {
  const root = new Node('Ticket');
  // Inactive while it is being put together, so the component doesn't start before its fields are
  // filled.
  root.active = false;
  h.scene.addChild(root);
  const buttonNode = new Node('Spin Button');
  buttonNode.active = buttonVisible;
  root.addChild(buttonNode);
  const visibility = root.addComponent(ScaravelHideSpinButton);
  visibility.nodeWithButtonAndPanel = [buttonNode];
  // The real method still does the switching; the wrapper then logs the state the button's node
  // ended in, not the one asked for.
  const origVisibility = visibility.spinButtonVisibility.bind(visibility);
  visibility.spinButtonVisibility = (v) => {
    origVisibility(v);
    log.push(`button ${buttonNode.active ? 'shown' : 'hidden'}`);
  };
  const popUp = new Node('Result');
  popUp.active = false;
  root.addChild(popUp);
  // A real view and not a fake, so a test can end the wait with a tap on its background.
  const view = popUp.addComponent(BonusGameResultView);
  view.result = new Node('Text').addComponent(TextLabel);
  vi.spyOn(view.result, 'setString').mockImplementation((s) => void log.push(`text ${s}`));
  const server = {
    useTicket: (id: number) => {
      log.push(`useTicket ${id}`);
      return Promise.resolve(answer);
    },
    slotConfig: () => {
      log.push('slotConfig');
      // A rejection here stands for a failed reload, and its message is what the warning must
      // carry.
      return configFails ? Promise.reject(new Error('reported')) : Promise.resolve({ config: 1 });
    },
  };
  const ticket = root.addComponent(CheckAndUseTicketOnFocus);
  ticket.serverProvider = {
    getServerInterface: () => server,
    clearLastState: () => log.push('clearLastState'),
  } as never;
  ticket.controller = { updateExtraHandlersState: () => log.push('updateExtraHandlersState') } as never;
  ticket.betController = {
    set betSize(bet: BetSizeScaravel) {
      // Thrown before the log line is written, so a refused bet leaves no "bet" entry.
      if (betRefused) throw new Error('Bet violates bet rules');
      // The flag is read at the moment the bet is set, which shows that the ticket still counts as
      // in use then.
      log.push(`bet ${bet.coin},${bet.bet},${bet.lines} ticket flag ${visibility.ticketUsageInProgress}`);
    },
  } as never;
  ticket.spinButton = { stopAutoSpins: () => log.push('stopAutoSpins'), isValid: true } as never;
  ticket.spinButtonVisibility = visibility;
  ticket.resultView = view;
  ticket.globalBlackout = {
    switchToBlackout: () => log.push('blackout on'),
    switchToTransparent: () => log.push('blackout off'),
  } as never;
  return {
    ticket,
    view,
    visibility,
    buttonNode,
    start: async () => {
      root.active = true;
      // One frame lets the component start; the flush then carries its promises as far as they go,
      // to the wait for a tap or to the end.
      h.step(1);
      await flushPromises();
    },
  };
}

describe('ticket use on focus', () => {
  it('without a ticket nothing happens, not even the stop of auto spins', async () => {
    const s = scene();
    await s.start();
    // Even the stop of auto spins would leave an entry, so the empty log shows that the check
    // ended at the missing id.
    expect(log).toEqual([]);
  });

  it('a free-spins ticket: its text under the blackout until a tap, then the reload and the ticket bet', async () => {
    tickets = ['101'];
    answer = freeSpinsTicket();
    const s = scene();
    await s.start();
    // The work stands still here: the reload and the bet follow the tap below.
    expect(s.view.node.active).toBe(true);
    s.view.onBackgroundClick();
    await flushPromises();
    // The last state is cleared before the config is asked for, and the bet comes last, after the
    // handlers' state has been updated from the reload.
    expect(log).toEqual([
      'stopAutoSpins',
      'button hidden',
      'useTicket 101',
      'blackout on',
      'text 10 spins at 1.00',
      'blackout off',
      'clearLastState',
      'slotConfig',
      'updateExtraHandlersState',
      'bet 5,2,10 ticket flag true',
    ]);
    // The flag was still up while the bet was set; by the end of the work it has to be down again.
    expect(s.visibility.ticketUsageInProgress).toBe(false);
    expect(s.ticket.running).toBeNull();
  });

  it('a bonus ticket shows no text and goes straight to the reload', async () => {
    tickets = ['102'];
    // With no free spins in the answer there is no tap to wait for, so the flush inside start is
    // enough to reach the bet.
    answer = { success: true, bonus: true, bonusGame: bonusGame(0, 10), freeSpins: null };
    const s = scene();
    await s.start();
    expect(log).toEqual([
      'stopAutoSpins',
      'button hidden',
      'useTicket 102',
      'clearLastState',
      'slotConfig',
      'updateExtraHandlersState',
      'bet 5,2,10 ticket flag true',
    ]);
  });

  // Each row: the answer or the later failure, whether the button was visible, and what follows the send.
  it.each([
    {
      what: 'no answer',
      answer: null,
      visible: true,
      after: ['button shown'],
      failure: 'No ticket received',
    },
    {
      what: 'a refusal with a text, the button visible before',
      answer: { success: false, error: 'Ticket expired', bonusGame: null, freeSpins: null },
      visible: true,
      after: ['showMessage: Ticket expired', 'button shown'],
      failure: 'Ticket expired',
    },
    {
      what: 'a refusal with a text, the button hidden before',
      answer: { success: false, error: 'Ticket expired', bonusGame: null, freeSpins: null },
      visible: false,
      after: ['showMessage: Ticket expired'],
      failure: 'Ticket expired',
    },
    {
      what: 'a refusal without a text',
      answer: { success: false, bonusGame: null, freeSpins: null },
      visible: true,
      after: ['button shown'],
      failure: 'Failed ticket',
    },
    {
      what: 'a success without a context',
      answer: { success: true, bonus: true, bonusGame: null, freeSpins: null },
      visible: true,
      after: ['button shown'],
      failure: "Can't determine context for ticket",
    },
    {
      what: 'a bet the rules refuse',
      answer: { success: true, bonus: true, bonusGame: bonusGame(0, 10), freeSpins: null },
      betRefused: true,
      visible: true,
      after: ['clearLastState', 'slotConfig', 'updateExtraHandlersState', 'button shown'],
      failure: 'Bet violates bet rules',
    },
    {
      what: 'a failed reload',
      answer: { success: true, bonus: true, bonusGame: bonusGame(0, 10), freeSpins: null },
      configFails: true,
      visible: true,
      after: ['clearLastState', 'slotConfig', 'button shown'],
      failure: 'reported',
    },
  ])('$what: the button back as it was, the failure in the log', async (row) => {
    tickets = ['7'];
    answer = row.answer as IScaravelUsedTicket | null;
    betRefused = row.betRefused ?? false;
    configFails = row.configFails ?? false;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = scene(row.visible);
    await s.start();
    // The first three entries are the same in all rows, because the failures begin with the
    // server's answer; what differs comes after the send.
    expect(log).toEqual(['stopAutoSpins', 'button hidden', 'useTicket 7', ...row.after]);
    expect(s.visibility.ticketUsageInProgress).toBe(false);
    // A button hidden before the ticket must stay hidden: the failure restores the earlier state
    // and doesn't simply show it.
    expect(s.buttonNode.active).toBe(row.visible);
    expect(warn).toHaveBeenCalledWith(
      '[CheckAndUseTicketOnFocus] ticket not used:',
      expect.objectContaining({ message: row.failure }),
    );
  });

  it('checks again on a return after more than 5 s, not after 3 s; a hide stops auto spins', async () => {
    const s = scene();
    await s.start();
    // Spied on after the start, so the check made at the start isn't counted.
    const check = vi.spyOn(s.ticket, 'checkSelectedTicketAndUseIt');
    app.hide();
    // Time away is page time: 3 s is under the limit of 5 s and brings no check, 6 s brings one.
    h.advancePage(3000);
    app.show();
    expect(check).not.toHaveBeenCalled();
    app.hide();
    h.advancePage(6000);
    app.show();
    expect(check).toHaveBeenCalledTimes(1);
    // One entry for each of the two hides; the check on return found no ticket and added nothing.
    expect(log).toEqual(['stopAutoSpins', 'stopAutoSpins']);
  });

  it('an id that is not a whole number is not sent; a check while a ticket is used is left out', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A lenient parse would read this as 10 and use up a ticket nobody selected.
    tickets = ['10x'];
    const s = scene();
    await s.start();
    expect(log).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"10x" is not a whole number'));
    // Two ids are waiting, so a second check that got through would send 102.
    tickets = ['101', '102'];
    answer = freeSpinsTicket();
    s.ticket.checkSelectedTicketAndUseIt();
    await flushPromises();
    // The first ticket is still waiting for its tap at this point, so this check has to be turned
    // away.
    s.ticket.checkSelectedTicketAndUseIt();
    expect(warn).toHaveBeenLastCalledWith(expect.stringContaining('a ticket is being used'));
    s.view.onBackgroundClick();
    await flushPromises();
    expect(log.filter((l) => l.startsWith('useTicket'))).toEqual(['useTicket 101']);
    // The refused check didn't even ask the host, or 102 would be gone from the queue; nor is it
    // made up for once the first ticket is done.
    expect(tickets).toEqual(['102']);
  });
});
