/*
 * Opens raw TCP connections that send their requests a byte at a time, and checks that the service
 * drops them while ordinary requests still succeed. The app has to listen on a real port, because
 * injected requests involve no sockets or timeouts. Each dripping client records what it receives
 * and hands that text over when its connection closes, which is the event both tests wait for.
 */
import net from 'node:net';
import { API_KEY, type TestApp, record, startTestApp } from './helpers';

const SLOW_CLIENTS = 40;
/**
 * A byte every 200 ms is more frequent than the shortest timeout below, 300 ms, so a limit on
 * silence alone would not close these clients.
 */
const DRIP_MS = 200;

/** A client that opens a request and then sends one byte of it at a time, never finishing. */
function dripClient(port: number, start: string, drip: string) {
  const socket = net.connect(port, '127.0.0.1');
  let timer: NodeJS.Timeout | undefined;
  let received = '';
  socket.on('connect', () => {
    socket.write(start);
    timer = setInterval(() => socket.write(drip), DRIP_MS);
  });
  socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
  // Without a listener, Node would throw the error and end the test run. The close event still
  // follows and settles the promise.
  socket.on('error', () => undefined); // a reset is one way of being closed
  const closed = new Promise<string>((resolve) =>
    socket.on('close', () => {
      // Without this the interval would go on writing to a closed socket.
      clearInterval(timer);
      resolve(received);
    }),
  );
  return { socket, closed };
}

describe('slow clients', () => {
  let t: TestApp;
  let port: number;

  beforeAll(async () => {
    t = await startTestApp({
      records: [record('2024-03-05')],
      config: { timeouts: { requestMs: 1000, headersMs: 600, keepAliveMs: 300 } },
    });
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    port = (t.app.server.address() as net.AddressInfo).port;
  });
  afterAll(() => t.close());

  test('dripping headers or bodies are closed while readers are served', async () => {
    const clients = [
      ...Array.from({ length: SLOW_CLIENTS / 2 }, () =>
        dripClient(port, 'GET /publications/2024/3/5 HTTP/1.1\r\nHost: x\r\nX-Slow: ', 'a'),
      ),
      ...Array.from({ length: SLOW_CLIENTS / 2 }, () =>
        dripClient(
          port,
          'POST /v2/track HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
            'Content-Length: 1000000\r\n\r\n[',
          ' ',
        ),
      ),
    ];
    // The listener inside dripClient was added first, so by the time this resolves each client has
    // also written the start of its request.
    await Promise.all(
      clients.map(({ socket }) => new Promise((resolve) => socket.once('connect', resolve))),
    );

    // These requests run one after another while the slow connections are being held.
    for (let i = 0; i < 5; i++) {
      const response = await fetch(`http://127.0.0.1:${port}/publications/2024/3/5`, {
        headers: { ApiKey: API_KEY },
      });
      expect(response.status).toBe(200);
      expect(((await response.json()) as { VerseBook: string }).VerseBook).toBe('Psalm');
    }

    const answers = await Promise.all(clients.map(({ closed }) => closed));
    // Closed by the service: either silently or with 408, never with an answer to the request.
    for (const answer of answers) expect(answer).toMatch(/^(?:HTTP\/1\.1 408 [^]*)?$/);
  }, 20_000);

  test('an idle kept-alive connection is closed after its answer', async () => {
    // The request is complete and the drip is empty, so nothing more is sent and the connection
    // falls idle. If the service kept it open, closed would not resolve and the test would time
    // out.
    const client = dripClient(
      port,
      `GET /publications/2024/3/5 HTTP/1.1\r\nHost: x\r\nApiKey: ${API_KEY}\r\n\r\n`,
      '',
    );
    const answer = await client.closed;
    expect(answer).toMatch(/^HTTP\/1\.1 200 OK/);
    expect(answer).toMatch(/keep-alive/i);
  }, 20_000);
});
