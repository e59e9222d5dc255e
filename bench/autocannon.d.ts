// What the benchmark uses of autocannon's API; the package ships no types.
declare module 'autocannon' {
  // The namespace and the function below share one name and merge, so `export =` hands out both:
  // bench/run.ts can call `autocannon(...)` and the result is still typed as `autocannon.Result`.
  namespace autocannon {
    interface Options {
      url: string;
      connections?: number;
      duration?: number;
      pipelining?: number;
      method?: string;
      headers?: Record<string, string>;
    }
    interface Histogram {
      average: number;
      mean: number;
      stddev: number;
      min: number;
      max: number;
      p50: number;
      p90: number;
      p99: number;
    }
    interface Result {
      duration: number;
      errors: number;
      timeouts: number;
      /**
       * Responses that arrived with a status outside 200–299; a benchmark has to look here too.
       */
      non2xx: number;
      '2xx': number;
      requests: Histogram & { total: number; sent: number };
      latency: Histogram;
    }
  }
  function autocannon(options: autocannon.Options): Promise<autocannon.Result>;
  export = autocannon;
}
