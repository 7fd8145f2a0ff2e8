/*
 * Checks that the settings controller reads the auto-spin count from its picker and keeps the
 * fast-spin flag the same on the reels, the winning icons and in the settings store. The tests
 * mount a small scene over an in-memory store, call setup with an event hub and then fire
 * fastSpins on that hub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getComponentClass, getComponentMeta } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { MemoryStorage } from '../../framework/Utils/LocalStorage';
import { SettingsStorage } from '../../framework/Utils/SettingsStorage';
import { ZuvoLocalSettings } from '../../host/Zuvo/ZuvoLocalSettings';
import { ZuvoAutoSpinsCountController } from '../../host/Zuvo.Slot.Ui/Settings/ZuvoAutoSpinsCountController';
import { SlotEvents } from '../SlotMachine/SlotEvents';
import { ClassicReelAnimationBuilder } from '../SlotMachine.Visual/ReelAnimations/ClassicReelAnimationBuilder';
import { ShowWinningIcons } from '../SlotMachine.Visual/WinPresentation/ShowWinningIcons';
import { ZuvoSettingsController } from './ZuvoSettingsController';

const h = useEngineHarness();

let store: MemoryStorage;
// Each test gets its own empty store, and the shared settings getter is made to return settings
// built on it, so no flag leaks from one test to the next.
beforeEach(() => {
  store = new MemoryStorage();
  const local = new ZuvoLocalSettings(new SettingsStorage(store));
  vi.spyOn(ZuvoLocalSettings, 'settings', 'get').mockReturnValue(local);
  return () => vi.restoreAllMocks();
});
// Also fails a test whose assertions passed but which logged an error on the way.
afterEach(() => expect(h.console.error).toEqual([]));

function mount(stored: Record<string, string> = {}) {
  // Stored before the scene runs, so the values are already there for whatever reads them during
  // loading or setup.
  for (const [key, text] of Object.entries(stored)) store.setItem(key, text);
  const root = h.runScene({
    name: 'Settings',
    components: [
      {
        type: 'ZuvoSettingsController',
        props: {
          autoSpinsCountController: { $comp: 'picker' },
          reelsAnimations: [{ $comp: 'reel0' }, null, { $comp: 'reel1' }],
          winningIcons: { $comp: 'icons' },
        },
      },
    ],
    children: [
      { name: 'Picker', id: 'picker', components: [{ type: 'ZuvoAutoSpinsCountController' }] },
      { name: 'Icons', id: 'icons', components: [{ type: 'ShowWinningIcons' }] },
      { name: 'Reel 0', id: 'reel0', components: [{ type: 'ClassicReelAnimationBuilder' }] },
      { name: 'Reel 1', id: 'reel1', components: [{ type: 'ClassicReelAnimationBuilder' }] },
    ],
  }).children[0]!;
  const settings = root.getComponent(ZuvoSettingsController)!;
  const picker = root.children[0]!.getComponent(ZuvoAutoSpinsCountController)!;
  const icons = root.children[1]!.getComponent(ShowWinningIcons)!;
  const builders = root.getComponentsInChildren(ClassicReelAnimationBuilder);
  /** Where the fast flag stands: on the reels (both must agree), the winning icons and in the store. */
  const fast = () => {
    // One value can speak for both reels because the next line requires them to agree.
    const [a, b] = builders.map((r) => r.superFast);
    expect(b).toBe(a);
    return { reels: a, icons: icons.fastIconAnimation, stored: store.getItem('fastSpins') };
  };
  return { root, settings, picker, icons, fast };
}

describe('ZuvoSettingsController', () => {
  it("gives the picker's count as the length of an auto run, -1 without a picker", () => {
    const m = mount();
    // A picker whose count has not been set also gives -1, the same as having no picker.
    expect(m.settings.countAutoSpins).toBe(-1);
    m.picker.setAutospinsCountWithoutEvents(25);
    expect(m.settings.countAutoSpins).toBe(25);
    m.settings.autoSpinsCountController = null;
    expect(m.settings.countAutoSpins).toBe(-1);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['on', { fastSpins: '1' }, true],
    ['off', { fastSpins: '0' }, false],
    ['never stored', {}, false],
  ])('puts the stored flag (%s) into effect at setup without storing it again', (_name, stored, flag) => {
    const m = mount(stored);
    m.settings.setup(new SlotEvents());
    // With nothing stored, the key must still read null after setup; a write of the default would
    // show up here as '0'.
    expect(m.fast()).toEqual({ reels: flag, icons: flag, stored: stored.fastSpins ?? null });
  });

  it('follows and stores each fast-spin change of the hub, and stops listening when destroyed', () => {
    const m = mount();
    const events = new SlotEvents();
    m.settings.setup(events);
    events.fastSpins.event(true);
    expect(m.fast()).toEqual({ reels: true, icons: true, stored: '1' });
    events.fastSpins.event(false);
    expect(m.fast()).toEqual({ reels: false, icons: false, stored: '0' });
    m.root.destroy();
    // Lets the engine run a frame after the destroy before the hub fires again.
    h.step();
    events.fastSpins.event(true);
    // Still the value from the last change before the destroy; a handler left on the hub would
    // have stored '1'.
    expect(store.getItem('fastSpins')).toBe('0');
  });

  it('works without reels and winning icons', () => {
    const m = mount();
    m.settings.winningIcons = null;
    m.settings.reelsAnimations = [];
    const events = new SlotEvents();
    m.settings.setup(events);
    events.fastSpins.event(true);
    // The reels and icons still exist in the scene but are no longer wired, so they stay false
    // while the flag is stored all the same.
    expect(m.fast()).toEqual({ reels: false, icons: false, stored: '1' });
  });

  it('is registered under its name with its menu', () => {
    expect(getComponentClass('ZuvoSettingsController')).toBe(ZuvoSettingsController);
    expect(getComponentMeta(ZuvoSettingsController).menu).toBe('ZuvoSlot/SettingsController');
  });
});
