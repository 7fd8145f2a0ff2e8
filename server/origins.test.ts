// Which requests the server answers, by their Host and Origin headers, over a real loopback socket (the
// server's own port is known only there): a web page elsewhere, or a foreign name made to resolve to
// this machine, can neither read the controls nor arm a fault nor set the books.
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './app.js';
import { checkedOrigin } from './origins.js';

let server: DevServer;
let port: number;
beforeAll(async () => {
  server = await startDevServer({ allowedOrigins: ['http://pages.test:8080'] });
  port = Number(new URL(server.url).port);
});
afterAll(() => server.close());
beforeEach(() => server.faults.reset());

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  json: any;
}

/** One request with the Host and Origin given (fetch would not let a test set Host). */
function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${server.url}${path}`,
      {
        method,
        headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            json: text ? JSON.parse(text) : null,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const own = () => `127.0.0.1:${port}`;
const start = () => ({ action: 'start', token: server.testSlotToken, slot: 1 });

describe('the Host a request is sent to', () => {
  it.each<[string, () => string, number]>([
    ['the loopback address and the own port', own, 200],
    ['localhost and the own port', () => `localhost:${port}`, 200],
    ['the IPv6 loopback and the own port', () => `[::1]:${port}`, 200],
    ['a foreign name resolving here', () => `evil.example:${port}`, 403],
    ['a foreign name ending in localhost', () => `localhost.evil.example:${port}`, 403],
    ['the loopback address with another port', () => `127.0.0.1:${port + 1}`, 403],
    ['the loopback address without a port', () => '127.0.0.1', 403],
  ])('%s', async (_name, host, status) => {
    for (const [method, path, body] of [
      ['GET', '/__dev/faults', undefined],
      ['POST', '/', start()],
    ] as const) {
      const res = await send(method, path, { host: host() }, body);
      expect(res.status).toBe(status);
      if (status === 403) expect(res.json.error).toBe('foreignHost');
    }
  });
});

describe('the page a request comes from', () => {
  it.each<[string, string | undefined, boolean]>([
    ['no page (a tool or a test)', undefined, true],
    ['the pages npm start serves', 'http://127.0.0.1:5173', true],
    ['the same pages by name', 'http://localhost:5173', true],
    ['a page listed in the setting', 'http://pages.test:8080', true],
    ['a foreign page', 'http://evil.example', false],
    ['a local page on another port', 'http://127.0.0.1:3000', false],
    ['a page of no origin', 'null', false],
  ])('%s', async (_name, origin, allowed) => {
    const headers: Record<string, string> = { host: own(), ...(origin ? { origin } : {}) };
    const granted = origin !== undefined && allowed ? origin : undefined;
    const outcome = (res: Answer) => (allowed ? res.status : [res.status, res.json.error]);
    const refusal = [403, 'foreignOrigin'];

    const list = await send('GET', '/__dev/faults', headers);
    expect(outcome(list)).toEqual(allowed ? 200 : refusal);
    const arm = await send('POST', '/__dev/faults', headers, { kind: 'failAck', count: 1000 });
    expect(outcome(arm)).toEqual(allowed ? 200 : refusal);
    expect(server.faults.armed()).toHaveLength(allowed ? 1 : 0);

    const preflight = await send('OPTIONS', '/__dev/faults', {
      ...headers,
      'access-control-request-method': 'POST',
      'access-control-request-private-network': 'true',
    });
    expect(preflight.status).toBe(allowed ? 204 : 403);
    expect(preflight.headers['access-control-allow-origin']).toBe(granted);
    expect(preflight.headers['access-control-allow-private-network']).toBe(granted ? 'true' : undefined);

    // A play is answered to any page (the browser keeps the answer from a page it is not granted to),
    // but a debug command sets the books and is refused like the controls.
    const opened = await send('POST', '/', headers, start());
    expect(opened.status).toBe(200);
    expect(opened.headers['access-control-allow-origin']).toBe(granted);
    const money = server.books(server.testSlotToken, 1).money;
    const setMoney = await send('POST', '/', headers, {
      action: 'play',
      sessionToken: opened.json.sessionToken,
      body: { command: 'debug', action: 'setMoney', params: { money: 5 } },
    });
    expect(outcome(setMoney)).toEqual(allowed ? 200 : refusal);
    expect(server.books(server.testSlotToken, 1).money).toBe(allowed ? 5 : money);
  });

  it.each(['*', 'pages.test', 'ftp://pages.test', 'http://pages.test/path'])(
    'refuses %s as an allowed origin at start',
    (origin) => {
      expect(() => checkedOrigin(origin)).toThrow(/allowed origin/);
    },
  );
});
