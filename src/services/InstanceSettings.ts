import { getStoredText, setStoredText } from '../platform/storage';
import { newUuidV4 } from '../platform/uuid';
import type { TranslationKey } from './Publication';
import type { StaticSettings } from './StaticSettings';

export interface InstanceSettings {
  readonly displayTranslationKey: TranslationKey;
  readonly shouldShowReminders: boolean;
  readonly reminderTimeHour: number;
  readonly reminderTimeMinute: number;
  readonly installId: string;
  readonly isMigrationComplete: boolean;
  readonly lastDateUsed: Date;
  readonly daysUsed: number;
  readonly havePromptedForReview: boolean;
  readonly promptedForReviewDate: Date;
  setDisplayTranslationKey(value: TranslationKey): void;
  setShouldShowReminders(value: boolean): void;
  setReminderTimeHour(value: number): void;
  setReminderTimeMinute(value: number): void;
  setIsMigrationComplete(value: boolean): void;
  setLastDateUsed(value: Date): void;
  setDaysUsed(value: number): void;
  setHavePromptedForReview(value: boolean): void;
  setPromptedForReviewDate(value: Date): void;
  persistSettings(): Promise<void>;
  loadSettings(): Promise<void>;
}

// The stored keys, in the order the record is written.
const storedKeys = [
  '_staticSettings',
  '_displayTranslationKey',
  '_shouldShowReminders',
  '_reminderTimeHour',
  '_reminderTimeMinute',
  '_installId',
  '_isMigrationComplete',
  '_lastDateUsed',
  '_daysUsed',
  '_havePromptedForReview',
  '_promptedForReviewDate',
] as const;

type StoredKey = (typeof storedKeys)[number];

export class InstanceSettingsImpl implements InstanceSettings {
  private _staticSettings: StaticSettings;
  private _displayTranslationKey: TranslationKey;
  private _shouldShowReminders: boolean;
  private _reminderTimeHour: number;
  private _reminderTimeMinute: number;
  private _installId: string;
  private _isMigrationComplete: boolean;
  private _lastDateUsed: number;
  private _daysUsed: number;
  private _havePromptedForReview: boolean;
  private _promptedForReviewDate: number;
  // Keys of a loaded record that name no field; written back after the known ones.
  private _extraKeys: [string, unknown][] = [];

  constructor(
    staticSettings: StaticSettings,
    displayTranslationKey?: TranslationKey,
    shouldShowReminders?: boolean,
    reminderTimeHour?: number,
    reminderTimeMinute?: number,
    installId?: string,
    isMigrationComplete?: boolean,
    lastDateUsed?: number,
    daysUsed?: number,
    havePromptedForReview?: boolean,
    promptedForReviewDate?: number,
  ) {
    this._staticSettings = staticSettings;
    this._displayTranslationKey =
      displayTranslationKey ?? staticSettings.defaultDisplayTranslationKey;
    this._shouldShowReminders = shouldShowReminders ?? true;
    this._reminderTimeHour = reminderTimeHour ?? 10;
    this._reminderTimeMinute = reminderTimeMinute ?? 0;
    this._installId = installId ?? newUuidV4();
    this._isMigrationComplete = isMigrationComplete ?? false;
    this._lastDateUsed = lastDateUsed ?? 0;
    this._daysUsed = daysUsed ?? 0;
    this._havePromptedForReview = havePromptedForReview ?? false;
    this._promptedForReviewDate = promptedForReviewDate ?? 0;
  }

  get displayTranslationKey(): TranslationKey {
    return this._displayTranslationKey;
  }
  get shouldShowReminders(): boolean {
    return this._shouldShowReminders;
  }
  get reminderTimeHour(): number {
    return this._reminderTimeHour;
  }
  get reminderTimeMinute(): number {
    return this._reminderTimeMinute;
  }
  get installId(): string {
    return this._installId;
  }
  get isMigrationComplete(): boolean {
    return this._isMigrationComplete;
  }
  get lastDateUsed(): Date {
    return new Date(this._lastDateUsed);
  }
  get daysUsed(): number {
    return this._daysUsed;
  }
  get havePromptedForReview(): boolean {
    return this._havePromptedForReview;
  }
  get promptedForReviewDate(): Date {
    return new Date(this._promptedForReviewDate);
  }

  setDisplayTranslationKey(value: TranslationKey): void {
    this._displayTranslationKey = value;
  }
  setShouldShowReminders(value: boolean): void {
    this._shouldShowReminders = value;
  }
  setReminderTimeHour(value: number): void {
    this._reminderTimeHour = value;
  }
  setReminderTimeMinute(value: number): void {
    this._reminderTimeMinute = value;
  }
  setIsMigrationComplete(value: boolean): void {
    this._isMigrationComplete = value;
  }
  setLastDateUsed(value: Date): void {
    this._lastDateUsed = value.getTime();
  }
  setDaysUsed(value: number): void {
    this._daysUsed = value;
  }
  setHavePromptedForReview(value: boolean): void {
    this._havePromptedForReview = value;
  }
  setPromptedForReviewDate(value: Date): void {
    this._promptedForReviewDate = value.getTime();
  }

  async persistSettings(): Promise<void> {
    // The snapshot is taken now, so a setter called during the write does not leak into it.
    const text = this.toStoredText();
    await setStoredText(this._staticSettings.settingsStorageKey, text);
  }

  async loadSettings(): Promise<void> {
    const text = await getStoredText(this._staticSettings.settingsStorageKey);
    if (text === null || text === '') return;
    const record: unknown = JSON.parse(text);
    if (record === null || typeof record !== 'object' || Array.isArray(record)) return;
    const fields = this as unknown as Record<StoredKey, unknown>;
    const extras: [string, unknown][] = [];
    for (const [key, value] of Object.entries(record)) {
      if (key === '_staticSettings') continue; // the real static settings stay
      if ((storedKeys as readonly string[]).includes(key)) fields[key as StoredKey] = value;
      else extras.push([key, value]);
    }
    this._extraKeys = extras;
  }

  private toStoredText(): string {
    const fields = this as unknown as Record<StoredKey, unknown>;
    const members: [string, unknown][] = storedKeys.map((key) => [
      key,
      key === '_staticSettings' ? {} : fields[key],
    ]);
    // Written member by member: a JS object would move integer-like extra keys ("7") in
    // front of the known ones.
    const written = [...members, ...this._extraKeys].flatMap(([key, value]) => {
      const json = JSON.stringify(value);
      return json === undefined ? [] : [`${JSON.stringify(key)}:${json}`];
    });
    return `{${written.join(',')}}`;
  }
}
