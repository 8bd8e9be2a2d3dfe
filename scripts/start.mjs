// `npm start`: installs what is missing, then serves the app with the local back end.
import { ensureDeps, root } from './ensure-deps.mjs';

ensureDeps();

const { createServer } = await import('vite');
const { DEMO_ACCOUNT } = await import('../dev-backend/demo.mjs');
const server = await createServer({ root, configFile: `${root}/vite.config.ts` });
await server.listen();
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
console.log(`\nApp and local back end: ${url}`);
console.log(`Demo sign-in: ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`);
console.log('Press Ctrl+C to stop.');
