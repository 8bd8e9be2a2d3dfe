/**
 * The stand-in over real HTTP, for the e2e tests and manual runs:
 * `npx tsx dev-backend/server.ts` (port from DEV_BACKEND_PORT, default 8787).
 */
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { createDevBackendApp } from './app';
import { DEMO_ACCOUNT, setTokenLifetime } from './db';

export interface RunningDevBackend {
  /** Origin, e.g. "http://127.0.0.1:8787"; the auth base address is url + "/auth/api". */
  url: string;
  close: () => Promise<void>;
}

/** Port 0 picks a free port. */
export function startDevBackend(port = 8787): Promise<RunningDevBackend> {
  const app = createDevBackendApp();
  return new Promise((resolve, reject) => {
    const server = app.listen(port, '127.0.0.1');
    server.once('error', reject);
    server.once('listening', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            // Keep-alive sockets would hold close() open for seconds.
            server.closeAllConnections();
          }),
      });
    });
  });
}

async function main(): Promise<void> {
  const lifetime = Number(process.env.DEV_BACKEND_TOKEN_LIFETIME_MS);
  if (lifetime > 0) setTokenLifetime(lifetime);
  const { url } = await startDevBackend(Number(process.env.DEV_BACKEND_PORT) || 8787);
  console.log(`Local back end on ${url}`);
  console.log(`Auth API: ${url}/auth/api`);
  const demo = `${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`;
  console.log(`Demo sign-in: ${demo}`);
}

const entry = process.argv[1];
if (entry !== undefined && import.meta.url === pathToFileURL(entry).href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
