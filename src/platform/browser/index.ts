// Browser globals the .web modules share, read so that a page without them (or one where
// the site may not keep data) gives undefined instead of throwing.

export function siteStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Reading `localStorage` itself throws where the site may not keep data.
    return undefined;
  }
}

// The navigator with the optional members a module feature-tests before use.
export function browserNavigator<Extra extends object>(): (Navigator & Partial<Extra>) | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as Navigator & Partial<Extra>);
}
