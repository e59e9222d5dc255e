/*
 * Checks the config plugin by running the mods it registers on small in-memory inputs, with no
 * prebuild and no files. applyMods takes a parsed manifest and Info.plist through the Android and
 * iOS mods and returns both results, which the cases compare whole. Together they cover empty
 * inputs, inputs that declare some schemes already, and a second run over the first run's output.
 */
import type { AndroidConfig, ExportedConfig, InfoPlist } from 'expo/config-plugins';

import withLinkQueries from './withLinkQueries';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

// What prebuild hands the mods: the manifest and Info.plist as parsed objects.
async function applyMods(manifest: AndroidManifest, infoPlist: InfoPlist) {
  const config = withLinkQueries({ name: 'Morningwell', slug: 'morningwell' }) as ExportedConfig;
  const modRequest = { projectRoot: '/app', platformProjectRoot: '/app', introspect: false };
  // The mod is called directly with the object it would edit in modResults; the cast to never lets
  // this partial config stand in for the full type.
  const android = await config.mods!.android!.manifest!({
    ...config,
    modResults: manifest,
    modRequest: { ...modRequest, platform: 'android', modName: 'manifest' },
  } as never);
  const ios = await config.mods!.ios!.infoPlist!({
    ...config,
    modResults: infoPlist,
    modRequest: { ...modRequest, platform: 'ios', modName: 'infoPlist' },
  } as never);
  return {
    manifest: android.modResults as AndroidManifest,
    infoPlist: ios.modResults as InfoPlist,
  };
}

const viewIntent = (scheme: string) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

/**
 * Without an argument the queries key is left out altogether, not set to undefined, so the plugin
 * has to start its own list.
 */
const sampleManifest = (queries?: AndroidManifest['manifest']['queries']): AndroidManifest => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    ...(queries === undefined ? {} : { queries }),
    application: [{ $: { 'android:name': '.MainApplication' } }],
  } as AndroidManifest['manifest'],
});

describe('withLinkQueries', () => {
  it('declares view intents for mailto, sms and https and lists the schemes for iOS', async () => {
    const { manifest, infoPlist } = await applyMods(sampleManifest(), { CFBundleName: 'x' });

    expect(manifest.manifest.queries).toEqual([
      { intent: [viewIntent('mailto'), viewIntent('sms'), viewIntent('https')] },
    ]);
    expect(manifest.manifest.application).toEqual([{ $: { 'android:name': '.MainApplication' } }]);
    expect(infoPlist).toEqual({
      CFBundleName: 'x',
      LSApplicationQueriesSchemes: ['mailto', 'sms', 'https'],
    });
  });

  it('keeps what is declared already and adds only what is missing', async () => {
    const packageQuery = { package: [{ $: { 'android:name': 'com.example.mail' } }] };
    const { manifest, infoPlist } = await applyMods(
      sampleManifest([packageQuery, { intent: [viewIntent('https')] }]),
      { LSApplicationQueriesSchemes: ['itms-apps', 'sms'] },
    );

    // With https declared, the new entry holds just mailto and sms, and it goes after the existing
    // entries.
    expect(manifest.manifest.queries).toEqual([
      packageQuery,
      { intent: [viewIntent('https')] },
      { intent: [viewIntent('mailto'), viewIntent('sms')] },
    ]);
    // sms is listed already, so mailto and https are appended in the plugin's own order.
    expect(infoPlist.LSApplicationQueriesSchemes).toEqual(['itms-apps', 'sms', 'mailto', 'https']);
  });

  it('adds nothing a second time', async () => {
    const once = await applyMods(sampleManifest(), {});
    const twice = await applyMods(once.manifest, once.infoPlist);
    // The second run finds every scheme declared, so neither list grows.
    expect(twice).toEqual(once);
  });
});
