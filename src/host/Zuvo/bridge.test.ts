/*
 * Follows the host bridge through its layers: the accessor that picks and checks a host, the
 * wrapper that fills in optional members, the language fix, and the browser fallback with its
 * settings and notice queue. Hosts are plain objects with mock members, placed on the global
 * object or handed straight to a wrapper. The accessor, the fallback settings and the notice queue
 * all keep static state, so modules are reloaded or state is reset between cases. The last group
 * sends notices from the debug panel through that queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IPushNotification } from './IZuvoNativeAPI';
import { ZuvoNativeAPIWrapper } from './FixAPI/ZuvoNativeAPIWrapper';
import { ZuvoNativeAPIFixSupportedLanguage } from './FixAPI/ZuvoNativeAPIFixSupportedLanguage';
import {
  DEFAULT_SERVER_URL,
  DEFAULT_TEST_SLOT_TOKEN,
  DEV_SERVER_URL,
  FallbackSettings,
} from './FallbackSettings';
import { ZuvoNativeFallbackAPI } from './ZuvoNativeFallbackAPI';
import { TestPushNotification } from './TestPushNotification';
import { getComponentMeta, view } from '../../engine';

const g = globalThis as any;

/** A host with exactly the six members the accessor requires. */
function minimalHost(overrides: Record<string, unknown> = {}): Record<string, any> {
  // Every call makes new mocks, so call counts start at zero for each host. The overrides are
  // spread last and replace a member of the same name.
  return {
    getServerUrl: vi.fn(() => 'https://game.example'),
    getSlotToken: vi.fn(() => 'slot-token'),
    getLanguage: vi.fn(() => 'ru'),
    showBank: vi.fn(),
    invalidateSlotToken: vi.fn(),
    getSelectedTicketId: vi.fn(() => null),
    ...overrides,
  };
}

async function freshZuvoAPI() {
  // The accessor keeps its bridge in a static field, so a second case would get the first one's
  // bridge. Clearing the module cache before the import yields a class with an empty field. Its
  // dependencies are loaded anew too, so they are not the same classes as those imported at the
  // top.
  vi.resetModules();
  return (await import('./ZuvoAPI')).ZuvoAPI;
}

// These globals are set by plain assignment, which `vi.unstubAllGlobals` does not undo, so they
// are deleted by hand. The queue is emptied in place because it is a readonly static array shared
// by all fallback instances.
afterEach(() => {
  delete g.ZuvoNativeBridge;
  delete g.alert;
  delete g.isSoundOn;
  delete g.isMusicOn;
  ZuvoNativeFallbackAPI.testPushNotifications.length = 0;
  vi.restoreAllMocks();
});

describe('ZuvoAPI', () => {
  const required = [
    'getServerUrl',
    'getSlotToken',
    'getLanguage',
    'showBank',
    'invalidateSlotToken',
    'getSelectedTicketId',
  ];

  // For "showBank" the host keeps the first three members and loses the last three, and the error
  // must name "showBank". This ties the order of the list above to the order in which the accessor
  // checks.
  it.each(required)('names the first missing member "%s", and checks again at every read', async (name) => {
    const host: Record<string, unknown> = minimalHost();
    // also drop every later member, so only the first missing one may be named
    for (const other of required.slice(required.indexOf(name))) delete host[other];
    g.ZuvoNativeBridge = host;
    const ZuvoAPI = await freshZuvoAPI();
    const message = `Native API not meet requirements: method '${name}' not found.`;
    expect(() => ZuvoAPI.api).toThrow(new Error(message));
    // The bridge is stored only after the check has passed, so a failed read leaves nothing behind
    // and the next read fails in the same way.
    expect(() => ZuvoAPI.api).toThrow(new Error(message));
  });

  it('wraps the host once and keeps that bridge even when the page global changes', async () => {
    const host = minimalHost({ getLanguage: () => 'de' });
    g.ZuvoNativeBridge = host;
    const ZuvoAPI = await freshZuvoAPI();
    const api = ZuvoAPI.api;
    // The host says "de", so an answer of "en" shows that the accessor has put the language fix
    // around it.
    expect(api.getLanguage()).toBe('en');
    g.ZuvoNativeBridge = minimalHost({ getServerUrl: () => 'elsewhere' });
    expect(ZuvoAPI.api).toBe(api);
    expect(api.getServerUrl()).toBe('https://game.example');
  });

  it('stands in with the browser fallback when the page has no host', async () => {
    const ZuvoAPI = await freshZuvoAPI();
    const api = ZuvoAPI.api;
    expect(api.getLanguage()).toBe('ru');
    // Debug mode is on because the test run counts as a development build; the production group
    // below turns that flag off.
    expect(api.isDebug()).toBe(true);
    expect(api.allowedExitToHost).toBe(true);
    // The member has to be absent, not merely undefined, since `in` would also find a key that
    // holds undefined.
    expect('makeRequest' in api).toBe(false);
    // The message box is looked up at each call, so one added after the bridge was built is still
    // used.
    g.alert = vi.fn();
    api.exitToHost();
    expect(g.alert).toHaveBeenCalledWith('exitToHost pressed');
  });
});

describe('ZuvoNativeAPIWrapper defaults', () => {
  it('gives a host with only the required members the defaults of every optional one', () => {
    const host = minimalHost();
    const api = new ZuvoNativeAPIWrapper(host);
    expect(api.allowedExitToHost).toBe(false);
    expect(api.isDebug()).toBe(false);
    expect(api.isOnline()).toBe(true);
    expect(api.dequeuePushNotification()).toBeNull();
    expect('makeRequest' in api).toBe(false);
    expect(api.getSelectedTicketId()).toBeNull();
    api.exitToHost(); // nothing to reach, nothing thrown
    api.showPortal();
    // This one call comes from `showPortal` above: a host without a portal gets its bank opened
    // instead.
    expect(host.showBank).toHaveBeenCalledTimes(1);
  });

  // The square canvas is the boundary: equal sides do not count as portrait.
  it.each([
    [400, 800, true],
    [800, 400, false],
    [500, 500, false],
  ])('takes the orientation from the canvas (%i × %i) without the host member', (width, height, portrait) => {
    // the window's own size does not count, only the engine's canvas
    vi.stubGlobal('innerWidth', height);
    // Width and height are swapped for the window, so reading the window instead of the canvas
    // would give the opposite answer in the first two rows.
    vi.stubGlobal('innerHeight', width);
    view.setFrameSize(width, height);
    expect(new ZuvoNativeAPIWrapper(minimalHost()).isPortrait()).toBe(portrait);
    expect(new ZuvoNativeFallbackAPI().isPortrait()).toBe(portrait);
    // A host that has its own `isPortrait` overrules the canvas, shown by letting it answer the
    // reverse.
    expect(new ZuvoNativeAPIWrapper(minimalHost({ isPortrait: () => !portrait })).isPortrait()).toBe(
      !portrait,
    );
    // The view is shared by the whole module, so its size must not carry over into the next row.
    view.reset();
    vi.unstubAllGlobals();
  });

  // The flag decides when the host sets it; without it, having `exitToHost` is enough. In the last
  // row the flag is true but there is nothing to call, and the call must still not throw.
  it.each([
    ['exitToHost without a flag', { exitToHost: vi.fn() }, true, true],
    ['exitToHost with the flag false', { exitToHost: vi.fn(), allowedExitToHost: false }, false, true],
    ['the flag true without exitToHost', { allowedExitToHost: true }, true, false],
  ])('offers the exit button for %s', (_name, members, allowed, reaches) => {
    const host = minimalHost(members);
    const api = new ZuvoNativeAPIWrapper(host);
    expect(api.allowedExitToHost).toBe(allowed);
    api.exitToHost();
    if (reaches) expect((host as any).exitToHost).toHaveBeenCalledTimes(1);
  });

  it('forwards the optional members a host has, and its makeRequest on the host', () => {
    const calls: unknown[] = [];
    const host = minimalHost({
      showPortal: vi.fn(),
      // Both answers are the reverse of the wrapper's defaults, so they can only have come from
      // the host.
      isDebug: () => true,
      isOnline: () => false,
      makeRequest(this: unknown, id: string, json: string) {
        calls.push([this, id, json]);
      },
    });
    const api = new ZuvoNativeAPIWrapper(host);
    api.showPortal();
    expect(host.showPortal).toHaveBeenCalled();
    expect(host.showBank).not.toHaveBeenCalled();
    expect([api.isDebug(), api.isOnline()]).toEqual([true, false]);
    // Taking the function off the wrapper loses its `this`. The recorded call must still have the
    // host as `this`, so the wrapper has to bind it.
    const send = api.makeRequest!;
    send('req_1', '{}');
    expect(calls).toEqual([[host, 'req_1', '{}']]);
  });

  it('forwards the required members with their arguments', () => {
    const host = minimalHost({ showErrorAndReload: vi.fn(), showMessage: vi.fn() });
    const api = new ZuvoNativeAPIWrapper(host);
    api.showErrorAndReload('T', 'M', 'D');
    api.showMessage('hello');
    api.invalidateSlotToken();
    expect(host.showErrorAndReload).toHaveBeenCalledWith('T', 'M', 'D');
    expect(host.showMessage).toHaveBeenCalledWith('hello');
    expect(host.invalidateSlotToken).toHaveBeenCalled();
    expect(api.getSlotToken()).toBe('slot-token');
  });
});

describe('language fix', () => {
  it.each([
    ['en', 'en'],
    ['ru', 'ru'],
    ['RU', 'en'],
    ['ru-RU', 'en'],
    ['de', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('maps the host language %j to %j', (language, expected) => {
    // The match is exact: "RU" and "ru-RU" both miss the list and fall to "en", as does a host
    // that returns null.
    const api = new ZuvoNativeAPIFixSupportedLanguage(
      minimalHost({ getLanguage: () => language }),
      ['en', 'ru'],
      'en',
    );
    expect(api.getLanguage()).toBe(expected);
  });
});

describe('push notices', () => {
  // Each call removes a notice, as a real queue would, and an empty queue gives null.
  function hostWithNotices(notices: unknown[]) {
    return minimalHost({ dequeuePushNotification: () => notices.shift() ?? null });
  }

  it('copies a valid notice so that later changes of the host object are not seen', () => {
    const notice: { text: string; getRichText(): string; getSecondsToShow(): number } = {
      text: 'Hello',
      // The text is looked up at each call, so a wrapper that merely passed this object on would
      // return "changed" below.
      getRichText: () => notice.text,
      getSecondsToShow: () => 3,
    };
    const got = new ZuvoNativeAPIWrapper(hostWithNotices([notice])).dequeuePushNotification()!;
    notice.text = 'changed';
    expect([got.getRichText(), got.getSecondsToShow()]).toEqual(['Hello', 3]);
  });

  // One wrong type is enough to drop the notice, and the text "2" is not converted to a number.
  // The error names both types, including the one that was right.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['seconds as text', { getRichText: () => 'x', getSecondsToShow: () => '2' }, 'string', 'string'],
    ['text as number', { getRichText: () => 5, getSecondsToShow: () => 2 }, 'number', 'number'],
    ['no operations', {}, 'undefined', 'undefined'],
  ])(
    'drops a notice with %s with a console error naming the types',
    (_name, notice, textType, secondsType) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const api = new ZuvoNativeAPIWrapper(hostWithNotices([notice]));
      expect(api.dequeuePushNotification()).toBeNull();
      expect(error.mock.calls[0][0]).toBe(
        `[Push] Error in push notification: message is ${textType} and seconds is ${secondsType}`,
      );
      // The bad notice has already left the queue, so this call finds it empty and returns null
      // without a second error.
      expect(api.dequeuePushNotification()).toBeNull();
      expect(error).toHaveBeenCalledTimes(1);
    },
  );
});

describe('ZuvoNativeFallbackAPI', () => {
  // The configuration is static, so it is cleared before each case and again afterwards, which
  // keeps it out of the groups that follow.
  beforeEach(() => FallbackSettings.resetConfiguration());
  afterEach(() => FallbackSettings.resetConfiguration());

  it('shows the dialogs in a message box, or as a console line without one', () => {
    const api = new ZuvoNativeFallbackAPI();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    api.showBank();
    api.invalidateSlotToken();
    expect(log.mock.calls).toEqual([['Show bank'], ['invalidateSlotToken']]);

    g.alert = vi.fn();
    api.showPortal();
    api.showMessage('text');
    expect(g.alert.mock.calls).toEqual([['Show portal'], ['text']]);
  });

  // The box and the console line are built separately. With both texts the box joins them by a
  // space, while the line puts a colon after each. An empty title drops its prefix from the line,
  // but an empty message keeps its colon, hence "Title: :".
  it.each([
    ['Title', 'Message', 'Title Message', 'Title: Message:\ndetails'],
    ['', 'Message', 'Message', 'Message:\ndetails'],
    // Never an empty box while there is a title.
    ['Title', '', 'Title', 'Title: :\ndetails'],
  ])('shows the error %j / %j without reloading', (title, message, box, line) => {
    g.alert = vi.fn();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    new ZuvoNativeFallbackAPI().showErrorAndReload(title, message, 'details');
    expect(g.alert).toHaveBeenCalledWith(box);
    expect(error).toHaveBeenCalledWith(line);
  });

  it('reads the sound switches from the page, true when unset', () => {
    const api = new ZuvoNativeFallbackAPI();
    expect([api.isSoundOn(), api.isMusicOn()]).toEqual([true, true]);
    g.isSoundOn = false;
    g.isMusicOn = false;
    expect([api.isSoundOn(), api.isMusicOn()]).toEqual([false, false]);
  });

  it('shares its notice queue between instances', () => {
    const notice: IPushNotification = { getRichText: () => 'n', getSecondsToShow: () => 2 };
    ZuvoNativeFallbackAPI.testPushNotifications.push(notice);
    // The fallback hands out the queued object itself; copying is the wrapper's work.
    expect(new ZuvoNativeFallbackAPI().dequeuePushNotification()).toBe(notice);
    expect(new ZuvoNativeFallbackAPI().dequeuePushNotification()).toBeNull();
  });

  it('takes the server address and test token from its settings, overridable by the page', () => {
    const api = new ZuvoNativeFallbackAPI();
    expect([api.getServerUrl(), api.getSlotToken()]).toEqual([DEFAULT_SERVER_URL, DEFAULT_TEST_SLOT_TOKEN]);
    expect(DEFAULT_SERVER_URL).toMatch(/^https:\/\/[^/]+:3099$/);

    // Configuring the server alone leaves the token at its default.
    FallbackSettings.configure({ serverUrl: 'http://127.0.0.1:8787' });
    expect([api.getServerUrl(), api.getSlotToken()]).toEqual([
      'http://127.0.0.1:8787',
      DEFAULT_TEST_SLOT_TOKEN,
    ]);

    g.zuvoFallbackSlotToken = 'page-token';
    // The address wins over the server configured above, and its value is percent-decoded, unlike
    // the start slot's query value.
    vi.stubGlobal('location', { search: '?zuvoServerUrl=http%3A%2F%2F127.0.0.1%3A9000' });
    expect([api.getServerUrl(), api.getSlotToken()]).toEqual(['http://127.0.0.1:9000', 'page-token']);
    delete g.zuvoFallbackSlotToken;
    vi.unstubAllGlobals();
  });

  it('points a page served by the development server at the local game server', () => {
    vi.stubGlobal('document', {});
    expect(new ZuvoNativeFallbackAPI().getServerUrl()).toBe(DEV_SERVER_URL);
    // A configured server goes before the development address, even on a page with a document.
    FallbackSettings.configure({ serverUrl: 'http://127.0.0.1:9999' });
    expect(new ZuvoNativeFallbackAPI().getServerUrl()).toBe('http://127.0.0.1:9999');
    vi.unstubAllGlobals();
  });

  it('follows the game server to the port that npm start hands the pages', () => {
    vi.stubGlobal('document', {});
    vi.stubEnv('VITE_ZUVO_SERVER_URL', 'http://127.0.0.1:8797');
    expect(new ZuvoNativeFallbackAPI().getServerUrl()).toBe('http://127.0.0.1:8797');
    // This removes the document but not the environment variable, so the next check shows that the
    // variable alone changes nothing.
    vi.unstubAllGlobals();
    // outside a page served by the development server the built-in address stays
    expect(new ZuvoNativeFallbackAPI().getServerUrl()).toBe(DEFAULT_SERVER_URL);
    vi.unstubAllEnvs();
  });

  it('speaks Russian, or the language a development page asks for; reports debug mode there', () => {
    const api = new ZuvoNativeFallbackAPI();
    expect([api.getLanguage(), api.isDebug()]).toEqual(['ru', true]);
    vi.stubGlobal('location', { search: '?zuvoLanguage=en' });
    // The same instance now answers differently, so the language is read at each call and not
    // kept.
    expect(api.getLanguage()).toBe('en');
    vi.unstubAllGlobals();
  });

  describe('in a production build', () => {
    // The modules are not loaded again here, so these cases also rely on the build flag being read
    // at the time of use.
    beforeEach(() => vi.stubEnv('DEV', false));
    afterEach(() => {
      vi.unstubAllEnvs();
      vi.unstubAllGlobals();
      delete g.zuvoFallbackServerUrl;
      delete g.zuvoFallbackSlotToken;
    });

    it('knows no server or token but what the page configured, and no override works', () => {
      vi.stubGlobal('document', {});
      vi.stubGlobal('location', {
        search: '?zuvoServerUrl=http%3A%2F%2Fevil.example&zuvoSlotToken=t&zuvoLanguage=en',
      });
      g.zuvoFallbackServerUrl = 'http://evil.example';
      g.zuvoFallbackSlotToken = 'page-token';
      const api = new ZuvoNativeFallbackAPI();
      expect([api.getServerUrl(), api.getSlotToken(), api.getLanguage()]).toEqual(['', null, 'ru']);
      // `configure` is the one source that still counts in production, and it takes effect on an
      // instance that already exists.
      FallbackSettings.configure({ serverUrl: 'https://games.example', slotToken: 'configured' });
      expect([api.getServerUrl(), api.getSlotToken()]).toEqual(['https://games.example', 'configured']);
    });

    it('reports no debug mode, so the debug panel stays hidden', () => {
      expect(new ZuvoNativeFallbackAPI().isDebug()).toBe(false);
    });
  });
});

describe('TestPushNotification', () => {
  it('queues one notice of 2 seconds per button for the fallback', () => {
    expect(getComponentMeta(TestPushNotification)?.menu).toBe('Test/TestPushNotification');
    const panel = new TestPushNotification();
    panel.enqueueSingleLineNotification();
    panel.enqueueMultiLineNotification();
    panel.enqueueNotificationWithEmoji();
    const fallback = new ZuvoNativeFallbackAPI();
    const texts: string[] = [];
    // Dequeuing removes the notice, so the loop ends at the first null and leaves the shared queue
    // empty.
    for (
      let notice = fallback.dequeuePushNotification();
      notice;
      notice = fallback.dequeuePushNotification()
    ) {
      expect(notice.getSecondsToShow()).toBe(2);
      texts.push(notice.getRichText());
    }
    expect(texts).toHaveLength(3);
    // The first button pressed comes out first, because notices are pushed at the end and taken
    // from the front.
    expect(texts[0]).toBe('Single line notification');
  });
});
