/*
 * Checks the bonus balance display from its parts up to the whole: the money text, the progress
 * mask, and then the panel driven by its controller. The helpers build single parts, and a hook
 * wires them into a fresh panel with recorded clips for the larger group. Those tests feed values
 * or tap the panel, advance time in fixed frames, and compare the open state with the clips
 * played. The last group covers registration and default values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Animation, AnimationClip, Label, Node, getComponentMeta, getComponentName } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { TextLabel } from '../../../framework/View/TextLabel';
import { BonusBalanceController } from './BonusBalanceController';
import { BonusBalancePanel } from './BonusBalancePanel';
import { BonusBalanceProgressBar } from './BonusBalanceProgressBar';
import { BonusBalanceValue } from './BonusBalanceValue';

// The expected texts are those of an English device format (digit grouping "," and decimal mark ".").
const h = useEngineHarness();

function value(prefix?: string) {
  const node = new Node('Value');
  const label = node.addComponent(Label);
  const text = node.addComponent(TextLabel);
  text.labels = [label];
  const v = node.addComponent(BonusBalanceValue);
  v.text = text;
  if (prefix !== undefined) v.prefix = prefix;
  h.scene.addChild(node);
  return { v, label };
}

function bar() {
  const mask = new Node('Mask');
  mask.width = 50;
  const b = new Node('Bar').addComponent(BonusBalanceProgressBar);
  b.maskNode = mask;
  return { b, mask };
}

describe('BonusBalanceValue', () => {
  // The number of decimals depends on the cents, not on the rounded result: two up to 9999, one
  // from 10000 and none from 100000. So 99999 cents, or 999.99, round to "$1,000.0" and keep one
  // decimal, while 100000 show as "$1,000".
  it.each([
    [0, '$0.00'],
    [5, '$0.05'],
    [9999, '$99.99'],
    [10000, '$100.0'],
    [12346, '$123.5'],
    [99999, '$1,000.0'],
    [100000, '$1,000'],
    [123456, '$1,235'],
    [123456789, '$1,234,568'],
  ])('%i cents show as %s', (cents, shown) => {
    const { v, label } = value();
    v.setValue(cents);
    expect(label.string).toBe(shown);
  });

  it('puts its own prefix in front, and without a label does nothing', () => {
    const { v, label } = value('€ ');
    v.setValue(250);
    expect(label.string).toBe('€ 2.50');
    // This component has no text label wired, and setting a value must still not throw.
    expect(() => new BonusBalanceValue().setValue(1)).not.toThrow();
  });
});

describe('BonusBalanceProgressBar', () => {
  // The full width is 308 by default, so 0.5 gives 154. Fractions outside 0 to 1 are clamped, and
  // NaN counts as 0.
  it.each([
    [0.5, 154],
    [0, 0],
    [1, 308],
    [1.7, 308],
    [-0.2, 0],
    [NaN, 0],
    [Infinity, 308],
  ])('a progress of %d gives the mask a width of %d', (fraction, width) => {
    const { b, mask } = bar();
    b.setValue(fraction);
    expect(mask.width).toBe(width);
  });

  it('scales to its own full width', () => {
    const { b, mask } = bar();
    b.maxSize = 200;
    b.setValue(0.25);
    expect(mask.width).toBe(50);
  });
});

describe('the bonus balance panel and its controller', () => {
  let panel: BonusBalancePanel;
  let controller: BonusBalanceController;
  let played: string[];
  let labels: { money: Label; bonus: Label };
  let mask: Node;

  beforeEach(() => {
    const root = new Node('BonusBalance');
    const animation = root.addComponent(Animation);
    for (const name of ['money_bonus_panel_open', 'money_bonus_panel_close'])
      animation.addClip(new AnimationClip({ name, duration: 0.3 }));
    played = [];
    // Bound before the replacement so that the recorder can pass the call on to the real method.
    const play = animation.play.bind(animation);
    animation.play = (name?: string, t?: number) => (played.push(name ?? '(default)'), play(name, t));

    panel = root.addComponent(BonusBalancePanel);
    panel.panelAnimation = animation;
    const money = value();
    const bonus = value();
    const progress = bar();
    panel.moneyValue = money.v;
    panel.bonusValue = bonus.v;
    panel.progressBar = progress.b;
    labels = { money: money.label, bonus: bonus.label };
    mask = progress.mask;

    // The controller sits on its own node, so a test can destroy it while the panel lives on.
    const holder = new Node('Controller');
    controller = holder.addComponent(BonusBalanceController);
    controller.panel = panel;
    h.scene.addChild(root);
    h.scene.addChild(holder);
  });

  it('shows the three values', () => {
    controller.setValues(123456, 9999, 0.5);
    expect([labels.money.string, labels.bonus.string, mask.width]).toEqual(['$1,235', '$99.99', 154]);
  });

  it('opens by itself when a bonus first appears and closes one second later, not restarted by new values', () => {
    controller.setValues(100, 200, 0.1);
    expect(panel.isPanelOpened).toBe(true);
    expect(played).toEqual(['money_bonus_panel_open']);
    // Two frames of 0.25 s bring the time to 0.5 s, where new values arrive. The panel is still
    // open at 0.75 s and closed at 1 s; a restarted delay would have closed it only at 1.5 s.
    h.step(2, 0.25);
    controller.setValues(300, 400, 0.2);
    expect(labels.bonus.string).toBe('$4.00');
    h.step(1, 0.25);
    expect(panel.isPanelOpened).toBe(true);
    h.step(1, 0.25);
    expect(panel.isPanelOpened).toBe(false);
    expect(played).toEqual(['money_bonus_panel_open', 'money_bonus_panel_close']);
    // Two more seconds must not play another clip.
    h.step(8, 0.25);
    expect(played).toHaveLength(2);
  });

  it('draws no attention on later values while the bonus stays', () => {
    controller.setValues(100, 200, 0.1);
    // 1.25 s pass, enough for the panel to open and close by itself before the next values come.
    h.step(5, 0.25);
    controller.setValues(100, 300, 0.3);
    expect(panel.isPanelOpened).toBe(false);
    expect(played).toEqual(['money_bonus_panel_open', 'money_bonus_panel_close']);
  });

  it('does not draw attention to a panel the player has already opened', () => {
    // A tap opens the panel only while this flag is set, so it is raised for the tap and then put
    // back to its default.
    panel.canOpenPanel = true;
    panel.togglePanel();
    panel.canOpenPanel = false;
    controller.setValues(100, 200, 0.1);
    // Two seconds are well past the one-second close, which must not touch a panel that the player
    // opened.
    h.step(8, 0.25);
    expect(panel.isPanelOpened).toBe(true);
    expect(played).toEqual(['money_bonus_panel_open']);
  });

  it('after a reset a tap opens nothing, and the next bonus draws attention again', () => {
    controller.setValues(100, 200, 0.1);
    // The reset comes within the second in which the panel is open by itself and closes it at
    // once, which accounts for the close clip in the list below.
    controller.resetValues();
    expect(panel.isPanelOpened).toBe(false);
    panel.togglePanel();
    expect(panel.isPanelOpened).toBe(false);
    controller.setValues(100, 200, 0.1);
    expect(panel.isPanelOpened).toBe(true);
    expect(played).toEqual(['money_bonus_panel_open', 'money_bonus_panel_close', 'money_bonus_panel_open']);
  });

  // The columns are: open before the tap, bonus known, open after the tap. The flag restricts
  // opening only; closing works without a bonus too.
  it.each<[string, boolean, boolean, boolean]>([
    ['opens a closed panel while a bonus is known', false, true, true],
    ['leaves a closed panel closed without a bonus', false, false, false],
    ['closes an open panel', true, true, false],
    ['closes an open panel also without a bonus', true, false, false],
  ])('a tap %s', (_name, open, canOpen, openAfter) => {
    if (open) {
      panel.canOpenPanel = true;
      panel.openPanel();
    }
    panel.canOpenPanel = canOpen;
    // Drops the clip played while preparing the open state, so that only the tap's own clip is
    // compared.
    played.length = 0;
    panel.togglePanel();
    expect(panel.isPanelOpened).toBe(openAfter);
    expect(played).toEqual(
      open === openAfter ? [] : [openAfter ? 'money_bonus_panel_open' : 'money_bonus_panel_close'],
    );
  });

  it('plays each clip only when the panel changes', () => {
    // `canOpenPanel` is still false here: it holds back a tap, not a direct `openPanel` call.
    panel.openPanel();
    panel.openPanel();
    panel.closePanel();
    panel.closePanel();
    expect(played).toEqual(['money_bonus_panel_open', 'money_bonus_panel_close']);
  });

  it('plays nothing for an empty clip name', () => {
    panel.openAnimation = '';
    panel.openPanel();
    // The open state changes even though there is no clip to play.
    expect(panel.isPanelOpened).toBe(true);
    expect(played).toEqual([]);
  });

  it('drops the attention close with the controller', () => {
    controller.setValues(100, 200, 0.1);
    controller.node.destroy();
    h.step(8, 0.25);
    // The pending close goes away with the controller, so the panel is still open after two
    // seconds.
    expect(panel.isPanelOpened).toBe(true);
  });

  it('does nothing without a panel', () => {
    controller.panel = null;
    expect(() => {
      controller.setValues(1, 2, 0.5);
      controller.resetValues();
    }).not.toThrow();
  });
});

describe('bonus balance registration', () => {
  it.each([
    [BonusBalanceController, 'BonusBalanceController'],
    [BonusBalancePanel, 'BonusBalancePanel'],
    [BonusBalanceValue, 'BonusBalanceValue'],
    [BonusBalanceProgressBar, 'BonusBalanceProgressBar'],
  ])('%o is known to the engine as %s under "Other Component/"', (type, name) => {
    expect(getComponentName(type)).toBe(name);
    expect(getComponentMeta(type).menu).toBe('Other Component/' + name);
  });

  it('has the inspector defaults of a fresh panel', () => {
    const panel = new BonusBalancePanel();
    // With `canOpenPanel` false by default, a tap on a fresh panel opens nothing until a bonus is
    // known.
    expect([panel.openAnimation, panel.closeAnimation, panel.isPanelOpened, panel.canOpenPanel]).toEqual([
      'money_bonus_panel_open',
      'money_bonus_panel_close',
      false,
      false,
    ]);
    expect([new BonusBalanceValue().prefix, new BonusBalanceProgressBar().maxSize]).toEqual(['$', 308]);
  });
});
