// The book game's developer bench, headless against the development server's book module on
// loopback: its own HTTP transport (the page's HTTP client stood in for by one that posts through
// fetch), its own session, each command's answer shown as it came.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bookGame } from '../../server/games';
import { getComponentMeta, Label, Node, type NodeData } from '../../src/engine';
import { useEngineHarness } from '../../src/engine/testing';
import '../../src/framework/View/TextLabel';
import { resetHttpClients, setHttpClients } from '../../src/host/Zuvo/Networking/httpClients';
import { ScaravelApiTest } from '../../src/games/Zuvo.Slot.Scaravel/API/ScaravelApiTest';
import { slotFrames, useLoopbackSlot } from './loopbackSlot';

const SLOT = 1;
const h = useEngineHarness();
/**
 * The book module is registered under `SLOT`, and `books()` below asks for the same number, so the
 * two have to stay in step.
 */
const loop = useLoopbackSlot(h, 5, { games: new Map([[SLOT, bookGame]]) });
const { until } = slotFrames(h);

/** The page's HTTP client, carried out through fetch. */
class FetchBackedXhr {
  status = 0;
  statusText = '';
  /**
   * Starts at 1 (opened) and jumps straight to 4 (done) in `send`; the states between are not
   * reported.
   */
  readyState = 1;
  responseText = '';
  timeout = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private _url = '';
  private readonly _headers: Record<string, string> = {};
  /**
   * Only the address is kept. The method is ignored because `send` posts whatever was asked for.
   */
  open(_method: string, url: string): void {
    this._url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this._headers[name] = value;
  }
  send(body: string): void {
    // fetch fulfils for any HTTP status, so a 500 arrives through `onload` with `status` 500;
    // `onerror` is for a request that got no response at all.
    fetch(this._url, { method: 'POST', headers: this._headers, body }).then(
      async (response) => {
        this.status = response.status;
        this.statusText = response.statusText;
        // The body has to be read in full before `readyState` and `onload`, since a handler may
        // read `responseText` at once.
        this.responseText = await response.text();
        this.readyState = 4;
        this.onload?.();
      },
      () => this.onerror?.(),
    );
  }
}

// The cast is needed because the class has just part of the XMLHttpRequest surface. The reset
// after each test keeps this client from leaking into the next one.
beforeEach(() => setHttpClients({ XMLHttpRequest: FetchBackedXhr as never }));
afterEach(() => resetHttpClients());

/**
 * The name doubles as the id, which is what `$comp` refers to: the TextLabel finds the Label on
 * its own node by it, and the bench finds the TextLabel.
 */
const label = (name: string): NodeData => ({
  name,
  id: name,
  components: [{ type: 'Label' }, { type: 'TextLabel', props: { labels: [{ $comp: name, type: 'Label' }] } }],
});

async function bench() {
  h.runScene({
    name: 'Api Test',
    root: [
      label('lastJson'),
      label('spinToken'),
      label('slotName'),
      {
        name: 'Bench',
        components: [
          {
            type: 'ScaravelApiTest',
            props: {
              lastJson: { $comp: 'lastJson', type: 'TextLabel' },
              spinToken: { $comp: 'spinToken', type: 'TextLabel' },
              slotName: { $comp: 'slotName', type: 'TextLabel' },
            },
          },
        ],
      },
    ],
  });
  const component = Node.find('Bench')!.getComponent(ScaravelApiTest)!;
  const text = (name: string) => Node.find(name)!.getComponent(Label)!.string;
  h.step();
  // Call this after the command: `running` is read once, at the call, so an earlier call would
  // wait for the previous answer. Only a fulfilled promise sets `done`.
  const answered = async () => {
    let done = false;
    void component.running.then(() => (done = true));
    await until(() => done, 'the answer');
    return text('lastJson');
  };
  return { component, text, answered };
}

/**
 * A function, so that each check reads the balance as it stands at that moment.
 */
const books = () => loop.server.books(loop.server.testSlotToken, SLOT);

describe('the book game’s developer bench', () => {
  it('is registered under its name and menu, in no scene', () => {
    expect(getComponentMeta(ScaravelApiTest)).toMatchObject({
      name: 'ScaravelApiTest',
      menu: 'Test/Scaravel/ApiTest',
    });
  });

  it('plays each command on its own session and shows every answer', async () => {
    const b = await bench();
    // No command has been called yet: this first answer is the state the bench asked for by
    // itself.
    const state = JSON.parse(await b.answered());
    expect(state).toMatchObject({
      money: 100000,
      unackedSpin: null,
      config: { coins: [1, 2, 5, 10, 20, 50, 100] },
    });
    expect(b.text('slotName')).toBe('test');
    expect(b.text('spinToken')).toBe('');

    // Nothing to acknowledge or replay yet: nothing is sent.
    b.component.makeSpinAcs();
    b.component.makeSpinRerun();
    b.component.makeSpin();
    const spin = JSON.parse(await b.answered());
    expect(spin).toMatchObject({ success: true, spin: { betSize: { coin: 1, bet: 1, lines: 1 } } });
    // Pins the exact text on the label, two-space indentation included, which the parsed
    // comparison above can't see.
    expect(b.text('lastJson')).toBe(JSON.stringify(spin, null, 2));
    expect(b.text('spinToken')).toBe(spin.token);
    expect(books().money).toBe(100000 - 1);
    // Both counts must be taken here, before the rerun and the acknowledgement below send real
    // requests.
    expect(loop.server.requests.count({ command: 'spinAck' })).toBe(0);
    expect(loop.server.requests.count({ command: 'spinRerun' })).toBe(0);

    b.component.makeSpinRerun();
    expect(JSON.parse(await b.answered()).token).toBe(spin.token);
    b.component.makeSpinAcs();
    // The books are read after the answer has arrived, so both sides show the balance after the
    // acknowledgement.
    expect(JSON.parse(await b.answered())).toMatchObject({ success: true, money: books().money });
    expect(b.text('spinToken')).toBe('');

    b.component.makeSpinWithAllLinesBet();
    expect(JSON.parse(await b.answered())).toMatchObject({
      spin: { betSize: { coin: 1, bet: 1, lines: 10 } },
    });
    b.component.makeSpinAcs();
    await b.answered();

    // No bonus game runs: the server refuses it, and the answer shows as it came.
    b.component.makeBonusSpin();
    expect(JSON.parse(await b.answered())).toMatchObject({ success: false, token: null });

    // The fault is limited to `spin`. The label then holds a plain status line instead of JSON, so
    // the answer is matched as text and not parsed.
    loop.server.faults.httpError(500, { command: 'spin' });
    b.component.makeSpin();
    expect(await b.answered()).toMatch(/^Status: 500/);

    b.component.showBank();
    // Comparing the whole list also shows that no earlier command called the host.
    expect(loop.host).toEqual(['showBank']);
  });
});
