/*
 * Turns pages with a `zuvoSlot` global, an address or both into a start slot id, then follows that
 * id to a splash class and a launch scene. The pages are plain objects, so no browser is involved.
 * The first group covers reading and checking the id, the second what the id leads to. The last
 * case installs the page functions and checks that they share one reading, where the order of its
 * calls matters: the global changes after the first read.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_LAUNCH_SCENE, DUBLOXA_SCENE, SCARAVEL_SCENE, SUGARQUAKE_SCENE } from './SlotScenes';
import { splashStyleFor } from './SplashStyle';
import {
  getStartSlotId,
  installStartScene,
  overrideLaunchInfo,
  queryParameter,
  type StartScenePage,
  type StartSlotPage,
} from './StartSlot';

/**
 * The query is appended as written, so a row brings its own "?" or "#". Leaving out the second
 * argument keeps the global undefined, which is falsy, and the address is read instead.
 */
const at = (query: string, zuvoSlot?: unknown): StartSlotPage => ({
  zuvoSlot,
  location: { href: 'https://game.example/index.html' + query },
});

describe('start slot id', () => {
  // Two rows worth tracing: "?zuvoSlot=1?zuvoSlot=2" is split at "?" and the second piece taken,
  // giving 1, and "zuvoSlot=2=3" is split at "=" the same way, giving 2. A global of 0 would pass
  // the id check, but being falsy it is never checked and the address decides.
  it.each<[string, StartSlotPage, number | undefined]>([
    ['a text id', at('', '3'), 3],
    ['a number id', at('', 3), 3],
    ['an id from the address', at('?zuvoSlot=1'), 1],
    ['a leading zero', at('', '02'), undefined],
    ['a leading zero in the address', at('?zuvoSlot=02'), undefined],
    ['a fragment after the value', at('?zuvoSlot=2#x'), undefined],
    ['an empty value', at('?zuvoSlot='), undefined],
    ['a name without a value', at('?zuvoSlot'), undefined],
    ['no id anywhere', at('?other=2'), undefined],
    ['no query', at(''), undefined],
    ['a page without an address', { zuvoSlot: undefined }, undefined],
    ['a fraction', at('', 2.5), undefined],
    ['a sign', at('?zuvoSlot=+2'), undefined],
    ['an encoded digit, not decoded', at('?zuvoSlot=%32'), undefined],
    ['a page global over the address', at('?zuvoSlot=1', 2), 2],
    ['a page global that is no id still wins', at('?zuvoSlot=1', 'two'), undefined],
    ['a falsy page global gives way to the address', at('?zuvoSlot=1', 0), 1],
    ['an empty page global gives way to the address', at('?zuvoSlot=1', ''), 1],
    ['the last occurrence', at('?a=1&zuvoSlot=1&b=&zuvoSlot=3'), 3],
    ['the last occurrence even when empty', at('?zuvoSlot=1&zuvoSlot='), undefined],
    ['only up to a second "?"', at('?zuvoSlot=1?zuvoSlot=2'), 1],
    ['the value up to the next "="', at('?zuvoSlot=2=3'), 2],
    ['a name that only ends in zuvoSlot', at('?xzuvoSlot=2'), undefined],
  ])('%s', (_, page, expected) => {
    expect(getStartSlotId(page)).toBe(expected);
  });

  it('reads query values literally', () => {
    expect(queryParameter('https://a/?x=%20y&z', 'x')).toBe('%20y');
    // The address is split at "?" without regard to "#", so a query that follows a fragment is
    // still found.
    expect(queryParameter('https://a/#f?x=1', 'x')).toBe('1');
    expect(queryParameter('https://a/', 'x')).toBeUndefined();
  });
});

describe('launch override and splash of the start slot', () => {
  // The splash and the scene come from the one checked id, so they always show the same game.
  it.each<[string, StartSlotPage, string, string]>([
    ['book game from the address', at('?zuvoSlot=1'), 'splash', SCARAVEL_SCENE],
    ['jelly game from the page global', at('', '2'), 'splash_sq', SUGARQUAKE_SCENE],
    ['coin game from the address', at('?zuvoSlot=3'), 'splash_dx', DUBLOXA_SCENE],
    ['page global 2 over address 1', at('?zuvoSlot=1', 2), 'splash_sq', SUGARQUAKE_SCENE],
    ['an id with a fragment', at('?zuvoSlot=2#x'), 'splash', DEFAULT_LAUNCH_SCENE],
    ['an id with a leading zero', at('?zuvoSlot=02'), 'splash', DEFAULT_LAUNCH_SCENE],
    ['an id without a slot', at('?zuvoSlot=4'), 'splash', DEFAULT_LAUNCH_SCENE],
    ['no id', at(''), 'splash', DEFAULT_LAUNCH_SCENE],
  ])('%s', (_, page, splashClass, scene) => {
    // Each row needs its own object because the override writes into it. The `debug` field shows
    // that nothing but the scene changes.
    const settings = { launchScene: DEFAULT_LAUNCH_SCENE, debug: false };
    overrideLaunchInfo(settings, page);
    expect(settings).toEqual({ launchScene: scene, debug: false });
    expect(splashStyleFor(getStartSlotId(page)).splashClass).toBe(splashClass);
  });

  it('the jelly splash moves its bar; the others keep the striped bar as it is', () => {
    expect(splashStyleFor(2)).toEqual({
      splashClass: 'splash_sq',
      progressBarClass: 'progress-bar-sq stripes',
    });
    expect(splashStyleFor(3).progressBarClass).toBeUndefined();
    expect(splashStyleFor(undefined).progressBarClass).toBeUndefined();
  });

  it('the page globals read the start slot once, so the splash and the boot see the same slot', () => {
    const page: StartScenePage = at('?zuvoSlot=1');
    installStartScene(page);
    expect(page.getStartSlotId!()).toBe(1);
    // The first `getStartSlotId` call above has fixed the slot at 1, so this later global has no
    // effect on either function.
    page.zuvoSlot = 3;
    const settings = { launchScene: 'Elsewhere' };
    page.overrideLaunchInfo!(settings);
    expect([page.getStartSlotId!(), settings.launchScene]).toEqual([1, SCARAVEL_SCENE]);

    const unknown: StartScenePage = at('?zuvoSlot=4');
    installStartScene(unknown);
    // The settings still hold the scene written for slot 1. Id 4 is a valid number without a
    // launch entry, so the override leaves that scene alone.
    unknown.overrideLaunchInfo!(settings);
    expect(settings.launchScene).toBe(SCARAVEL_SCENE);
  });
});
