/*
 * Follows telemetry envelopes from the HTTP route into the store and out again through the command
 * that prints them. The route tests post to an app without a network socket, then read the rows
 * back through the app's own stores, so each refusal is checked both by its status and by what was
 * stored. The tests under load start an app of their own, because each needs different limits or
 * settings. The command tests skip HTTP: they fill a SQLite file, close it, and let the command
 * open it by its path.
 */
import path from 'node:path';
import { runTelemetryCommand } from '../src/commands/telemetry';
import { DEFAULT_TELEMETRY } from '../src/config';
import { MAX_ENVELOPE_DEPTH } from '../src/routes/telemetry';
import { openSqliteStores } from '../src/store/sqlite';
import { NOW, type TestApp, startTestApp, tempDir } from './helpers';

function envelope(
  baseType: string,
  baseData: Record<string, unknown>,
  time = '2024-03-10T08:00:00.000Z',
) {
  // The envelope name ends in the base type without its suffix: 'EventData' gives '….Event'.
  const kind = baseType.replace(/Data$/, '');
  return {
    name: `Microsoft.ApplicationInsights.0000.${kind}`,
    time,
    iKey: '00000000-0000-0000-0000-000000000000',
    tags: { 'ai.device.id': 'browser' },
    data: { baseType, baseData: { ver: 2, ...baseData } },
  };
}

/**
 * These three samples keep their item name in different places: the event in `name`, the trace in
 * `message`, the exception in the message of its `exceptions` entry. The first test below expects
 * the route to find all three.
 */
const EVENT = envelope('EventData', {
  name: 'Event-PublicationFetched',
  properties: { date: '2024-03-10' },
  measurements: { ms: 12 },
});
const TRACE = envelope('MessageData', { message: 'cache warmed', severityLevel: 1 });
const EXCEPTION = envelope('ExceptionData', {
  exceptions: [{ typeName: 'TypeError', message: 'x is undefined' }],
});

describe('POST /v2/track', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await startTestApp();
  });
  afterEach(() => t.close());

  // The payload is passed as text or bytes, not as an object, so that malformed bodies reach the
  // route exactly as written.
  const post = (payload: string | Buffer, contentType = 'application/json') =>
    t.app.inject({
      method: 'POST',
      url: '/v2/track',
      headers: { 'content-type': contentType },
      payload,
    });

  test('stores one row per envelope with its names and answers as the SDK expects', async () => {
    const response = await post(JSON.stringify([EVENT, TRACE, EXCEPTION]));
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ itemsReceived: 3, itemsAccepted: 3, errors: [] });

    // Newest first, so the batch comes back reversed: the exception was posted last and is
    // rows[0], the event is rows[2].
    const rows = await t.stores.telemetry.latest(10);
    expect(
      rows.map(({ envelopeName, itemName, baseType, time, receivedAt }) => ({
        envelopeName,
        itemName,
        baseType,
        time,
        receivedAt,
      })),
    ).toEqual([
      {
        envelopeName: EXCEPTION.name,
        itemName: 'x is undefined',
        baseType: 'ExceptionData',
        time: EXCEPTION.time,
        receivedAt: NOW.toISOString(),
      },
      {
        envelopeName: TRACE.name,
        itemName: 'cache warmed',
        baseType: 'MessageData',
        time: TRACE.time,
        receivedAt: NOW.toISOString(),
      },
      {
        envelopeName: EVENT.name,
        itemName: 'Event-PublicationFetched',
        baseType: 'EventData',
        time: EVENT.time,
        receivedAt: NOW.toISOString(),
      },
    ]);
    // The whole envelope is kept, including fields such as tags and iKey that have no column of
    // their own.
    expect(JSON.parse(rows[2].envelope)).toEqual(EVENT);
  });

  // The same two envelopes in four forms. The last one sends separate lines under
  // application/json, so the content type alone cannot decide how a body is parsed. The newline
  // that ends the third body must not count as another envelope.
  test.each([
    ['application/json', JSON.stringify([EVENT, TRACE])],
    ['text/plain;charset=UTF-8', JSON.stringify([EVENT, TRACE])],
    ['application/x-json-stream', `${JSON.stringify(EVENT)}\n${JSON.stringify(TRACE)}\n`],
    ['application/json', `${JSON.stringify(EVENT)}\r\n${JSON.stringify(TRACE)}`],
  ])('accepts %s bodies', async (contentType, body) => {
    const response = await post(body, contentType);
    expect(response.statusCode).toBe(200);
    expect(response.json().itemsAccepted).toBe(2);
    expect(await t.stores.telemetry.latest(10)).toHaveLength(2);
  });

  // JSON.stringify drops keys whose value is undefined, so `name: undefined` really sends an
  // envelope without a name. In the last case the good envelope comes first, which shows that the
  // batch is refused as a whole and not stored up to the bad one.
  test.each([
    ['not JSON', 'hello'],
    ['half an array', '[{"name":"a","time":"b"}'],
    ['empty', ''],
    ['a number', '42'],
    ['an empty array', '[]'],
    ['an array of strings', '["a"]'],
    ['an envelope without a name', JSON.stringify([{ ...EVENT, name: undefined }])],
    ['an envelope whose time is a number', JSON.stringify([{ ...EVENT, time: 5 }])],
    ['one bad envelope among good ones', JSON.stringify([EVENT, { time: EVENT.time }])],
  ])('400 and nothing stored for %s', async (_case, body) => {
    const response = await post(body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: expect.any(String) });
    expect(await t.stores.telemetry.latest(10)).toHaveLength(0);
  });

  test('400, not 413, and nothing stored for a body over 1 MiB', async () => {
    // The padding alone is 1,048,576 characters, exactly 1 MiB, so the rest of the envelope pushes
    // the body over the limit.
    const padded = { ...EVENT, data: { ...EVENT.data, padding: 'x'.repeat(1024 * 1024) } };
    const response = await post(JSON.stringify([padded]));
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toMatch(/larger than/);
    expect(await t.stores.telemetry.latest(10)).toHaveLength(0);
  });
});

/**
 * A batch of one event whose properties nest so that the envelope is `depth` levels deep,
 * written as text: too deep a value could not go through JSON.stringify.
 */
function nestedBatch(depth: number): string {
  // The envelope, data, baseData and properties make four levels.
  const wraps = depth - 4;
  // For depth 5 there is one wrap, giving {"inner":{}}: properties is level 4 and the inner object
  // level 5. The depth must be at least 4, because repeat throws on a negative count.
  const properties = `${'{"inner":'.repeat(wraps)}{}${'}'.repeat(wraps)}`;
  return (
    `[{"name":"${EVENT.name}","time":"${EVENT.time}",` +
    `"data":{"baseType":"EventData","baseData":{"name":"deep","properties":${properties}}}}]`
  );
}

describe('POST /v2/track under load', () => {
  // A string goes out unchanged, so the text from nestedBatch is not encoded a second time; other
  // values are turned into JSON here. The address can be set because the rate limit counts per
  // address.
  const post = (t: TestApp, payload: unknown, remoteAddress = '203.0.113.7') =>
    t.app.inject({
      method: 'POST',
      url: '/v2/track',
      headers: { 'content-type': 'application/json' },
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
      remoteAddress,
    });

  test('keeps only the newest rows within the configured limits', async () => {
    const t = await startTestApp({
      config: { telemetry: { ...DEFAULT_TELEMETRY, maxRows: 2 } },
    });
    // Three separate requests, not one batch. The rows are read right after the third answer, so
    // the oldest, EVENT, must already be gone by then.
    for (const item of [EVENT, TRACE, EXCEPTION])
      expect((await post(t, item)).statusCode).toBe(200);
    const rows = await t.stores.telemetry.latest(10);
    expect(rows.map((row) => row.baseType)).toEqual(['ExceptionData', 'MessageData']);
    await t.close();
  });

  test('answers 429 to an address beyond its rate, while other addresses still post', async () => {
    const t = await startTestApp({
      config: { telemetry: { ...DEFAULT_TELEMETRY, ratePerMinute: 3 } },
    });
    for (let i = 0; i < 3; i++) expect((await post(t, EVENT)).statusCode).toBe(200);
    const limited = await post(t, EVENT);
    expect(limited.statusCode).toBe(429);
    expect(limited.json()).toEqual({ error: expect.stringMatching(/rate limit/i) });
    expect((await post(t, EVENT, '198.51.100.2')).statusCode).toBe(200);
    // Three accepted posts from the first address and one from the second make four; the post
    // answered with 429 left no row.
    expect(await t.stores.telemetry.latest(10)).toHaveLength(4);
    await t.close();
  });

  // The deeper body has 99,996 wraps of 10 characters each, about 1,000,000 in all. That stays
  // below 1 MiB, so the depth check refuses it and not the size check. A plain recursive walk over
  // such a value could exhaust the stack, yet the answer must still be an orderly 400.
  test.each([
    ['one level too deep', MAX_ENVELOPE_DEPTH + 1],
    ['deep enough to overflow the stack', 100_000],
  ])('400 and nothing stored for an envelope nested %s', async (_case, depth) => {
    const t = await startTestApp();
    const response = await post(t, nestedBatch(depth));
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toMatch(/nested deeper than/);
    expect(await t.stores.telemetry.latest(10)).toHaveLength(0);
    // Exactly the maximum depth is accepted. Together with the first case, one level more, this
    // pins the limit from both sides.
    expect((await post(t, nestedBatch(MAX_ENVELOPE_DEPTH))).statusCode).toBe(200);
    await t.close();
  });

  test('without the sink the route does not exist and nothing is stored', async () => {
    const t = await startTestApp({ config: { telemetrySink: false } });
    expect((await post(t, EVENT)).statusCode).toBe(404);
    expect(await t.stores.telemetry.latest(10)).toHaveLength(0);
    await t.close();
  });
});

describe('npm run telemetry', () => {
  test('prints the latest rows, as JSON lines with --json', async () => {
    const databasePath = path.join(tempDir(), 'telemetry.db');
    const stores = openSqliteStores(databasePath);
    await stores.telemetry.insertEnvelopes(
      [EVENT, TRACE, EXCEPTION].map((item) => ({
        receivedAt: NOW.toISOString(),
        envelopeName: item.name,
        time: item.time,
        itemName: null,
        baseType: item.data.baseType,
        envelope: JSON.stringify(item),
      })),
    );
    // Closed before the command runs, because the command opens the file itself from
    // DATABASE_PATH.
    await stores.close();

    // Runs the command inside this process and collects its lines, so the exit code and both
    // outputs can be checked without starting npm.
    const run = async (args: string[]) => {
      const out: string[] = [];
      const err: string[] = [];
      const code = await runTelemetryCommand(args, {
        env: { DATABASE_PATH: databasePath },
        cwd: process.cwd(),
        out: (line) => out.push(line),
        err: (line) => err.push(line),
      });
      return { code, out, err };
    };

    const json = await run(['--json', '--limit', '2']);
    expect(json.code).toBe(0);
    // With --json the envelope is printed as a nested object, not as a string holding JSON, so one
    // parse of the line is enough to compare it.
    expect(json.out.map((line) => JSON.parse(line).envelope)).toEqual([EXCEPTION, TRACE]);

    const text = await run([]);
    expect(text.out).toHaveLength(3);
    expect(text.out[0]).toContain('ExceptionData');

    // Wrong arguments must resolve to exit code 1; a rejected promise would fail the test here.
    expect((await run(['--limit', 'x'])).code).toBe(1);
    expect((await run(['--bogus'])).code).toBe(1);
  });

  test('prints control characters of posted texts as escapes', async () => {
    const databasePath = path.join(tempDir(), 'telemetry.db');
    // Mixes terminal sequences (set the title, clear the screen, the one-character form of the
    // same introducer), a line break that would fake a second row, and a right-to-left override.
    // It ends in a typed backslash followed by x1b, which must stay distinguishable from an
    // escaped control character.
    const hostile =
      'title\u001b]0;owned\u0007 clear\u001b[2J csi\u009b2J\r\n#99  forged \u202eevil\\x1b';
    const stores = openSqliteStores(databasePath);
    await stores.telemetry.insertEnvelopes([
      {
        receivedAt: NOW.toISOString(),
        envelopeName: `name\u0000`,
        time: `2024\u007f`,
        itemName: hostile,
        baseType: 'EventData\u2028',
        envelope: JSON.stringify({ name: hostile }),
      },
    ]);
    await stores.close();
    const out: string[] = [];
    const io = {
      env: { DATABASE_PATH: databasePath },
      cwd: process.cwd(),
      out: (line: string) => out.push(line),
      err: () => undefined,
    };
    // Covers the C0 and C1 control characters with DEL, the line and paragraph separators, and the
    // characters that change text direction.
    const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/;

    await runTelemetryCommand([], io);
    expect(out).toHaveLength(1);
    expect(out[0]).not.toMatch(CONTROL);
    expect(out[0]).toContain(
      'title\\x1b]0;owned\\x07 clear\\x1b[2J csi\\x9b2J\\x0d\\x0a#99  forged \\u202eevil\\\\x1b',
    );
    expect(out[0]).toContain('name\\x00');

    await runTelemetryCommand(['--json'], io);
    expect(out[1]).not.toMatch(CONTROL);
    const parsed = JSON.parse(out[1]);
    expect(parsed.itemName).toBe(hostile);
    expect(parsed.envelope).toEqual({ name: hostile });
  });
});
