/*
 * Checks which calls SQBetWarningHintInitializer makes on the bet hints and the bonus balance
 * panels, and what the refusal controllers ask of the host. Recording subclasses override the
 * setters and write each call as a line of text into the shared `calls` list, which the tests
 * compare whole, so order and extra calls count too. The initializer is called directly with
 * hand-built parameters, through applyState for a session and through spinConfirmed for an
 * acknowledgement. The refusal test hands the same list to the recording host bridge, so spin
 * button and host calls land in one sequence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { component, getComponentMeta, Node } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { Locale } from '../../../framework/Localization/Locale';
import type { WofState } from '../../../host/Model/WofState';
import { BetWarningHintController } from '../../../host/Zuvo.Slot.Ui/BetWarning/BetWarningHintController';
import { BonusBalanceController } from '../../../host/Zuvo.Slot.Ui/BonusBalance/BonusBalanceController';
import { ErrorHandler } from '../../../host/Zuvo/ErrorHandler';
import {
  ExtraConfigurationParams,
  ExtraSpinConfirmedParams,
} from '../../../slot-machine/SlotMachine/ExtraSpinParams';
import { SpinButtonControllerAbstract } from '../../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonControllerAbstract';
import { installRecordingHostBridge } from '../../../slot-machine/SlotMachine/testing/RecordingHostBridge';
import type { SpinAckResult } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import type { ISlotConfigurationResultSugarquake } from '../API/SugarquakeProviderState';
import type { ISessionStateSugarquake, ISugarquakeSpinAckSuccess } from '../API/SugarquakeRecords';
import {
  SQExceedBonusBetController,
  SQNotEnoughMoneyController,
  SQRgLimitController,
} from '../Controller/SQRefusalControllers';
import { jellyAck, jellySessionState } from '../testing/jellyFixtures';
import { SQBetWarningHintInitializer } from './SQBetWarningHintInitializer';

const h = useEngineHarness();
afterEach(() => vi.restoreAllMocks());

/**
 * Replaced by `initializer()`, so the recorders must reach it through this variable at call time
 * rather than hold on to one array.
 */
let calls: string[] = [];

@component('TestSQHint')
class RecordingHint extends BetWarningHintController {
  override setBonusBetLimit(cents: number): void {
    calls.push(`bonus limit ${cents}`);
  }
  override setResponsibleGameBetLimit(cents: number): void {
    calls.push(`rg limit ${cents}`);
  }
  /**
   * The JSON text keeps null apart from undefined, so the rows expecting `wof null` also prove
   * that an absent mission is turned into null before it reaches the hint.
   */
  override setState(freeMode: boolean, wof: WofState | null | undefined): void {
    calls.push(`state free ${freeMode} wof ${JSON.stringify(wof)}`);
  }
}

@component('TestSQBonusBalance')
class RecordingBonusBalance extends BonusBalanceController {
  /**
   * `progress` arrives as a fraction: 1 of 4 is recorded as 0.25, 2 of 4 as 0.5.
   */
  override setValues(moneyOnAccount: number, bonusMoney: number, progress: number): void {
    calls.push(`panel ${moneyOnAccount} ${bonusMoney} ${progress}`);
  }
  override resetValues(): void {
    calls.push('panel reset');
  }
}

function initializer() {
  const node = new Node('Hints');
  const hints = node.addComponent(SQBetWarningHintInitializer);
  hints.hintControllers = [node.addComponent(RecordingHint)];
  hints.bonusBalanceControllers = [node.addComponent(RecordingBonusBalance)];
  // Emptied after the components are added, so a call made while the node is wired cannot end up
  // in a test's expectation.
  calls = [];
  return hints;
}

/**
 * Fills in `initialState` alone, the one field of the slot configuration that the initializer's
 * applyState reads.
 */
const configuration = (session: ISessionStateSugarquake) =>
  new ExtraConfigurationParams(ErrorHandler.instance, null, {
    initialState: session,
  } as ISlotConfigurationResultSugarquake);
const confirmation = (answer: ISugarquakeSpinAckSuccess) =>
  new ExtraSpinConfirmedParams(null, answer as unknown as SpinAckResult);

const BONUS = { money: 500, progress: 1, progressTotal: 4, maxBet: 200 };
/**
 * Serves as a bonus game and as ticket free spins alike: the initializer only asks whether a value
 * is present, so these numbers do not affect the result.
 */
const GAME = { spinsDone: 1, spinsTotal: 10, moneyWon: 0, betSize: { coin: 5, bet: 2 } };
const MISSION = { mission: true, minBet: 100 };

// The expected lines follow the order in applyState: panel, bonus limit, responsible-gaming limit,
// state. A row without `moneyOnAccount` gets the fixture's 100000, yet its panel is still reset
// when there is no slot bonus, because setValues needs both.
describe('the jelly game’s bet hints from the session state', () => {
  it.each<[string, Partial<ISessionStateSugarquake>, string[]]>([
    [
      'no limit, no bonus, nothing running',
      {},
      ['panel reset', 'bonus limit 0', 'rg limit 0', 'state free false wof null'],
    ],
    [
      'a limit, a bonus with its maximum bet and a mission',
      { rgLimit: 400, slotBonus: BONUS, moneyOnAccount: 300, wof: MISSION },
      [
        'panel 300 500 0.25',
        'bonus limit 200',
        'rg limit 400',
        `state free false wof ${JSON.stringify(MISSION)}`,
      ],
    ],
    [
      'a limit of 0 and a bonus whose maximum bet is 0',
      { rgLimit: 0, slotBonus: { ...BONUS, maxBet: 0 } },
      ['panel 100000 500 0.25', 'bonus limit 0', 'rg limit 0', 'state free false wof null'],
    ],
    [
      'a bonus without a maximum bet, during a bonus game',
      { slotBonus: { money: 500, progress: 2, progressTotal: 4 }, bonusGame: GAME },
      ['panel 100000 500 0.5', 'bonus limit 0', 'rg limit 0', 'state free true wof null'],
    ],
    [
      'ticket free spins',
      { freeSpins: GAME },
      ['panel reset', 'bonus limit 0', 'rg limit 0', 'state free true wof null'],
    ],
  ])('%s', (_name, overrides, expected) => {
    initializer().applyState(configuration(jellySessionState(overrides)));
    expect(calls).toEqual(expected);
  });
});

describe('the jelly game’s bet hints from an acknowledgement', () => {
  it.each<[string, Partial<ISugarquakeSpinAckSuccess>, string[]]>([
    ['without a slot bonus', {}, ['panel reset', 'bonus limit 0', 'state free false wof null']],
    [
      'with a slot bonus and its maximum bet, the mission',
      { slotBonus: BONUS, moneyOnAccount: 150, wof: MISSION },
      ['panel 150 500 0.25', 'bonus limit 200', `state free false wof ${JSON.stringify(MISSION)}`],
    ],
    [
      'a bonus whose maximum bet went to 0: no stale bonus limit',
      { slotBonus: { ...BONUS, maxBet: 0 } },
      ['panel 900 500 0.25', 'bonus limit 0', 'state free false wof null'],
    ],
    [
      'a bonus game still running',
      { bonusGame: GAME },
      ['panel reset', 'bonus limit 0', 'state free true wof null'],
    ],
    [
      'ticket free spins still running',
      { freeSpins: GAME },
      ['panel reset', 'bonus limit 0', 'state free true wof null'],
    ],
  ])('%s', (_name, extra, expected) => {
    const hints = initializer();
    // 900 is the money on account of the fixture, seen again in `panel 900 500 0.25`; the mission
    // row overrides it with 150.
    hints.spinConfirmed(confirmation(jellyAck(900, extra)));
    // The limit is the session state's alone.
    expect(calls.some((call) => call.startsWith('rg limit'))).toBe(false);
    expect(calls).toEqual(expected);
  });

  it('adds nothing to a spin', () => {
    expect(() => initializer().handleSpinAction()).not.toThrow();
  });
});

describe('the jelly game’s refusal answers', () => {
  it('tell the host why, or stop the auto run before the cashier opens', () => {
    const host = installRecordingHostBridge(calls);
    // Each row is a key and two texts; the messages expected below are the first of the two, never
    // x or y.
    Locale.initWithCSV(
      'ET_RG_BET_ABOVE_LIMIT,Above the limit,x\nET_BONUS_SPIN_NOT_ALLOWED,Above the bonus,y\n',
    );
    const node = new Node('Refusals');
    h.scene.addChild(node);
    const money = node.addComponent(SQNotEnoughMoneyController);
    // `push` returns the new length, so `> 0` records the call and also yields the boolean that
    // stopAutoSpins has to return.
    money.spinButton = {
      stopAutoSpins: () => calls.push('stop auto spins') > 0,
    } as unknown as SpinButtonControllerAbstract;
    // Cleared in place: the host bridge was handed this very array, and assigning a new one would
    // part its entries from the stub's.
    calls.length = 0;
    node.addComponent(SQRgLimitController).onRGLimit();
    node.addComponent(SQExceedBonusBetController).onBonusBetExceeded();
    money.onNotEnoughMoney();
    expect(calls).toEqual([
      'showMessage: Above the limit',
      'showMessage: Above the bonus',
      'stop auto spins',
      'showBank',
    ]);
    // Four lines were logged but only three came through the host: `stop auto spins` is written by
    // the stubbed button.
    expect(host.calls).toHaveLength(3);
  });

  it.each([
    [SQRgLimitController, 'SQRgLimitController'],
    [SQNotEnoughMoneyController, 'SQNotEnoughMoneyController'],
    [SQExceedBonusBetController, 'SQExceedBonusBetController'],
    [SQBetWarningHintInitializer, 'SQBetWarningHintInitializer'],
  ])('%o is registered under its name and menu', (type, name) => {
    expect(getComponentMeta(type)).toMatchObject({ name, menu: `ZuvoSlot/Sugarquake/${name}` });
  });
});
