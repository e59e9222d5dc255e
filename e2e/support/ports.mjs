/*
 * Binds port 0 so the system picks a port, then frees it before resolving.
 */
import net from 'node:net';

/** A loopback port nothing listens on right now. */
export function freePort(exclude = []) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => {
        // An excluded pick is dropped and the search starts over.
        if (exclude.includes(port)) freePort(exclude).then(resolve, reject);
        else resolve(port);
      });
    });
  });
}
