// `npm start`: installs what is missing, then serves the app with the local back end.
import { ensureDeps, root } from './ensure-deps.mjs';

ensureDeps();

const { DEMO_ACCOUNT, DEVELOPMENT_PIN_PATTERN } = await import('../dev-backend/demo.mjs');
process.env.CABINET_PIN_PATTERN ??= DEVELOPMENT_PIN_PATTERN;
const { createServer } = await import('vite');
// Vite's progress lines would push the address out of sight; its warnings and errors still show.
const server = await createServer({ root, configFile: `${root}/vite.config.ts`, logLevel: 'warn' });
await server.listen();
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
console.log('\nPress Ctrl+C to stop.');
console.log(`App and local back end: ${url}`);
console.log(`Demo sign-in: ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`);
