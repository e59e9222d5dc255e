// Where the app asks for publications when the build names no service origin.

export interface OriginSources {
  /** PUBLICATION_REQUEST_ORIGIN as the build was given it; '' when none. */
  configured: string;
  /** A development bundle, served by the Expo dev server. */
  development: boolean;
  /** host:port the dev server was reached at, from the manifest (e.g. "192.168.1.20:8081"). */
  hostUri?: string | null;
  /** The page's own origin in a browser (location.origin); absent on a phone. */
  pageOrigin?: string | null;
  /** The port `npm run dev` started the publication service on. */
  developmentServicePort: string;
}

/** The service's address on this machine: what a phone build without a setting can only try. */
export const LOOPBACK_SERVICE_ORIGIN = 'http://127.0.0.1:5080/';

function hostOf(address: string | null | undefined, withScheme: boolean): string | null {
  if (!address) return null;
  try {
    const { hostname } = new URL(withScheme ? address : `http://${address}`);
    return hostname === '' ? null : hostname;
  } catch {
    return null;
  }
}

function webOrigin(pageOrigin: string | null | undefined): string | null {
  if (!pageOrigin || !/^https?:\/\//.test(pageOrigin)) return null;
  return pageOrigin.endsWith('/') ? pageOrigin : `${pageOrigin}/`;
}

/**
 * A configured origin always wins. In development the service runs beside the dev server,
 * so a phone reaches it at the same host the dev server was reached at. A production web
 * build is served by the service itself and asks its own origin.
 */
export function resolveServiceOrigin(sources: OriginSources): string {
  const configured = sources.configured.trim();
  if (configured !== '') return configured;
  if (sources.development) {
    const host = hostOf(sources.hostUri, false) ?? hostOf(sources.pageOrigin, true) ?? '127.0.0.1';
    const port = /^\d+$/.test(sources.developmentServicePort)
      ? sources.developmentServicePort
      : '5080';
    return `http://${host}:${port}/`;
  }
  return webOrigin(sources.pageOrigin) ?? LOOPBACK_SERVICE_ORIGIN;
}

/** The telemetry sink lives on the same service unless the build names another. */
export function resolveTelemetryEndpoint(configured: string, serviceOrigin: string): string {
  return configured.trim() !== ''
    ? configured.trim()
    : new URL('v2/track', serviceOrigin).toString();
}
