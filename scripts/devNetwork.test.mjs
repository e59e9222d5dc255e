/*
 * Checks which host, port and web origins the development service gets from the `expo start`
 * arguments, the environment and the machine's network interfaces. The interfaces are a fixed
 * sample, so results don't depend on the machine running the tests.
 */
import assert from 'node:assert/strict';
import test from 'node:test';

import { developmentServiceEnv } from './devNetwork.mjs';

const interfaces = {
  lo: [{ family: 'IPv4', address: '127.0.0.1', internal: true }],
  eth0: [
    { family: 'IPv4', address: '192.168.1.20', internal: false },
    { family: 'IPv6', address: 'fe80::1', internal: false },
  ],
};

for (const [args, env, host] of [
  [[], {}, '0.0.0.0'],
  [['--lan'], {}, '0.0.0.0'],
  [['--localhost'], {}, '127.0.0.1'],
  [['--host', 'localhost'], {}, '127.0.0.1'],
  [['--host', 'lan'], {}, '0.0.0.0'],
  [[], { HOST: '192.168.1.20' }, '192.168.1.20'],
]) {
  // A HOST that is set wins over the address derived from the arguments.
  test(`expo start ${args.join(' ') || '(default)'} with ${JSON.stringify(env)} listens on ${host}`, () => {
    assert.equal(developmentServiceEnv(args, env, interfaces).HOST, host);
  });
}

test('on the network the dev server addresses may call the service', () => {
  const { ALLOWED_ORIGINS, PORT } = developmentServiceEnv(
    ['--port', '8090'],
    { PORT: '6000' },
    interfaces,
  );
  assert.equal(PORT, '6000');
  // Two ports, 8090 and 6000, times three hosts give six origins; the IPv6 address is filtered
  // out.
  const origins = ALLOWED_ORIGINS.split(',');
  assert.ok(origins.includes('http://192.168.1.20:8090'));
  assert.ok(origins.includes('http://localhost:6000'));
  assert.ok(!origins.some((origin) => origin.includes('fe80')));
});

test('set origins and a loopback dev server keep the service defaults', () => {
  // Undefined means no override: dev.mjs spreads this result over the environment, so an
  // ALLOWED_ORIGINS set there survives.
  assert.equal(
    developmentServiceEnv([], { ALLOWED_ORIGINS: 'https://a.example' }, interfaces).ALLOWED_ORIGINS,
    undefined,
  );
  assert.equal(developmentServiceEnv(['--localhost'], {}, interfaces).ALLOWED_ORIGINS, undefined);
});
