import { localDayBefore } from '../services/KeptPublications';
import type { Logger } from '../services/Logger';
import type {
  Publication,
  ShortenedPublicationDate,
  TranslationKey,
} from '../services/Publication';
import type { PublicationProvider } from '../services/PublicationProviderImpl';
import { getTodaysDateCode } from './dateCode';

export const maxHistoryIndex = 6;
export const swipeThreshold = 50;

export interface PublicationHistoryState {
  publications: readonly (Publication | undefined)[];
  publicationIndex: number;
  bookmarkToDisplay: Publication | undefined;
  loadedDateCode: string;
  hasFetchError: boolean;
  isSplashHidden: boolean;
  shouldShowLoading: boolean;
  swipeDistance: number;
  chosenTranslationKey: TranslationKey;
  // Slots that hold the copy kept on the device because their fetch failed.
  offlineIndices: readonly number[];
}

// The publications kept on the device: every good fetch is kept, and a failed fetch of a
// kept day shows the kept copy instead of the failure alert.
export interface KeptPublicationEffects {
  keep(publication: Publication): void;
  getKept(day: ShortenedPublicationDate): Promise<Publication | undefined>;
}

export interface PublicationHistoryEffects {
  provider: Pick<PublicationProvider, 'getPriorPublication'>;
  logger: Logger;
  showAlert(title: string, message: string): void;
  hideSplash(): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  // The clock; the device's by default.
  now?: () => Date;
  // Whether a splash screen hides the first load; where none does (the browser), the first
  // load asks for the overlay like any other.
  splashCoversFirstLoad?: boolean;
  kept?: KeptPublicationEffects;
}

type Listener = () => void;

// The state behind the reading tabs, as plain logic: screens subscribe to it, and every
// effect (fetching, alerts, the splash, the badge, metrics) goes through the injected
// effects so the whole history can be driven without a screen.
export class PublicationHistory {
  private current: PublicationHistoryState;
  private readonly listeners = new Set<Listener>();
  // Bumped by every reset; a fetch tagged with an older generation belongs to a list that
  // no longer exists and is dropped when it ends.
  private generation = 0;
  private readonly inFlight = new Map<string, Promise<Publication>>();
  private readonly overlayRequests = new Set<string>();
  // The moment the current list's first fetch started: slot i holds the day i days before
  // it, however late its fetches run. Cleared by a reset.
  private listStartedAt: Date | undefined;

  constructor(
    private readonly effects: PublicationHistoryEffects,
    chosenTranslationKey: TranslationKey,
  ) {
    this.current = {
      publications: [],
      publicationIndex: 0,
      bookmarkToDisplay: undefined,
      loadedDateCode: '',
      hasFetchError: false,
      isSplashHidden: false,
      shouldShowLoading: false,
      swipeDistance: 0,
      chosenTranslationKey,
      offlineIndices: [],
    };
  }

  get state(): PublicationHistoryState {
    return this.current;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PublicationHistoryState => this.current;

  // The root's first show.
  start(): Promise<void> {
    return this.runLoadingStep();
  }

  setBookmarkToDisplay = (publication: Publication | undefined): void => {
    this.update({ bookmarkToDisplay: publication });
  };

  setChosenTranslationKey = (key: TranslationKey): void => {
    this.update({ chosenTranslationKey: key });
  };

  // The end of an active pan, handed over from the gesture system.
  handleGestureEnd = (translationX: number): void => {
    this.update({ swipeDistance: translationX });
    this.runSwipeStep();
  };

  // Arrow keys and accessibility actions move one day as a swipe past the threshold does,
  // with the same limits and alerts.
  showPreviousDay = (): void => this.handleGestureEnd(swipeThreshold + 1);
  showNextDay = (): void => this.handleGestureEnd(-(swipeThreshold + 1));

  // The application became active: clear the badge and start over on a new day, after a
  // failed load or while a kept copy stands in for a day.
  handleAppActive = (): void => {
    this.effects.setBadgeCount(0).catch(() => undefined);
    const { loadedDateCode, hasFetchError, offlineIndices } = this.current;
    const isNewDay = loadedDateCode !== '' && loadedDateCode !== getTodaysDateCode(this.now());
    if (!isNewDay && !hasFetchError && offlineIndices.length === 0) return;
    this.generation += 1;
    this.listStartedAt = undefined;
    this.update({ loadedDateCode: '', publicationIndex: 0, publications: [], offlineIndices: [] });
    this.effects.logger.logMetric('publication-reset-completed', 1);
    void this.runLoadingStep();
  };

  private runSwipeStep(): void {
    const { swipeDistance, publicationIndex } = this.current;
    if (swipeDistance === 0) return;
    let nextIndex = publicationIndex;
    if (swipeDistance > swipeThreshold) {
      if (publicationIndex >= maxHistoryIndex) {
        this.effects.showAlert(
          'No More History',
          'Sorry, but you can only view the last weeks worth of verses.',
        );
      } else {
        nextIndex = publicationIndex + 1;
      }
    } else if (swipeDistance < -swipeThreshold) {
      if (publicationIndex <= 0) {
        this.effects.showAlert(
          'Verse Unknown',
          "Whoa there, God hasn't shown us the verse for tomorrow yet. Please check back then.",
        );
      } else {
        nextIndex = publicationIndex - 1;
      }
    }
    this.update({ swipeDistance: 0, publicationIndex: nextIndex });
    if (nextIndex !== publicationIndex) void this.runLoadingStep();
  }

  private async runLoadingStep(): Promise<void> {
    const { publications, publicationIndex: index, isSplashHidden } = this.current;
    const generation = this.generation;
    const mustGrow = publications.length < index + 1;
    const mustRefill = !mustGrow && publications[index] === undefined;

    if (mustGrow || mustRefill) {
      const key = `${generation}:${index}`;
      // While the splash is up it covers the screen; a refill always asks for the overlay.
      const splashCovers = this.effects.splashCoversFirstLoad ?? true;
      if (mustRefill || isSplashHidden || !splashCovers) this.requestOverlay(key);
      const pending = this.inFlight.get(key);
      this.listStartedAt ??= this.now();
      const fetch = pending ?? this.effects.provider.getPriorPublication(index, this.listStartedAt);
      if (!pending) this.inFlight.set(key, fetch);
      try {
        const publication = await fetch;
        if (!pending) {
          this.effects.kept?.keep(publication);
          this.store(generation, index, publication);
        }
      } catch (error) {
        if (!pending) await this.reportFetchFailure(generation, index, error);
      } finally {
        if (!pending) this.inFlight.delete(key);
        this.releaseOverlay(key);
      }
    }

    try {
      if (!isSplashHidden && !this.current.isSplashHidden) {
        await this.effects.hideSplash();
        this.update({ isSplashHidden: true });
      }
      this.update({});
    } catch (error) {
      this.effects.logger.logError('If you got here, something has gone very, very wrong.', error);
    }
  }

  // Puts a fetched publication in the slot of the index it was fetched for, in the list as
  // it is now, so publications stored meanwhile by other loads stay.
  private store(generation: number, index: number, publication: Publication): void {
    if (generation !== this.generation || this.listStartedAt === undefined) return;
    const publications = [...this.current.publications];
    while (publications.length < index + 1) publications.push(undefined);
    publications[index] = publication;
    const changes: Partial<PublicationHistoryState> = {
      publications,
      hasFetchError: false,
      offlineIndices: this.current.offlineIndices.filter((offline) => offline !== index),
    };
    // The day whose verse was asked for, not the clock at the answer: a fetch started at
    // 23:59:59 and answered after midnight belongs to the day before. Any first success
    // records it, so a list whose first load failed still starts over on a new day.
    if (this.current.loadedDateCode === '') {
      changes.loadedDateCode = getTodaysDateCode(this.listStartedAt);
    }
    this.update(changes);
  }

  private async reportFetchFailure(
    generation: number,
    index: number,
    error: unknown,
  ): Promise<void> {
    this.effects.logger.logMetric('Event-FetchVerseFailure');
    this.effects.logger.logError('Error fetching publication.', error);
    // A failure for a list that a reset has replaced says nothing about the new one.
    if (generation !== this.generation || this.listStartedAt === undefined) return;
    // Set before the kept copy is looked for, so an "active" meanwhile starts over.
    this.update({ hasFetchError: true });
    const kept = await this.findKept(localDayBefore(index, this.listStartedAt));
    if (generation !== this.generation) return;
    if (kept !== undefined) {
      this.storeKept(index, kept);
      return;
    }
    this.effects.showAlert(
      'Error loading verse',
      "We're sorry, an error occurred loading the verse. Please close the app and reopen it to try again.",
    );
  }

  private async findKept(day: ShortenedPublicationDate): Promise<Publication | undefined> {
    try {
      return await this.effects.kept?.getKept(day);
    } catch {
      return undefined;
    }
  }

  // The kept copy fills the slot unless a fetch filled it meanwhile; the load still counts
  // as failed, and the kept slot makes the next "active" fetch again.
  private storeKept(index: number, publication: Publication): void {
    const publications = [...this.current.publications];
    while (publications.length < index + 1) publications.push(undefined);
    if (publications[index] !== undefined) return;
    publications[index] = publication;
    this.update({ publications, offlineIndices: [...this.current.offlineIndices, index] });
  }

  private requestOverlay(key: string): void {
    this.overlayRequests.add(key);
    this.update({});
  }

  private releaseOverlay(key: string): void {
    this.overlayRequests.delete(key);
    this.update({});
  }

  private now(): Date {
    return this.effects.now?.() ?? new Date();
  }

  // The overlay stands for the day the reader is looking at: it is derived from the loads
  // pending for the current list and index, not for a day the reader has swiped away from.
  private update(changes: Partial<PublicationHistoryState>): void {
    const next = { ...this.current, ...changes };
    next.shouldShowLoading = this.overlayRequests.has(
      `${this.generation}:${next.publicationIndex}`,
    );
    this.current = next;
    for (const listener of this.listeners) listener();
  }
}
