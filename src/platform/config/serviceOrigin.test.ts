/*
 * Tables of cases for how the service origin and the telemetry endpoint are chosen. They fix the
 * order of precedence: a configured value first, then in development the manifest's host before
 * the page's, then the page's own origin, and the loopback address last.
 */
import {
  LOOPBACK_SERVICE_ORIGIN,
  resolveServiceOrigin,
  resolveTelemetryEndpoint,
  type OriginSources,
} from './serviceOrigin';

/**
 * Each row overrides only the sources it is about; the rest stay as though nothing were known.
 */
const none: OriginSources = { configured: '', development: false, developmentServicePort: '5080' };

test.each<[string, Partial<OriginSources>, string]>([
  [
    'a configured origin in a served web build',
    { configured: 'https://api.example.org/', pageOrigin: 'https://app.example.org' },
    'https://api.example.org/',
  ],
  [
    'a configured origin in development',
    { configured: 'https://api.example.org/', development: true, hostUri: '192.168.1.20:8081' },
    'https://api.example.org/',
  ],
  [
    'a web build served by the service',
    { pageOrigin: 'http://192.168.1.20:5080' },
    'http://192.168.1.20:5080/',
  ],
  [
    'a web build on a public host',
    { pageOrigin: 'https://morningwell.example.org' },
    'https://morningwell.example.org/',
  ],
  ['a phone build without a setting', {}, LOOPBACK_SERVICE_ORIGIN],
  ['a page opened from a file', { pageOrigin: 'null' }, LOOPBACK_SERVICE_ORIGIN],
  [
    'Expo Go on the network',
    { development: true, hostUri: '192.168.1.20:8081' },
    'http://192.168.1.20:5080/',
  ],
  [
    'a dev server reached by name',
    { development: true, hostUri: 'devbox.local:8081' },
    'http://devbox.local:5080/',
  ],
  [
    'a dev server on IPv6',
    { development: true, hostUri: '[fd00::5]:8081' },
    'http://[fd00::5]:5080/',
  ],
  [
    'the service on another port',
    { development: true, hostUri: '10.0.0.7:8081', developmentServicePort: '6000' },
    'http://10.0.0.7:6000/',
  ],
  [
    'the browser dev server without a manifest host',
    { development: true, pageOrigin: 'http://localhost:8081' },
    'http://localhost:5080/',
  ],
  [
    'the manifest host before the page',
    { development: true, hostUri: '10.0.0.7:8081', pageOrigin: 'http://localhost:8081' },
    'http://10.0.0.7:5080/',
  ],
  ['development with no host at all', { development: true }, 'http://127.0.0.1:5080/'],
  [
    'a port that is no number',
    { development: true, hostUri: '10.0.0.7:8081', developmentServicePort: 'x' },
    'http://10.0.0.7:5080/',
  ],
])('%s', (_, sources, expected) => {
  expect(resolveServiceOrigin({ ...none, ...sources })).toBe(expected);
});

// An empty setting resolves 'v2/track' against the origin, while a configured endpoint ignores the
// origin altogether.
test.each([
  ['', 'http://192.168.1.20:5080/', 'http://192.168.1.20:5080/v2/track'],
  [
    'https://telemetry.example.org/v2/track',
    'http://192.168.1.20:5080/',
    'https://telemetry.example.org/v2/track',
  ],
])('telemetry endpoint %j beside %s is %s', (configured, origin, expected) => {
  expect(resolveTelemetryEndpoint(configured, origin)).toBe(expected);
});
