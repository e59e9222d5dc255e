// Keeps the publications' change counter of a PostgreSQL database in memory, so that
// `revision()` stays synchronous. Every import bumps the counter and sends a notification;
// the counter is also polled, so a lost listening connection delays a change by at most
// POLL_INTERVAL_MS.
import { Client, type Pool } from 'pg';

export const CHANGE_CHANNEL = 'morningwell_publications';
const POLL_INTERVAL_MS = 500;
const RECONNECT_DELAY_MS = 1000;

export class RevisionWatcher {
  private known = 0;
  private listener: Client | null = null;
  private poller: NodeJS.Timeout | undefined;
  private reconnect: NodeJS.Timeout | undefined;
  private closed = false;

  constructor(
    private readonly pool: Pool,
    private readonly connectionString: string,
  ) {}

  async start(): Promise<void> {
    await this.poll();
    await this.listen();
    this.poller = setInterval(() => void this.poll().catch(() => undefined), POLL_INTERVAL_MS);
    this.poller.unref();
  }

  current(): number {
    return this.known;
  }

  /** Counters only grow; an older value arriving late is ignored. */
  observe(value: number | string): void {
    const number = Number(value);
    if (Number.isFinite(number) && number > this.known) this.known = number;
  }

  private async poll(): Promise<void> {
    const result = await this.pool.query<{ value: string }>(
      'SELECT value FROM publication_revision WHERE id = 1',
    );
    if (result.rows[0]) this.observe(result.rows[0].value);
  }

  private async listen(): Promise<void> {
    const client = new Client({ connectionString: this.connectionString });
    client.on('notification', (message) => {
      if (message.channel === CHANGE_CHANNEL && message.payload) this.observe(message.payload);
    });
    client.on('error', () => this.dropListener(client));
    client.on('end', () => this.dropListener(client));
    await client.connect();
    await client.query(`LISTEN ${CHANGE_CHANNEL}`);
    this.listener = client;
  }

  private dropListener(client: Client): void {
    if (this.listener === client) this.listener = null;
    client.end().catch(() => undefined);
    if (this.closed || this.reconnect !== undefined) return;
    this.reconnect = setTimeout(() => {
      this.reconnect = undefined;
      if (this.closed) return;
      // Changes missed while disconnected are caught by the poll.
      this.listen().catch(() => this.dropListener(client));
    }, RECONNECT_DELAY_MS);
    this.reconnect.unref();
  }

  async close(): Promise<void> {
    this.closed = true;
    clearInterval(this.poller);
    clearTimeout(this.reconnect);
    const listener = this.listener;
    this.listener = null;
    await listener?.end();
  }
}
