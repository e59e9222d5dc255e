// The baseline: a plain node:http server answering one recorded response from memory.
import fs from 'node:fs';
import http from 'node:http';

interface Recorded {
  statusCode: number;
  headers: Record<string, string>;
  body: string; // base64
}

const recorded = JSON.parse(fs.readFileSync(process.argv[2], 'utf8')) as Recorded;
const body = Buffer.from(recorded.body, 'base64');

const server = http.createServer((_request, response) => {
  response.writeHead(recorded.statusCode, recorded.headers);
  response.end(body);
});
server.keepAliveTimeout = 5_000; // as the service's default, so the connections behave alike

server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP address');
  process.stdout.write(`listening on http://127.0.0.1:${address.port}/\n`);
});

process.on('SIGTERM', () => {
  server.closeAllConnections();
  server.close(() => process.exit(0));
});
