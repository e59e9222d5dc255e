import { getStoredText, setStoredText } from '../platform/storage';
import { newUuidV4 } from '../platform/uuid';
import { isTranslationKey, type TranslationKey } from './Publication';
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

const isWholeIn = (low: number, high: number) => (value: unknown) =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high;
const isBoolean = (value: unknown) => typeof value === 'boolean';
// Milliseconds that make a valid date.
const isInstant = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 8.64e15;

// What a stored value must be to be adopted; any other keeps the field's current value, so a
// damaged record cannot leave an empty verse or a reminder at hour 25.
const storedValueChecks: Record<Exclude<StoredKey, '_staticSettings'>, (v: unknown) => boolean> = {
  _displayTranslationKey: isTranslationKey,
  _shouldShowReminders: isBoolean,
  _reminderTimeHour: isWholeIn(0, 23),
  _reminderTimeMinute: isWholeIn(0, 59),
  _installId: (value) => typeof value === 'string' && value !== '',
  _isMigrationComplete: isBoolean,
  _lastDateUsed: isInstant,
  _daysUsed: isWholeIn(0, Number.MAX_SAFE_INTEGER),
  _havePromptedForReview: isBoolean,
  _promptedForReviewDate: isInstant,
};

// Raised by persistSettings when the stored record could not be read: writing would replace
// the reader's stored settings with what this run happens to hold.
export class SettingsNotReadError extends Error {
  constructor(cause?: unknown) {
    super('The stored settings could not be read, so they are not overwritten.', { cause });
    this.name = 'SettingsNotReadError';
  }
}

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
  // Whether the stored record has been read; persisting waits for a read and refuses after
  // a failed one.
  private _readState: 'unread' | 'read' | 'failed' = 'unread';
  private _reading: Promise<void> | undefined;
  // The reader's own choices made before the read ended; they win over the stored ones.
  private readonly _chosenBeforeRead = new Set<StoredKey>();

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
    this.noteChoice('_displayTranslationKey');
  }
  setShouldShowReminders(value: boolean): void {
    this._shouldShowReminders = value;
    this.noteChoice('_shouldShowReminders');
  }
  setReminderTimeHour(value: number): void {
    this._reminderTimeHour = value;
    this.noteChoice('_reminderTimeHour');
  }
  setReminderTimeMinute(value: number): void {
    this._reminderTimeMinute = value;
    this.noteChoice('_reminderTimeMinute');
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

  // Not async: the snapshot is taken at the call, so a setter called during the write does
  // not leak into it. Before the stored record has been read, it is read first, so what
  // this run holds never replaces settings it has not seen.
  persistSettings(): Promise<void> {
    if (this._readState === 'failed' && this._reading === undefined) {
      return Promise.reject(new SettingsNotReadError());
    }
    if (this._readState === 'read' && this._reading === undefined) return this.write();
    return this.loadSettings().then(
      () => this.write(),
      (error: unknown) => {
        throw new SettingsNotReadError(error);
      },
    );
  }

  // Reads the stored record once; a call while a read is under way shares it.
  loadSettings(): Promise<void> {
    if (this._readState === 'read') return Promise.resolve();
    this._reading ??= this.readStoredRecord().finally(() => {
      this._reading = undefined;
    });
    return this._reading;
  }

  private async readStoredRecord(): Promise<void> {
    try {
      const text = await getStoredText(this._staticSettings.settingsStorageKey);
      if (text !== null && text !== '') this.adopt(JSON.parse(text));
      this._readState = 'read';
      this._chosenBeforeRead.clear();
    } catch (error) {
      this._readState = 'failed';
      throw error;
    }
  }

  private adopt(record: unknown): void {
    if (record === null || typeof record !== 'object' || Array.isArray(record)) {
      throw new TypeError('The stored settings are not a JSON object.');
    }
    const fields = this as unknown as Record<StoredKey, unknown>;
    const extras: [string, unknown][] = [];
    for (const [key, value] of Object.entries(record)) {
      if (key === '_staticSettings') continue; // the real static settings stay
      if (!(storedKeys as readonly string[]).includes(key)) {
        extras.push([key, value]);
        continue;
      }
      const field = key as Exclude<StoredKey, '_staticSettings'>;
      if (storedValueChecks[field](value) && !this._chosenBeforeRead.has(field)) {
        fields[field] = value;
      }
    }
    this._extraKeys = extras;
  }

  private noteChoice(key: StoredKey): void {
    if (this._readState !== 'read') this._chosenBeforeRead.add(key);
  }

  private write(): Promise<void> {
    return setStoredText(this._staticSettings.settingsStorageKey, this.toStoredText());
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
