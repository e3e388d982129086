import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    environment: 'node',
    include: ['server/**/*.test.ts'],
    // Files and tests in a new order each run, so that a test leaning on another's records shows.
    sequence: { shuffle: true },
    // Many tests make a fresh database and server; on a busy machine that alone takes seconds.
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
