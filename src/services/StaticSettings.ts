/*
 * Supplies the fixed settings of the application. Some getters return constants and the others
 * read getBuildSettings() at each access, so a configuration that changes after construction shows
 * at the next read. The storage key, the reminder identifier and the request URL are built from
 * other getters of the same object.
 */
import { getBuildSettings } from '../platform/config';
import type { TranslationKey } from './Publication';

export enum ApplicationType {
  Morningwell = 'Morningwell',
  Rivermoss = 'Rivermoss',
  Tallgrove = 'Tallgrove',
  Stonebrook = 'Stonebrook',
}

export interface StaticSettings {
  readonly appName: string;
  readonly applicationType: ApplicationType;
  readonly reminderNotificationIdentifier: string;
  readonly settingsStorageKey: string;
  readonly defaultDisplayTranslationKey: TranslationKey;
  readonly publicationRequestOrigin: string;
  readonly publicationRequestApiKey: string;
  readonly publicationRequestTimeoutMs: number;
  readonly publicationReferenceUrlBase: string;
  readonly appStoreAppLinkAndroid: string;
  readonly appInsightsInstrumentationKey: string;
  readonly iosUbiquitousStorageKey: string;
  readonly appVersion: string;
  readonly appTelemetryKey: string;
  readonly appWebLink: string;
  readonly appWebLinkDisplayText: string;
  readonly telemetryEndpoint: string;
  readonly supportEmail: string;
  readonly thanksLine: string;
  readonly copyrightLine: string;
  getPublicationRequestUrl(month: number, day: number, year: number): string;
}

export const defaultPublicationRequestTimeoutMs = 15_000;

// Every setting is a getter on the prototype, so the object owns no data and serialises
// as {} (the stored instance settings rely on that).
export class StaticSettingsImpl implements StaticSettings {
  get appName(): string {
    return 'Morningwell';
  }
  get applicationType(): ApplicationType {
    return ApplicationType.Morningwell;
  }
  get reminderNotificationIdentifier(): string {
    return `${this.appName}-daily`;
  }
  /**
   * Built from appName, as the reminder identifier is, so a change of that name changes both.
   */
  get settingsStorageKey(): string {
    return `${this.appName}-settings`;
  }
  get defaultDisplayTranslationKey(): TranslationKey {
    return 'netText';
  }
  get publicationRequestOrigin(): string {
    return getBuildSettings().publicationRequestOrigin;
  }
  get publicationRequestApiKey(): string {
    return getBuildSettings().publicationRequestApiKey;
  }
  get publicationRequestTimeoutMs(): number {
    const configured = getBuildSettings().publicationRequestTimeoutMs;
    // Number.isInteger does not convert its argument, so undefined and the text '4000' fall back
    // to the default just as 0, -1 and 2.5 do.
    return Number.isInteger(configured) && configured > 0
      ? configured
      : defaultPublicationRequestTimeoutMs;
  }
  get publicationReferenceUrlBase(): string {
    return getBuildSettings().publicationReferenceUrlBase;
  }
  get appStoreAppLinkAndroid(): string {
    return getBuildSettings().appStoreAppLinkAndroid;
  }
  get appInsightsInstrumentationKey(): string {
    return getBuildSettings().appInsightsInstrumentationKey;
  }
  get iosUbiquitousStorageKey(): string {
    return 'BookmarksUbiquitousStorageKey';
  }
  get appVersion(): string {
    return 'v3.9.3';
  }
  get appTelemetryKey(): string {
    return 'mwl';
  }
  get appWebLink(): string {
    return getBuildSettings().appWebLink;
  }
  get appWebLinkDisplayText(): string {
    return getBuildSettings().appWebLinkDisplayText;
  }
  get telemetryEndpoint(): string {
    return getBuildSettings().telemetryEndpoint;
  }
  get supportEmail(): string {
    return getBuildSettings().supportEmail;
  }
  get thanksLine(): string {
    return getBuildSettings().thanksLine;
  }
  get copyrightLine(): string {
    return getBuildSettings().copyrightLine;
  }

  /**
   * Takes the month first, counted from 1, but writes the path as year, month, day without leading
   * zeros: (5, 7, 2024) ends in publications/2024/5/7.
   */
  getPublicationRequestUrl(month: number, day: number, year: number): string {
    const reference = `publications/${whole(year)}/${whole(month)}/${whole(day)}`;
    // The reference has no leading slash, so a base path of /v1/ is kept, while /v1 without the
    // final slash is replaced. A base that is not an absolute URL makes the constructor throw a
    // TypeError.
    return new URL(reference, this.publicationRequestOrigin).toString();
  }
}

/**
 * Drops the fraction towards zero, so 5.9 gives '5'; NaN comes out as the text 'NaN'.
 */
function whole(n: number): string {
  return Math.trunc(n).toString(10);
}
