import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getComponentClass, getComponentMeta } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { MemoryStorage } from '../../framework/Utils/LocalStorage';
import { SettingsStorage } from '../../framework/Utils/SettingsStorage';
import { ZuvoLocalSettings } from '../../host/Zuvo/ZuvoLocalSettings';
import { ZuvoAutoSpinsCountController } from '../../host/Zuvo.Slot.Ui/Settings/ZuvoAutoSpinsCountController';
import { SlotEvents } from '../SlotMachine/SlotEvents';
import { ZuvoSettingsController } from './ZuvoSettingsController';

const h = useEngineHarness();

let store: MemoryStorage;
beforeEach(() => {
  store = new MemoryStorage();
  const local = new ZuvoLocalSettings(new SettingsStorage(store));
  vi.spyOn(ZuvoLocalSettings, 'settings', 'get').mockReturnValue(local);
  return () => vi.restoreAllMocks();
});
afterEach(() => expect(h.console.error).toEqual([]));

function mount() {
  const root = h.runScene({
    name: 'Settings',
    components: [
      { type: 'ZuvoSettingsController', props: { autoSpinsCountController: { $comp: 'picker' } } },
    ],
    children: [{ name: 'Picker', id: 'picker', components: [{ type: 'ZuvoAutoSpinsCountController' }] }],
  }).children[0]!;
  const settings = root.getComponent(ZuvoSettingsController)!;
  const picker = root.children[0]!.getComponent(ZuvoAutoSpinsCountController)!;
  return { root, settings, picker };
}

describe('ZuvoSettingsController', () => {
  it("gives the picker's count as the length of an auto run, -1 without a picker", () => {
    const m = mount();
    expect(m.settings.countAutoSpins).toBe(-1);
    m.picker.setAutospinsCountWithoutEvents(25);
    expect(m.settings.countAutoSpins).toBe(25);
    m.settings.autoSpinsCountController = null;
    expect(m.settings.countAutoSpins).toBe(-1);
  });

  it('stores each fast-spin change of the hub, and stops listening when destroyed', () => {
    const m = mount();
    const events = new SlotEvents();
    m.settings.setup(events);
    events.fastSpins.event(true);
    expect(store.getItem('fastSpins')).toBe('1');
    events.fastSpins.event(false);
    expect(store.getItem('fastSpins')).toBe('0');
    m.root.destroy();
    h.step();
    events.fastSpins.event(true);
    expect(store.getItem('fastSpins')).toBe('0');
  });

  it('is registered under its name with its menu', () => {
    expect(getComponentClass('ZuvoSettingsController')).toBe(ZuvoSettingsController);
    expect(getComponentMeta(ZuvoSettingsController).menu).toBe('ZuvoSlot/SettingsController');
  });
});
