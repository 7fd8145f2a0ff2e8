/*
 * Checks the bonus components from two sides. A table compares registered classes with the names,
 * menus and defaults that scene data relies on, and a points panel built from real nodes and
 * labels is driven through its methods and read back as text. The panel tests share one helper,
 * which makes a new panel in the harness scene for every case, so no bet or points carry over from
 * one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { getComponentClass, isAbstractComponent, Label, Node } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { BonusGame } from './BonusGame';
import { BonusGameImplementation } from './BonusGameImplementation';
import { BonusGamePointsController } from './BonusGamePointsController';
import { ExtraSpinActionsConfiguration } from './ExtraSpinActionsConfiguration';
import { SimpleEmotion } from './SimpleEmotion';
import { TestSimpleEmotion } from './TestSimpleEmotion';
import { expectDeclaredComponent } from '../SlotMachine.Visual/testing/declaredComponent';

const h = useEngineHarness();

/** Whether the device formats numbers as English does (the texts below are written for it). */
const englishDevice = new Intl.NumberFormat().resolvedOptions().locale.startsWith('en');

// Scene data names these components, their properties and defaults letter for letter.
describe('the bonus game and emotion components as scene data names them', () => {
  // The third column is the editor menu path, undefined for a component registered without one,
  // and the fourth holds its properties with their defaults.
  it.each<[string, unknown, string | undefined, Record<string, unknown>]>([
    [
      'ExtraSpinActionsConfiguration',
      ExtraSpinActionsConfiguration,
      'Slot/ExtraSpin/ActionsConfiguration (Obsolete)',
      {
        reelsConfig: null,
        spinActions: [],
        lateSpinActions: [],
        bonusGame: null,
        winningIcons: null,
        bottomView: null,
      },
    ],
    ['BonusGame', BonusGame, undefined, { viewResourcePath: '', implementation: null }],
    [
      'BonusGamePointsController',
      BonusGamePointsController,
      undefined,
      { bet: null, points: null, prize: null },
    ],
    [
      'SimpleEmotion',
      SimpleEmotion,
      undefined,
      { startClip: null, finishClip: null, resetClip: null, anim: null },
    ],
    ['TestSimpleEmotion', TestSimpleEmotion, undefined, { emo: null }],
  ])('%s', (name, type, menu, defaults) => expectDeclaredComponent(name, type, menu, defaults));

  // TypeScript's own abstract keyword is gone at run time, so the flag checked here comes from the
  // option given to the component decorator.
  it('BonusGameImplementation is an abstract base that a scene fills with a game’s own round', () => {
    expect(getComponentClass('BonusGameImplementation')).toBe(BonusGameImplementation);
    expect(isAbstractComponent(BonusGameImplementation)).toBe(true);
  });
});

describe('BonusGamePointsController', () => {
  function panel() {
    const node = new Node('Points');
    h.scene.addChild(node);
    const label = (name: string) => {
      const child = new Node(name);
      node.addChild(child);
      return child.addComponent(Label);
    };
    const points = node.addComponent(BonusGamePointsController);
    points.bet = label('Bet');
    points.points = label('Points');
    points.prize = label('Prize');
    // Reads the labels at the moment of the call, so it must run after the change under test. It
    // needs all three labels to be set.
    const texts = () => [points.bet!.string, points.points!.string, points.prize!.string];
    return { points, texts };
  }

  // The prize is points times bet in the device's format: 40 points at a bet of 25 give 1,000, and
  // 5 points at 2.5 give 12.5. The last row shows that init without points goes back to 0 instead
  // of keeping the 40 of the round before.
  it.runIf(englishDevice).each<[string, (p: BonusGamePointsController) => void, string[]]>([
    ['a new round', (p) => p.init(25), ['25', '0', '0']],
    ['a round resumed with points', (p) => p.init(25, 12), ['25', '12', '300']],
    ['points won', (p) => (p.init(25), p.setPoints(40)), ['25', '40', '1,000']],
    ['points on a fractional bet', (p) => (p.init(2.5, 3), p.setPoints(5)), ['2.5', '5', '12.5']],
    ['a second round', (p) => (p.init(25, 40), p.init(10)), ['10', '0', '0']],
  ])('shows the bet, the points and their prize after %s', (_, act, texts) => {
    const p = panel();
    act(p.points);
    expect(p.texts()).toEqual(texts);
  });

  // The expected texts are formatted by the same call the panel uses, so this case holds under any
  // device language.
  it('with a label the scene leaves unset, still writes the others', () => {
    const p = panel();
    p.points.prize = null;
    p.points.init(3, 2);
    expect([p.points.bet!.string, p.points.points!.string]).toEqual([
      (3).toLocaleString(),
      (2).toLocaleString(),
    ]);
  });
});
