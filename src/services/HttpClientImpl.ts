import type { Logger } from './Logger';

export interface HttpRequestOptions {
  apiKey?: string;
}

export interface HttpClient {
  getJson(url: string, options?: HttpRequestOptions): Promise<string>;
}

export class HttpClientImpl implements HttpClient {
  constructor(private readonly logger: Logger) {}

  // Returns the body text whatever the status: the parser decides what an answer means.
  async getJson(url: string, options?: HttpRequestOptions): Promise<string> {
    const headers: Record<string, string> = {};
    if (options?.apiKey) headers.ApiKey = options.apiKey;
    try {
      const response = await fetch(url, { method: 'GET', headers });
      return await response.text();
    } catch (error) {
      this.logger.logError(`An error occurred issuing get request to: ${url}`, error);
      throw error;
    }
  }
}
