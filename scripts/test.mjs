// `npm test`: installs what is missing, then type check, lint, unit tests, the landing page's
// size budget and end-to-end tests.
import { spawnSync } from 'node:child_process';
import { ensureDeps, findChromium, root } from './ensure-deps.mjs';

ensureDeps();

if (!findChromium()) {
  console.error('Chromium was not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const steps = [
  ['Type check', 'npx', ['tsc', '-b']],
  ['Lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['Unit and component tests', 'npx', ['vitest', 'run']],
  ['Landing page size', 'node', ['scripts/size-budget.mjs']],
  ['End-to-end tests (Chromium)', 'npx', ['playwright', 'test']],
];

for (const [title, cmd, args] of steps) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    console.error(`\n${title} failed.`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll checks passed.');
