// The browser fallback's selected ticket and changing slot token: what the games get from the stand-in
// host when a development page, a page global or `configure` chooses them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_TEST_SLOT_TOKEN, FallbackSettings } from './FallbackSettings';
import { ZuvoNativeFallbackAPI } from './ZuvoNativeFallbackAPI';

/**
 * Typed `any` so the tests can set `zuvoFallbackTicketId` and `zuvoFallbackSlotToken` as bare
 * properties. They are written without `vi.stubGlobal`, so `vi.unstubAllGlobals` does not know
 * them and the clean-up deletes them by hand.
 */
const g = globalThis as any;
let warn: ReturnType<typeof vi.spyOn>;

// The settings are static and outlive a test, so a ticket handed out in one test would count as
// spent in the next without this reset. The spy is made anew each time, so warning counts start
// from zero.
beforeEach(() => {
  FallbackSettings.resetConfiguration();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  FallbackSettings.resetConfiguration();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  delete g.zuvoFallbackTicketId;
  delete g.zuvoFallbackSlotToken;
});

/**
 * Replaces the whole location with an object that has a query string and nothing else; call it
 * before the read that should see it.
 */
const address = (search: string) => vi.stubGlobal('location', { search });
/** What the game sees at three reads in a row (start, then two returns of focus). */
const threeReads = (api = new ZuvoNativeFallbackAPI()) => [
  api.getSelectedTicketId(),
  api.getSelectedTicketId(),
  api.getSelectedTicketId(),
];

describe('the selected ticket', () => {
  it('has none unless one was chosen', () => {
    expect(threeReads()).toEqual([null, null, null]);
    expect(warn).not.toHaveBeenCalled();
  });

  // The memory of a spent ticket is shared by the instances: the first one takes '101', and
  // `threeReads` then builds a second one that gets null from its first read on.
  it('hands the address ticket out once per page load, whichever fallback instance asks', () => {
    address('?zuvoSlot=3&zuvoTicketId=101');
    expect([new ZuvoNativeFallbackAPI().getSelectedTicketId(), ...threeReads()]).toEqual([
      '101',
      null,
      null,
      null,
    ]);
    // A new page load (modelled by the reset) offers it again; the server refuses a ticket used before.
    FallbackSettings.resetConfiguration();
    expect(threeReads()).toEqual(['101', null, null]);
  });

  // A global set late still counts, because the first read found nothing to spend. Once '102' is
  // handed out, the page's one turn is over, so changing the value to '103' yields null. The
  // number 102 comes back as a string.
  it('hands the page global ticket out once, also when it is set after the first reads or changed', () => {
    const api = new ZuvoNativeFallbackAPI();
    expect(api.getSelectedTicketId()).toBeNull();
    g.zuvoFallbackTicketId = 102;
    expect(threeReads(api)).toEqual(['102', null, null]);
    g.zuvoFallbackTicketId = '103';
    expect(api.getSelectedTicketId()).toBeNull();
  });

  // The address and the page global share one turn: '7' spends it, so '8' is not offered
  // afterwards. The configured 9 has a turn of its own and follows on the second read.
  it('takes the address before the page global, and a configured ticket after the page’s own', () => {
    address('?zuvoTicketId=7');
    g.zuvoFallbackTicketId = '8';
    FallbackSettings.configure({ ticketId: 9 });
    expect(threeReads()).toEqual(['7', '9', null]);
  });

  // Leaving `ticketId` out differs from passing null: the `serverUrl` call keeps 101 waiting,
  // while null drops 103 before it is read. The server address survives the later ticket calls.
  it('hands out a configured ticket once per configure; null withdraws it, other settings keep it', () => {
    const api = new ZuvoNativeFallbackAPI();
    FallbackSettings.configure({ ticketId: 101 });
    FallbackSettings.configure({ serverUrl: 'http://127.0.0.1:9000' });
    expect(threeReads(api)).toEqual(['101', null, null]);
    FallbackSettings.configure({ ticketId: 102 });
    expect(api.getSelectedTicketId()).toBe('102');
    FallbackSettings.configure({ ticketId: 103 });
    FallbackSettings.configure({ ticketId: null });
    expect(api.getSelectedTicketId()).toBeNull();
    expect(api.getServerUrl()).toBe('http://127.0.0.1:9000');
  });

  // Loose parsing would let several of these through: `Number('1e3')` is 1000, `Number(' 7')` is 7
  // and `parseInt('12abc')` is 12. The last value is 2^53 + 1, which a number would round to
  // 9007199254740992, another ticket.
  it.each([
    ['zero', '0'],
    ['a negative number', '-5'],
    ['a fraction', '1.5'],
    ['an exponent', '1e3'],
    ['hex', '0x10'],
    ['padding', ' 7'],
    ['letters after digits', '12abc'],
    ['markup', '<b>1</b>'],
    ['a number beyond exact whole numbers', '9007199254740993'],
  ])('ignores %s in the address with one console warning, at every read', (_name, value) => {
    address(`?zuvoTicketId=${encodeURIComponent(value)}`);
    expect(threeReads()).toEqual([null, null, null]);
    // Three reads of the same bad value give one warning, not three.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('zuvoTicketId');
  });

  // Each bad global warns once, hence two calls in all. The address's '0' is then refused without
  // blocking the global behind it, and '0042' is handed out without its leading zeros.
  it('ignores a bad page global (a flag, an object) and still takes a good address or global after it', () => {
    g.zuvoFallbackTicketId = true;
    expect(threeReads()).toEqual([null, null, null]);
    g.zuvoFallbackTicketId = { id: 5 };
    expect(new ZuvoNativeFallbackAPI().getSelectedTicketId()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
    address('?zuvoTicketId=0');
    g.zuvoFallbackTicketId = '0042';
    expect(threeReads()).toEqual(['42', null, null]);
  });

  // The throw must leave the settings as they were, so the earlier ticket 5 is still handed out. 2
  // ** 53 is the first whole number above `Number.MAX_SAFE_INTEGER`.
  it.each([0, -1, 1.5, Number.NaN, 2 ** 53])('refuses to configure the ticket id %s', (ticketId) => {
    FallbackSettings.configure({ ticketId: 5 });
    expect(() => FallbackSettings.configure({ ticketId })).toThrow(RangeError);
    expect(threeReads()).toEqual(['5', null, null]);
  });

  // Both page values are valid here, so it is the build mode alone that keeps them out, and
  // without a warning.
  it('in a production build, takes the configured ticket only: the page cannot choose one', () => {
    vi.stubEnv('DEV', false);
    address('?zuvoTicketId=101');
    g.zuvoFallbackTicketId = '102';
    expect(threeReads()).toEqual([null, null, null]);
    FallbackSettings.configure({ ticketId: 103 });
    expect(threeReads()).toEqual(['103', null, null]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('the slot token and the connection', () => {
  // Unlike a ticket, a token is not used up by reading: 'second' comes back twice, and deleting
  // the global brings the default back.
  it('reads the page global token at every call, so a test can hand the game its next token', () => {
    const api = new ZuvoNativeFallbackAPI();
    expect(api.getSlotToken()).toBe(DEFAULT_TEST_SLOT_TOKEN);
    g.zuvoFallbackSlotToken = 'first';
    expect(api.getSlotToken()).toBe('first');
    g.zuvoFallbackSlotToken = 'second';
    expect([api.getSlotToken(), api.getSlotToken()]).toEqual(['second', 'second']);
    delete g.zuvoFallbackSlotToken;
    expect(api.getSlotToken()).toBe(DEFAULT_TEST_SLOT_TOKEN);
  });

  it('is always online', () => {
    vi.stubGlobal('navigator', { onLine: false });
    expect(new ZuvoNativeFallbackAPI().isOnline()).toBe(true);
  });
});
