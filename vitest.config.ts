import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Screens are imported on first use; under a full parallel run the first transform of a
// screen can take seconds, which is load, not a fault.
const testTimeout = 20_000;
// Hooks start a stand-in service, whose first import is a transform under the same load.
const hookTimeout = 30_000;

const app = {
  plugins: [react()],
  define: { __E2E__: 'false' },
};

export default defineConfig({
  test: {
    // Request traces and expected failures are logged in development builds; show them only for failing tests.
    silent: 'passed-only',
    projects: [
      { ...app, test: { name: 'app', root: 'app', include: ['src/**/*.test.ts'], environment: 'node', testTimeout, hookTimeout } },
      { ...app, test: { name: 'app-dom', root: 'app', include: ['src/**/*.test.tsx'], environment: 'jsdom', testTimeout, hookTimeout } },
      'server/vitest.config.ts',
    ],
  },
});
