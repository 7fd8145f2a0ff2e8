/*
 * Pins the declared name, menu and property defaults of each win presentation component against
 * literal values. A table feeds one shared check per component, and a separate test covers the
 * abstract line base, which has no row of its own.
 */
import { describe, expect, it } from 'vitest';
import { getComponentClass, isAbstractComponent } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import {
  ShowLinesByOne,
  ShowWinningIcons,
  SimpleWinningLine,
  TestWinningCell,
  WinningCell,
  WinningCellsPool,
  WinningLine,
  WinningLineMoneyWon,
  WinningLinesController,
} from '.';
import { expectDeclaredComponent } from '../testing/declaredComponent';

// Called for its set-up alone; nothing here moves a clock or reads the console.
useEngineHarness();

// Scene data names these components, their properties and defaults letter for letter.
describe('the win presentation components as scene data names them', () => {
  // Each row holds the registered name, the class, the menu path and the defaults. An undefined
  // menu, as for TestWinningCell, means that the component declares none. Changing a default in a
  // class means changing it here too, and data that relies on the default would then behave
  // differently.
  it.each<[string, unknown, string | undefined, Record<string, unknown>]>([
    [
      'ShowWinningIcons',
      ShowWinningIcons,
      'Slot/View/ShowWinningIcons',
      {
        duration: 2,
        fastModeDuration: 1,
        winningCellsPool: null,
        winningLines: null,
        itemsDefaultZOrder: 0,
        itemsBlackoutZOrder: 10,
        winningItemsZOrder: 20,
        itemsBlackoutOpacity: 150,
        fastIconAnimation: false,
      },
    ],
    [
      'WinningCellsPool',
      WinningCellsPool,
      'Slot/View/WinningCellsPool',
      { parentNode: null, blackoutForItemsNode: null, cellPrefab: null },
    ],
    [
      'WinningCell',
      WinningCell,
      'Slot/View/WinningCell',
      { animation: null, particles: [], defCellSize: 0, invScaleChildren: [], margin: 0, blinkNode: null },
    ],
    ['SimpleWinningLine', SimpleWinningLine, 'Slot/View/SimpleWinningLine', { lineId: 0 }],
    [
      'WinningLinesController',
      WinningLinesController,
      'Slot/View/WinningLinesController',
      { lines: [], moneyWonLabel: null },
    ],
    [
      'WinningLineMoneyWon',
      WinningLineMoneyWon,
      'Other Component/WinningLineMoneyWon',
      { animation: null, text: null, prefix: '$' },
    ],
    [
      'ShowLinesByOne',
      ShowLinesByOne,
      'Slot/View/ShowLinesByOne',
      {
        winningIcons: null,
        reelsConfig: null,
        delayBeforeFirstLine: 0.5,
        delayBetweenLoops: 1.5,
        lineShowDuration: 3,
      },
    ],
    ['TestWinningCell', TestWinningCell, undefined, { pool: null, showTime: 0 }],
  ])('%s', (name, type, menu, defaults) => expectDeclaredComponent(name, type, menu, defaults));

  it('WinningLine is an abstract base whose lineId its subclasses share', () => {
    // The lookup by name must yield the very class the module exports.
    expect(getComponentClass('WinningLine')).toBe(WinningLine);
    expect(isAbstractComponent(WinningLine)).toBe(true);
    // The abstract mark belongs to the base alone and must not carry over to the concrete line.
    expect(isAbstractComponent(SimpleWinningLine)).toBe(false);
  });
});
