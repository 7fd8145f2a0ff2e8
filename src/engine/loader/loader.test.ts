/*
 * Runs scene loading, resource loading, preloading and boot against small in-memory scenes and
 * resources. A probe component writes its lifecycle hooks to a shared log, so a test can compare
 * the exact order of teardown, start and callbacks. Resources come from factories defined in the
 * test, or from deferred ones answered by hand when the timing matters. Load failures are expected
 * through callbacks, so the tests await the call and then look at the captured error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deferredResource, flushPromises, useEngineHarness } from '../testing';
import { Asset, TextAsset, assets } from '../core/assets';
import { Component } from '../core/Component';
import { component } from '../core/registry';
import { SceneDataError, type SceneData } from '../core/scene';
import { Canvas } from '../view/Canvas';
import { boot } from './boot';
import { resources } from './resources';
import { sceneLoader } from './sceneLoader';
import { engineSettings } from './settings';

/**
 * Shared by the probe and the tests, so it is emptied through its length and never replaced.
 */
const log: string[] = [];

/**
 * Scene data refers to this class by the registered string. Each line starts with the node's name,
 * which tells the old scene's hooks from the new one's during a switch.
 */
@component('SceneProbe')
class SceneProbe extends Component {
  onLoad() {
    log.push(`${this.node.name} load`);
  }
  onEnable() {
    log.push(`${this.node.name} enable`);
  }
  start() {
    log.push(`${this.node.name} start`);
  }
  onDisable() {
    log.push(`${this.node.name} disable`);
  }
  onDestroy() {
    log.push(`${this.node.name} destroy`);
  }
}

/**
 * Gives the scene and its first root node the same name, so a log line such as "B start" also
 * identifies the scene. `extra` may be one node or a list; by default nothing is added.
 */
const probeScene = (name: string, extra: SceneData['root'] = []): SceneData => ({
  name,
  root: [{ name, components: [{ type: 'SceneProbe' }] }, ...(Array.isArray(extra) ? extra : [extra])],
});

/**
 * Resolves on failure too, with the error in the first slot, so callers must check that slot
 * rather than rely on a rejection.
 */
function loadP(path: string): Promise<[Error | null, Asset | null]> {
  return new Promise((resolve) => resources.load(path, (err, a) => resolve([err, a])));
}

const h = useEngineHarness();
beforeEach(() => {
  log.length = 0;
});

describe('loadScene', () => {
  it('destroys the old scene, loads, enables and starts the new one, then calls back', async () => {
    sceneLoader.registerScene('Slots/A/A', probeScene('A'));
    // Registered as a function, while A is plain data: both forms have to load.
    sceneLoader.registerScene('Slots/B/B', () => probeScene('B'));
    await sceneLoader.loadScene('Slots/A/A');
    // Drops the lines from opening A, so the list checked below begins with A's teardown.
    log.length = 0;
    const done = sceneLoader.loadScene('Slots/B/B', (err, scene) =>
      log.push(`launched ${err} ${scene?.name}`),
    );
    // Checked before any await: tearing A down inside the call would already have logged "A
    // disable".
    expect(log).toEqual([]); // never inside the call
    await done;
    // A is fully gone before B loads, and B has started before the callback runs, so a launch
    // callback can count on a started scene.
    expect(log).toEqual(['A disable', 'A destroy', 'B load', 'B enable', 'B start', 'launched null B']);
    // The running name is the registered key, not the `name` inside the scene data, which is just
    // "B".
    expect(sceneLoader.getRunningSceneName()).toBe('Slots/B/B');
    expect(
      sceneLoader
        .getScene()!
        .findComponents(SceneProbe)
        .map((p) => p.node.name),
    ).toEqual(['B']);
    // One more frame must not start B a second time.
    h.step();
    expect(log.filter((l) => l === 'B start')).toHaveLength(1);
  });

  it.each([
    ['an unknown name', 'Nope', /no scene named "Nope"/],
    ['bad scene data', 'Bad', /\[SceneData\]/],
    ['a failing resource', 'NeedsMissing', /nothing is defined at "art\/missing"/],
  ])('reports %s and keeps the running scene', async (_what, name, message) => {
    sceneLoader.registerScene('A', probeScene('A'));
    sceneLoader.registerScene('Bad', {
      name: 'Bad',
      root: { name: 'X', components: [{ type: 'NoSuchComponent' }] },
    });
    // The scene data is valid here; only its listed asset has no definition.
    sceneLoader.registerScene('NeedsMissing', probeScene('N'), { assets: ['art/missing'] });
    await sceneLoader.loadScene('A');
    log.length = 0;
    let error: Error | null = null;
    await sceneLoader.loadScene(name, (err) => (error = err));
    expect(error).toBeInstanceOf(Error);
    expect(error!.message).toMatch(message);
    if (name === 'Bad') expect(error).toBeInstanceOf(SceneDataError);
    // An empty log shows two things: A was never disabled, and no probe of the failed scene was
    // loaded.
    expect(log).toEqual([]);
    expect(sceneLoader.getRunningSceneName()).toBe('A');
  });

  it('lets a later load win over one still loading', async () => {
    // Stays pending until `answer` is called, which keeps the first load unfinished while the
    // second one overtakes it.
    const slow = deferredResource('art/slow');
    sceneLoader.registerScene('Slow', probeScene('Slow'), { assets: ['art/slow'] });
    sceneLoader.registerScene('Fast', probeScene('Fast'));
    const results: string[] = [];
    const first = sceneLoader.loadScene('Slow', (err) => results.push(`slow ${err?.message ?? 'ok'}`));
    const second = sceneLoader.loadScene('Fast', (err) => results.push(`fast ${err?.message ?? 'ok'}`));
    await second;
    // Answered only after Fast is open, so the late asset gets its chance to bring Slow up over
    // it.
    slow.answer(new TextAsset('x'));
    await first;
    expect(results[0]).toBe('fast ok');
    expect(results[1]).toMatch(/slow .*superseded/);
    expect(sceneLoader.getRunningSceneName()).toBe('Fast');
  });

  it('finds the running scene and its canvas', async () => {
    sceneLoader.registerScene('C', {
      name: 'C',
      root: { name: 'Canvas', components: [{ type: 'Canvas', props: { designResolution: [720, 1216] } }] },
    });
    await sceneLoader.loadScene('C');
    expect(sceneLoader.getCanvas()).toBe(Canvas.instance);
    expect(sceneLoader.getScene()!.name).toBe('C');
  });
});

describe('resources', () => {
  it('delivers once to every caller, sharing one factory run, never synchronously', async () => {
    let made = 0;
    resources.define('texts/strings', () => {
      made++;
      return new TextAsset('key,en,ru');
    });
    let syncCalls = 0;
    resources.load('texts/strings', () => syncCalls++);
    expect(syncCalls).toBe(0);
    // With the earlier request this makes three callers for one path, yet `made` must stay at 1.
    const [[e1, a1], [e2, a2]] = await Promise.all([loadP('texts/strings'), loadP('texts/strings')]);
    expect([e1, e2]).toEqual([null, null]);
    expect(a1).toBe(a2);
    expect(made).toBe(1);
    expect(assets.get('texts/strings')).toBe(a1);
    expect(syncCalls).toBe(1);
  });

  it.each([
    [
      'a throwing factory',
      () => {
        throw new Error('bad file');
      },
      /bad file/,
    ],
    ['a rejecting factory', () => Promise.reject(new Error('offline')), /offline/],
    ['a factory giving no asset', () => ({ text: 'x' }) as unknown as Asset, /gave no asset/],
  ])('reports %s as an error, once', async (_what, factory, message) => {
    resources.define('p', factory);
    let calls = 0;
    let error: Error | null = null;
    resources.load('p', (err) => {
      calls++;
      error = err;
    });
    // Flushing, rather than waiting for the first callback, gives a wrong second call time to show
    // in `calls`.
    await flushPromises();
    expect(calls).toBe(1);
    expect(error!.message).toMatch(message);
    expect(assets.has('p')).toBe(false);
  });

  it('checks the asked type and logs a callback that throws', async () => {
    h.expectConsoleError('[resources] the load callback of "t" threw: Error: caller bug');
    resources.define('t', () => new TextAsset('x'));
    let error: Error | null = null;
    // Canvas is a component class, so the loaded TextAsset cannot be an instance of it; the cast
    // only gets this past the type checker.
    resources.load('t', Canvas as unknown as typeof Asset, (err) => (error = err));
    resources.load('t', () => {
      throw new Error('caller bug');
    });
    await flushPromises();
    expect(error!.message).toMatch(/not a/);
    expect(h.console.error.join('\n')).toContain('caller bug');
  });

  it('releases what a scene loaded when it is left, keeping what the next one lists', async () => {
    for (const p of ['art/a', 'art/shared', 'art/b', 'snd/x', 'kept/boot'])
      resources.define(p, (path) => new TextAsset(path));
    // Registered directly, without a factory. Loading it while A runs must not tie it to A, so it
    // outlives every switch below.
    assets.register('static/logo', new TextAsset('logo'));
    const [, bootAsset] = await loadP('kept/boot'); // before any scene: kept for good
    sceneLoader.registerScene('A', probeScene('A'), { assets: ['art/a', 'art/shared'] });
    sceneLoader.registerScene('B', probeScene('B'), { assets: ['art/shared', 'art/b'] });
    sceneLoader.registerScene('C', probeScene('C'));
    await sceneLoader.loadScene('A');
    // References are held here because validity must still be checked after the registry has
    // dropped the paths.
    const a = assets.get('art/a')!;
    const shared = assets.get('art/shared')!;
    // Not in A's asset list, but requested while A runs, so it goes when A is left.
    const [, sound] = await loadP('snd/x'); // while A runs: A's
    await loadP('static/logo');
    await sceneLoader.loadScene('B');
    expect([a.isValid, sound!.isValid, assets.has('art/a'), assets.has('snd/x')]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // Same object, not an equal one: B's list keeps the asset alive instead of loading it again.
    expect(assets.get('art/shared')).toBe(shared);
    await sceneLoader.loadScene('C');
    expect(shared.isValid).toBe(false);
    expect(assets.has('art/b')).toBe(false);
    expect(bootAsset!.isValid).toBe(true);
    expect(assets.has('static/logo')).toBe(true);
  });
});

describe('preloadScene', () => {
  it('reports progress per item in completion order, then loaded; a later load reuses it', async () => {
    const parts = [0, 1, 2].map((i) => deferredResource(`art/${i}`));
    sceneLoader.registerScene('Slots/P/P', probeScene('P'), { assets: ['art/0', 'art/1', 'art/2'] });
    const events: string[] = [];
    const done = sceneLoader.preloadScene(
      'Slots/P/P',
      (c, t) => events.push(`${c}/${t}`),
      (err) => events.push(`loaded ${err}`),
    );
    await flushPromises();
    // The last listed asset finishes first and still reports 1/4, since progress counts
    // completions and not positions.
    parts[2]!.answer(new TextAsset('2'));
    await flushPromises();
    parts[0]!.answer(new TextAsset('0'));
    parts[1]!.answer(new TextAsset('1'));
    await done;
    // The total is the listed resources plus one: three give 4 here, and a scene with none gives
    // 1/1.
    expect(events).toEqual(['1/4', '2/4', '3/4', '4/4', 'loaded null']);
    expect(log).toEqual([]); // not run
    await sceneLoader.loadScene('Slots/P/P');
    // Each factory ran once over both the preload and the load.
    expect(parts.map((p) => p.factory.mock.calls.length)).toEqual([1, 1, 1]);
    expect(log).toContain('P start');
  });

  it('stops reporting progress after a failure and passes the error on', async () => {
    const ok = deferredResource('art/ok');
    sceneLoader.registerScene('P', probeScene('P'), { assets: ['art/missing', 'art/ok'] });
    const events: string[] = [];
    const done = sceneLoader.preloadScene(
      'P',
      (c, t) => events.push(`${c}/${t}`),
      (err) => events.push(`loaded ${err?.message}`),
    );
    await flushPromises();
    ok.answer(new TextAsset('ok'));
    await done;
    // A second flush lets any late progress from `art/ok` arrive, so the single expected event
    // really is the only one.
    await flushPromises();
    expect(events).toEqual([expect.stringMatching(/^loaded .*art\/missing/)]);
  });

  it('reports one item for a scene without resources, and an unknown name as an error', async () => {
    sceneLoader.registerScene('Bare', probeScene('Bare'));
    const events: string[] = [];
    await sceneLoader.preloadScene(
      'Bare',
      (c, t) => events.push(`${c}/${t}`),
      (err) => events.push(`${err}`),
    );
    await sceneLoader.preloadScene('Nope', null, (err) => events.push(err!.message));
    expect(events).toEqual(['1/1', 'null', expect.stringContaining('no scene named "Nope"')]);
  });
});

describe('boot', () => {
  it('applies the settings, preloads the launch scene with progress and opens it', async () => {
    resources.define('art/bg', () => new TextAsset('bg'));
    sceneLoader.registerScene('Slots/Dubloxa/Dubloxa', probeScene('Coin'), { assets: ['art/bg'] });
    const events: string[] = [];
    await boot(
      { launchScene: 'Slots/Dubloxa/Dubloxa', debug: true },
      {
        onProgress: (c, t) => events.push(`${c}/${t}`),
        onLaunched: (err, s) => events.push(`launched ${err} ${s?.name}`),
      },
    );
    // One asset plus one gives the total of 2. The launched name comes from the scene data, not
    // from the registered path.
    expect(events).toEqual(['1/2', '2/2', 'launched null Coin']);
    expect(engineSettings).toEqual({ launchScene: 'Slots/Dubloxa/Dubloxa', debug: true });
  });

  // The rows stop boot at different stages: the check for a name, the preload, and applying the
  // settings. In each case the awaited promise still resolves and the error reaches `onLaunched`.
  it.each([
    ['no launch scene', {}, /no launch scene/],
    ['an unknown launch scene', { launchScene: 'Nope' }, /no scene named/],
    ['a bad settings field', { launchScene: 3 as unknown as string }, /launchScene/],
  ])('reports %s through the launch callback', async (_what, settings, message) => {
    let error: Error | null = null;
    await boot(settings, { onLaunched: (err) => (error = err) });
    expect(error!.message).toMatch(message);
  });
});
