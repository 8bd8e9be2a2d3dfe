import { mergeConfig } from 'vitest/config';
import base from '../vitest.config';

// The render benchmarks run in the unit tests' jsdom, one at a time, never in `npm test`.
const config = mergeConfig(base, {
  test: { pool: 'forks', fileParallelism: false, testTimeout: 120_000 },
});
// Only the benchmarks: a merge would add them to the unit tests instead.
config.test.include = ['bench/**/*.bench.tsx'];

export default config;
