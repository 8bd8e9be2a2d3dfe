/**
 * Runs each test of the surrounding block in `zone`, putting the suite's zone back after it.
 * It takes effect because the unit tests run in forked workers (`vitest.config.ts`).
 */
export function inTimeZone(zone: string): void {
  beforeEach(() => {
    const previous = process.env.TZ;
    process.env.TZ = zone;
    onTestFinished(() => {
      process.env.TZ = previous;
    });
  });
}
