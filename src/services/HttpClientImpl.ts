import type { Logger } from './Logger';

export interface HttpRequestOptions {
  apiKey?: string;
  // Ends the request and the reading of its body when aborted.
  signal?: AbortSignal;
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
      const init: RequestInit = { method: 'GET', headers };
      if (options?.signal) init.signal = options.signal;
      const response = await fetch(url, init);
      return await response.text();
    } catch (error) {
      this.logger.logError(`An error occurred issuing get request to: ${url}`, error);
      throw error;
    }
  }
}
