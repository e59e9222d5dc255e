// Where the public pages point. The variables are the app's build settings of the same
// names, so one environment gives app and service the same addresses.
export interface PageSettings {
  /** Base of the pages' canonical links; null: the origin a request reached + /publications. */
  referenceUrlBase: string | null;
  /** Where "Open the app" leads; null: the origin a request reached. */
  appWebLink: string | null;
}

type Env = Record<string, string | undefined>;

function absoluteUrl(env: Env, name: string, error: (message: string) => Error): string | null {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw error(`${name}: "${raw}" is not an absolute address such as https://example.org/`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw error(`${name}: "${raw}" must be an http or https address`);
  }
  return raw;
}

export function loadPageSettings(env: Env, error: (message: string) => Error): PageSettings {
  return {
    referenceUrlBase: absoluteUrl(env, 'PUBLICATION_REFERENCE_URL_BASE', error),
    appWebLink: absoluteUrl(env, 'APP_WEB_LINK', error),
  };
}
