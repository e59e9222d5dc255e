import { startElapsedTicker } from './elapsedTicker';
import type { HttpClient } from './HttpClientImpl';
import type { Logger } from './Logger';
import type { Publication } from './Publication';
import type { PublicationJsonParsingService } from './PublicationJsonParsingServiceImpl';
import type { StaticSettings } from './StaticSettings';

export interface PublicationProvider {
  getTodaysPublication(): Promise<Publication>;
  getPriorPublication(daysBack: number, from?: Date): Promise<Publication>;
  getPublication(year: number, month: number, day: number): Promise<Publication>;
  // Starts the request of a prior day now; the first later request for that day takes it over.
  startPriorPublication(daysBack: number, from?: Date): void;
}

export class PublicationRequestTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`The publication request did not answer within ${limitMs} ms.`);
    this.name = 'PublicationRequestTimeoutError';
  }
}

export class PublicationProviderImpl implements PublicationProvider {
  // Requests started ahead of being asked for, by day, each handed to one later request.
  private readonly started = new Map<string, Promise<Publication>>();

  constructor(
    private readonly logger: Logger,
    private readonly httpClient: HttpClient,
    private readonly parsingService: PublicationJsonParsingService,
    private readonly staticSettings: StaticSettings,
  ) {}

  getTodaysPublication(): Promise<Publication> {
    const now = new Date();
    return this.getPublication(now.getFullYear(), now.getMonth() + 1, now.getDate());
  }

  // Steps back on the local calendar from the given moment (now by default), so a day of
  // 23 or 25 hours still counts as one day.
  getPriorPublication(daysBack: number, from: Date = new Date()): Promise<Publication> {
    const day = priorDay(daysBack, from);
    return this.getPublication(day.getFullYear(), day.getMonth() + 1, day.getDate());
  }

  // The program asks for the first screen's day while it is still building that screen;
  // the request then runs, is timed and logged exactly as the one it stands in for.
  startPriorPublication(daysBack: number, from: Date = new Date()): void {
    const day = priorDay(daysBack, from);
    const key = dayKey(day.getFullYear(), day.getMonth() + 1, day.getDate());
    if (this.started.has(key)) return;
    const request = this.request(day.getFullYear(), day.getMonth() + 1, day.getDate());
    // Whoever takes it over sees its failure; until then it is not an unhandled one.
    request.catch(() => undefined);
    this.started.set(key, request);
  }

  getPublication(year: number, month: number, day: number): Promise<Publication> {
    const key = dayKey(year, month, day);
    const started = this.started.get(key);
    if (started === undefined) return this.request(year, month, day);
    this.started.delete(key);
    return started;
  }

  private async request(year: number, month: number, day: number): Promise<Publication> {
    const ticker = startElapsedTicker();
    // A stalled request would otherwise wait for ever (React Native's Android client sets
    // no limit), keeping the splash up. The race ends the wait even where a platform's
    // fetch ignores the abort.
    const limitMs = this.staticSettings.publicationRequestTimeoutMs;
    const controller = new AbortController();
    // Made now, so its stack names the request rather than a timer.
    const timeoutError = new PublicationRequestTimeoutError(limitMs);
    let limitTimer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      limitTimer = setTimeout(() => {
        controller.abort(timeoutError);
        reject(timeoutError);
      }, limitMs);
    });
    let succeeded = false;
    try {
      const publication = await Promise.race([
        this.fetchAndParse(year, month, day, controller.signal),
        timedOut,
      ]);
      succeeded = true;
      return publication;
    } finally {
      ticker.stop();
      clearTimeout(limitTimer);
      this.logger.logMetric('Event-PublicationFetched', ticker.elapsedMs(), { succeeded });
    }
  }

  // Building the URL belongs to the timed part, so a day that gives no URL still logs its
  // metric.
  private async fetchAndParse(
    year: number,
    month: number,
    day: number,
    signal: AbortSignal,
  ): Promise<Publication> {
    const url = this.staticSettings.getPublicationRequestUrl(month, day, year);
    const body = await this.httpClient.getJson(url, {
      apiKey: this.staticSettings.publicationRequestApiKey,
      signal,
    });
    return this.parsingService.parsePublicationJson(body);
  }
}

function priorDay(daysBack: number, from: Date): Date {
  const day = new Date(from.getTime());
  day.setDate(day.getDate() - daysBack);
  return day;
}

const dayKey = (year: number, month: number, day: number) => `${year}-${month}-${day}`;
