/*
 * Runs the slot loaders against the engine's scene loader and resource registry, with small probe
 * scenes in place of the slots' real ones. The probes and a replaced audio reset write to one
 * event list, which shows the order of a switch and also that a failed or preloading call touched
 * nothing. Scenes and resources are registered again before each test, because some tests replace
 * them with broken ones. The last group checks how the loaders are put on a page object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Component,
  component,
  resources,
  sceneLoader,
  SceneDataError,
  TextAsset,
  type SceneData,
} from '../../../engine';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { flushPromises, useEngineHarness } from '../../../engine/testing';
import { zuvoLoadSlot, zuvoPreLoadSlot } from './LoadSlot';
import { installLoadSlotFunctions, type LoadSlotPage } from './RegisterLoadSlotFunctions';
import { DUBLOXA_SCENE, SCARAVEL_SCENE, SUGARQUAKE_SCENE, slotIdToScene } from './SlotScenes';

const h = useEngineHarness();

/** What happened, in order: audio resets and the scenes' components loading and leaving. */
const events: string[] = [];

/**
 * The decorator registers the class under the name the scene data uses, so nothing refers to the
 * class directly.
 */
@component('SlotLoadingProbe')
class _SlotLoadingProbe extends Component {
  onLoad() {
    events.push(`load ${this.node.name}`);
  }
  onDestroy() {
    events.push(`leave ${this.node.name}`);
  }
}

const probeScene = (name: string): SceneData => ({
  name,
  root: { name, components: [{ type: 'SlotLoadingProbe' }] },
});

/** Each slot's scene with two resources, so preloading has three items. */
function registerSlots(): void {
  for (const scene of slotIdToScene.values()) {
    const assets = [`${scene}/a`, `${scene}/b`];
    // The factory creates the asset on demand; a test can define the same path again to make
    // loading fail.
    for (const path of assets) resources.define(path, () => new TextAsset(path));
    // The second path segment becomes the scene and root node name, which is the name seen in the
    // events, such as "load Sugarquake".
    sceneLoader.registerScene(scene, probeScene(scene.split('/')[1]!), { assets });
  }
}

async function runningAfter(load: Promise<void>): Promise<string | null> {
  await load;
  return sceneLoader.getRunningSceneName();
}

beforeEach(() => {
  events.length = 0;
  registerSlots();
  // Replaces the real reset, so only its place in the order is recorded.
  vi.spyOn(CommonAudioController, 'reset').mockImplementation(() => {
    events.push('audio reset');
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('zuvoLoadSlot', () => {
  it.each<[number | string, string]>([
    [1, SCARAVEL_SCENE],
    [2, SUGARQUAKE_SCENE],
    ['2', SUGARQUAKE_SCENE],
    [3, DUBLOXA_SCENE],
    ['3', DUBLOXA_SCENE],
  ])('slot id %j opens %s', async (slotId, scene) => {
    expect(await runningAfter(zuvoLoadSlot(slotId))).toBe(scene);
  });

  it('resets the shared audio before the old scene leaves, then opens the new one', async () => {
    await zuvoLoadSlot(1);
    // Drops the events of the first load, leaving only those of the switch.
    events.length = 0;
    await zuvoLoadSlot('2');
    expect(events).toEqual(['audio reset', 'leave Scaravel', 'load Sugarquake']);
  });

  // "02" and " 2" fail although "2" works, so text ids are not converted to numbers before the
  // lookup.
  it.each<[unknown, string]>([
    [4, '4'],
    ['4', '4'],
    [0, '0'],
    ['02', '02'],
    [' 2', ' 2'],
    [2.5, '2.5'],
    [null, 'null'],
  ])('an unknown id %j fails before anything is reset or loaded', async (slotId, shown) => {
    await zuvoLoadSlot(3);
    events.length = 0;
    await expect(zuvoLoadSlot(slotId as number)).rejects.toThrow(
      new Error('Not found slot with slot id: ' + shown),
    );
    // Gives work started by mistake a chance to show up before the event list is checked.
    await flushPromises();
    expect(events).toEqual([]);
    expect(sceneLoader.getRunningSceneName()).toBe(DUBLOXA_SCENE);
  });

  it('rejects with the engine error when the scene cannot launch, after the audio reset', async () => {
    await zuvoLoadSlot(3);
    // Takes the place of the valid scene with one whose component type is not registered, so the
    // launch fails.
    sceneLoader.registerScene(SCARAVEL_SCENE, {
      name: 'Broken',
      root: { name: 'Broken', components: [{ type: 'NoSuchComponent' }] },
    });
    events.length = 0;
    const failure = await zuvoLoadSlot(1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SceneDataError);
    // No "leave" event: the running scene stays when its successor cannot launch, though its audio
    // has already been reset.
    expect(events).toEqual(['audio reset']);
    expect(sceneLoader.getRunningSceneName()).toBe(DUBLOXA_SCENE);
  });

  it('a failed resource rejects the switch too', async () => {
    resources.define(`${SUGARQUAKE_SCENE}/b`, () => {
      throw new Error('no bytes');
    });
    await expect(zuvoLoadSlot(2)).rejects.toThrow('no bytes');
  });
});

describe('zuvoPreLoadSlot', () => {
  it('hands the progress callback to the engine and opens nothing', async () => {
    await zuvoLoadSlot(3);
    events.length = 0;
    const progress = vi.fn();
    await zuvoPreLoadSlot('1', progress);
    // Completed and total counts: two resources and the scene itself make three items.
    expect(progress.mock.calls).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    expect(events).toEqual([]);
    expect(sceneLoader.getRunningSceneName()).toBe(DUBLOXA_SCENE);
    expect(resources.isLoaded(`${SCARAVEL_SCENE}/a`)).toBe(true);
  });

  it('works without a progress callback', async () => {
    await expect(zuvoPreLoadSlot(2)).resolves.toBeUndefined();
  });

  it('rejects on an unknown id and on the engine error', async () => {
    await expect(zuvoPreLoadSlot(4, vi.fn())).rejects.toThrow('Not found slot with slot id: 4');
    // This factory fails through a rejected promise, whereas the earlier one throws directly.
    resources.define(`${DUBLOXA_SCENE}/a`, () => Promise.reject(new Error('offline')));
    const progress = vi.fn();
    await expect(zuvoPreLoadSlot(3, progress)).rejects.toThrow('offline');
    // Preloading never resets the audio, so even a failed preload leaves the list empty.
    expect(events).toEqual([]);
  });
});

describe('registration on the page', () => {
  it('puts both loaders on the page and says so on the console', async () => {
    const page: LoadSlotPage = {};
    expect(installLoadSlotFunctions(page)).toBe(true);
    expect(h.console.log).toEqual(['Registering load slot functions: success']);
    await page.zuvoLoadSlot!(2);
    expect(sceneLoader.getRunningSceneName()).toBe(SUGARQUAKE_SCENE);
    await expect(page.zuvoPreLoadSlot!(9)).rejects.toThrow('Not found slot with slot id: 9');
  });

  it('a page that refuses them gets the failed line', () => {
    // A frozen object cannot take new properties, so the installer reports false and logs the
    // failed line without letting an error out.
    expect(installLoadSlotFunctions(Object.freeze({}) as LoadSlotPage)).toBe(false);
    expect(h.console.log).toEqual(['Registering load slot functions: failed']);
  });
});
