import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Fixtures carry UTC instants and the tests read them as local times: one zone on every machine.
process.env.TZ = 'UTC';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts', './src/test/timeouts.ts'],
    testTimeout: 20_000,
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts'],
    restoreMocks: true,
    // Forked workers, not threads: a test that sets process.env.TZ gets that zone, so faults
    // that show only away from UTC can be caught.
    pool: 'forks',
  },
});
