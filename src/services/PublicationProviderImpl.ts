import type { HttpClient } from './HttpClientImpl';
import type { Logger } from './Logger';
import type { Publication } from './Publication';
import type { PublicationJsonParsingService } from './PublicationJsonParsingServiceImpl';
import type { StaticSettings } from './StaticSettings';

export interface PublicationProvider {
  getTodaysPublication(): Promise<Publication>;
  getPriorPublication(daysBack: number): Promise<Publication>;
  getPublication(year: number, month: number, day: number): Promise<Publication>;
}

const tickMs = 100;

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

  // Steps back on the local calendar, so a day of 23 or 25 hours still counts as one day.
  getPriorPublication(daysBack: number): Promise<Publication> {
    const day = new Date();
    day.setDate(day.getDate() - daysBack);
    return this.getPublication(day.getFullYear(), day.getMonth() + 1, day.getDate());
  }

  async getPublication(year: number, month: number, day: number): Promise<Publication> {
    const url = this.staticSettings.getPublicationRequestUrl(month, day, year);
    let elapsed = 0;
    const ticker = setInterval(() => {
      elapsed += tickMs;
    }, tickMs);
    let succeeded = false;
    try {
      const body = await this.httpClient.getJson(url, {
        apiKey: this.staticSettings.publicationRequestApiKey,
      });
      const publication = this.parsingService.parsePublicationJson(body);
      succeeded = true;
      return publication;
    } finally {
      clearInterval(ticker);
      this.logger.logMetric('Event-PublicationFetched', elapsed, { succeeded });
    }
  }
}
