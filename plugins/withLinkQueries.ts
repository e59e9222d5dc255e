import {
  withAndroidManifest,
  withInfoPlist,
  type AndroidConfig,
  type ConfigPlugin,
  type InfoPlist,
} from 'expo/config-plugins';

// The schemes whose links the app asks the system about before opening them: mail and SMS
// drafts on the About screen, web pages. Android 11+ answers "cannot open" for intents an
// app has not declared it queries, and iOS wants the queried schemes listed.
export const queriedLinkSchemes = ['mailto', 'sms', 'https'] as const;

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestQuery = AndroidManifest['manifest']['queries'][number];
type QueryIntent = NonNullable<ManifestQuery['intent']>[number];

const viewAction = 'android.intent.action.VIEW';

// React Native's canOpenURL resolves an ACTION_VIEW intent for the link, so that is the
// intent declared for each scheme.
function viewIntent(scheme: string): QueryIntent {
  return {
    action: [{ $: { 'android:name': viewAction } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaresScheme(queries: readonly ManifestQuery[], scheme: string): boolean {
  return queries.some((query) =>
    (query.intent ?? []).some(
      (intent) =>
        (intent.action ?? []).some((action) => action.$['android:name'] === viewAction) &&
        (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme),
    ),
  );
}

// Adds one <queries> entry with the missing intents; entries already declared stay as they are.
export function addLinkQueries(androidManifest: AndroidManifest): AndroidManifest {
  const queries = androidManifest.manifest.queries ?? [];
  const missing = queriedLinkSchemes.filter((scheme) => !declaresScheme(queries, scheme));
  if (missing.length === 0) return androidManifest;
  return {
    ...androidManifest,
    manifest: {
      ...androidManifest.manifest,
      queries: [...queries, { intent: missing.map(viewIntent) }],
    },
  };
}

export function addQueriedSchemes(infoPlist: InfoPlist): InfoPlist {
  const listed = Array.isArray(infoPlist.LSApplicationQueriesSchemes)
    ? infoPlist.LSApplicationQueriesSchemes
    : [];
  const missing = queriedLinkSchemes.filter((scheme) => !listed.includes(scheme));
  if (missing.length === 0) return infoPlist;
  return { ...infoPlist, LSApplicationQueriesSchemes: [...listed, ...missing] };
}

const withLinkQueries: ConfigPlugin = (config) => {
  const withAndroid = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });
  return withInfoPlist(withAndroid, (modConfig) => {
    modConfig.modResults = addQueriedSchemes(modConfig.modResults);
    return modConfig;
  });
};

export default withLinkQueries;
