/*
 * Drives a development server through real TCP connections, to check what a client receives when
 * an answer is held, cut short or refused before it is a valid request. A test that gets a server
 * running keeps it in the shared `server` variable, from which the hook after the test closes it.
 * Whole answers are read with fetch through `post`, a head whose body fails with Node's http
 * client, and malformed requests are written to a bare socket.
 */
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './app.js';

let server: DevServer | undefined;
// Clearing the variable matters as much as closing: a test whose start is refused leaves it unset,
// and would otherwise close the previous test's server a second time.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Rejects when the connection fails or the body is not whole JSON, which the dropped answer below
 * relies on. Headers passed in are spread last, so they win over a default of the same name.
 */
async function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': 'en', ...headers },
    body: JSON.stringify(body),
  });
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    cors: res.headers.get('access-control-allow-origin'),
    json: await res.json(),
  };
}

describe('over a loopback socket', () => {
  it('plays a session end to end and keeps the books', async () => {
    // The server reads this variable as its clock, in milliseconds, so the session can run out
    // without any real waiting.
    let now = 0;
    server = await startDevServer({ seed: 3, sessionTtlSeconds: 30, now: () => now });
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const start = await post(
      server.url,
      { action: 'start', token: server.testSlotToken, slot: 3 },
      { Origin: 'http://127.0.0.1:5173' },
    );
    expect(start).toMatchObject({
      status: 200,
      cors: 'http://127.0.0.1:5173',
      json: { status: 'success', sessionTTL: 30 },
    });
    expect(start.type).toMatch(/^application\/json/);
    const session = start.json.sessionToken;

    const spin = await post(server.url, {
      action: 'play',
      sessionToken: session,
      body: { command: 'spin', bonus: false, betSize: { bet: 100 } },
    });
    const ack = await post(server.url, {
      action: 'play',
      sessionToken: session,
      body: { command: 'spinAck', token: spin.json.body.token },
    });
    // The balance in the acknowledgement must equal the one in the books, read directly from the
    // server rather than through the protocol.
    expect(ack.json.body.money).toBe(server.books(server.testSlotToken, 3).money);

    // 30,000 ms is exactly the 30 second lifetime, counted from requests all made at time 0, so a
    // session is already expired when its age equals the lifetime.
    now += 30_000;
    const late = await post(server.url, {
      action: 'play',
      sessionToken: session,
      body: { command: 'spin', bonus: false, betSize: { bet: 100 } },
    });
    expect(late.json).toEqual({ action: 'play', status: 'expired' });
  });

  it('drops a connection, arms faults through the control endpoint and lets held answers go on close', async () => {
    server = await startDevServer();
    // Armed directly on the switches; the same request sent through HTTP further down must then
    // find this drop used up.
    server.faults.drop();
    await expect(
      post(server.url, { action: 'start', token: server.testSlotToken, slot: 1 }),
    ).rejects.toThrow();

    const armed = await post(`${server.url}/__dev/faults`, { kind: 'hold' });
    expect(armed.status).toBe(200);
    // Not awaited here, because the answer stays held until the server closes; awaiting it would
    // block the test.
    const held = post(server.url, { action: 'start', token: server.testSlotToken, slot: 1 });
    // Waits until the request is really being held, so that the close below meets a held answer
    // and not one still on its way in.
    await server.faults.whenHeld();
    await server.close();
    // Already closed by the test itself, so the hook must not find it.
    server = undefined;
    // The held answer either went out or its connection was closed; it does not hang.
    await held.then(
      (res) => expect(res.json.status).toBe('success'),
      (error: unknown) => expect(error).toBeInstanceOf(Error),
    );
  });

  it('loses a dropped answer after its head: Connection close and a body cut short', async () => {
    server = await startDevServer();
    server.faults.drop();
    // The promise settles once: whichever of error or aborted comes first supplies the result, and
    // the later event has no effect.
    const { headers, failure } = await new Promise<{ headers: IncomingHttpHeaders; failure: unknown }>(
      (resolve, reject) => {
        const body = JSON.stringify({ action: 'start', token: server!.testSlotToken, slot: 3 });
        const req = request(
          server!.url,
          {
            method: 'POST',
            headers: { 'content-type': 'application/json', origin: 'http://localhost:5173' },
          },
          (res) => {
            // Without a data listener the response would stay paused, and neither its end nor the
            // cut would be seen reliably.
            res.on('data', () => {});
            res.on('end', () => reject(new Error('the answer came whole')));
            res.on('error', (error) => resolve({ headers: res.headers, failure: error }));
            res.on('aborted', () => resolve({ headers: res.headers, failure: 'aborted' }));
          },
        );
        // A failure before the head arrives fails the test, since the point is that the head does
        // get through.
        req.on('error', reject);
        req.end(body);
      },
    );
    expect(headers).toMatchObject({
      connection: 'close',
      'access-control-allow-origin': 'http://localhost:5173',
    });
    // The head promises a body of a certain length, which is how the client can tell that the
    // bytes it got were too few.
    expect(Number(headers['content-length'])).toBeGreaterThan(0);
    expect(failure).toBeDefined();
    // One drop spoils one request: the same start sent again is answered normally.
    expect((await post(server.url, { action: 'start', token: server.testSlotToken, slot: 3 })).status).toBe(
      200,
    );
  });

  // The raw request is a function of the port because the port is known only once the server runs.
  // The first row's 20,000 byte header exceeds Node's default limit of 16 KiB (16,384 bytes) for
  // all headers together.
  it.each<[string, (port: number) => string, string, { error: string; message: string }]>([
    [
      'headers larger than Node takes',
      (port) => `POST / HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      'HTTP/1.1 431 Request Header Fields Too Large',
      { error: 'headersTooLarge', message: 'The request headers are too large' },
    ],
    [
      'bytes that are not HTTP',
      () => 'HELLO THERE\r\n\r\n',
      'HTTP/1.1 400 Bad Request',
      { error: 'malformedRequest', message: 'The request is not valid HTTP' },
    ],
  ])('answers %s in the error table’s form', async (_name, raw, statusLine, answer) => {
    server = await startDevServer();
    const port = Number(new URL(server.url).port);
    // Collects text until the socket closes, so the test also needs the server to end the
    // connection after its answer.
    const text = await new Promise<string>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => socket.write(raw(port)));
      let received = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (received += chunk));
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
    });
    const [head = '', body = ''] = text.split('\r\n\r\n');
    expect(head.split('\r\n')[0]).toBe(statusLine);
    expect(JSON.parse(body)).toEqual(answer);
  });

  it('listens on loopback only', async () => {
    await expect(startDevServer({ host: '0.0.0.0' })).rejects.toThrow(/loopback only/);
  });
});
