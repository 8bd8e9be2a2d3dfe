// The demo sign-in for `npm start`, read from the same fixture the stand-in seeds from.
import { readFileSync } from 'node:fs';

const accounts = JSON.parse(
  readFileSync(new URL('./fixtures/accounts.json', import.meta.url), 'utf8'),
);
const demo = accounts.find((a) => a.name === 'demo');

export const DEMO_ACCOUNT = { email: demo.email, password: demo.password };

// The cabinet's PIN rule of development and e2e builds: any five digits starting 47.
export const DEVELOPMENT_PIN_PATTERN = '47\\d{3}';
