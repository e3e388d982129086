import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    maxWorkers: 4,
    // A whole screen's story on a busy machine, with four browsers running at once.
    testTimeout: 60000,
    hookTimeout: 60000,
    // A polled condition on a busy machine may take seconds to come true; it is still the condition.
    expect: { poll: { timeout: 10000 } },
  },
});
