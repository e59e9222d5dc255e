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
}

export class PublicationRequestTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`The publication request did not answer within ${limitMs} ms.`);
    this.name = 'PublicationRequestTimeoutError';
  }
}

export class PublicationProviderImpl implements PublicationProvider {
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
    const day = new Date(from.getTime());
    day.setDate(day.getDate() - daysBack);
    return this.getPublication(day.getFullYear(), day.getMonth() + 1, day.getDate());
  }

  async getPublication(year: number, month: number, day: number): Promise<Publication> {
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
