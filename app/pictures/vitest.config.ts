import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The picture code and the content check run in Node, apart from the app's browser tests.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    environment: 'node',
    include: ['pictures/**/*.test.ts'],
    testTimeout: 60_000,
  },
});
