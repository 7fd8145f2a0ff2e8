/*
 * Checks that the balance label follows a user profile from init until destruction. The cases
 * store a balance in a fresh UserData, build a small node tree, hand the data to init and compare
 * the label's text with the expected amount. The engine harness is made anew before each test and
 * disposed after it, and the nodes hang in its scene.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, Node } from '../../engine';
import { createEngineHarness, type EngineHarness } from '../../engine/testing';
import { TextLabel } from '../../framework/View/TextLabel';
import { UserData } from '../Game/UserData';
import { SlotUserProfile, type ISlotUserProfile } from '../Model/SlotUserProfile';
import { TopPanel } from './TopPanel';

let h: EngineHarness;
beforeEach(() => {
  h = createEngineHarness();
});
afterEach(() => h.dispose());

/**
 * Formats with the default locale, as the panel does, so the expected text holds on a machine with
 * any digit grouping.
 */
const two = (units: number) =>
  units.toLocaleString(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 });

function panel(): { top: TopPanel; label: Label; text: TextLabel } {
  const labelNode = new Node('Money');
  // Starts hidden, so a visible label after init proves that showMoney activated it.
  labelNode.active = false;
  const label = labelNode.addComponent(Label);
  const text = labelNode.addComponent(TextLabel);
  text.labels = [label];
  const holder = new Node('Top');
  const top = holder.addComponent(TopPanel);
  top.money = text;
  holder.addChild(labelNode);
  h.scene.addChild(holder);
  return { top, label, text };
}

describe('TopPanel', () => {
  it('shows the current balance on init, with grouping and two decimals, and makes the label visible', () => {
    const data = new UserData();
    data.updateUserProfile(new SlotUserProfile({ moneyInCents: 123456 }));
    const { top, label } = panel();
    top.init(data);
    expect(label.node.active).toBe(true);
    expect(label.string).toBe(two(1234.56));
  });

  it.each<[string, ISlotUserProfile | null, string]>([
    ['a new balance', new SlotUserProfile({ moneyInCents: 5 }), two(0.05)],
    ['zero for a profile without a balance', { uid: '0', token: '---' } as ISlotUserProfile, two(0)],
  ])('follows each update: %s', (_n, profile, shown) => {
    const data = new UserData();
    data.updateUserProfile(new SlotUserProfile({ moneyInCents: 100 }));
    const { top, label } = panel();
    top.init(data);
    // Raises the event directly, so the text must come from the event's argument and not from the
    // stored 100 cents. A missing moneyInCents is no finite number and counts as 0.
    data.onProfileUpdate.event(profile as ISlotUserProfile);
    expect(label.string).toBe(shown);
  });

  it('follows bank amount updates and stops listening once destroyed', () => {
    const data = new UserData();
    data.updateUserProfile(new SlotUserProfile({ moneyInCents: 100 }));
    const { top, label } = panel();
    top.init(data);
    data.updateUserProfileBankAmount(250);
    expect(label.string).toBe(two(2.5));
    top.node.destroy();
    h.step();
    data.onProfileUpdate.clearEmpty();
    expect(data.onProfileUpdate.count).toBe(0);
  });

  it('ignores an update after its label was destroyed', () => {
    const data = new UserData();
    data.updateUserProfile(new SlotUserProfile({ moneyInCents: 100 }));
    const { top, label } = panel();
    top.init(data);
    // The panel is still listening here, so the event reaches showMoney, which returns at the
    // validity check and leaves the 1.00 from init.
    label.node.destroy();
    expect(() => data.updateUserProfileBankAmount(900)).not.toThrow();
    expect(label.string).toBe(two(1));
  });
});
