import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const app = {
  plugins: [react()],
  define: { __E2E__: 'false' },
};

export default defineConfig({
  test: {
    // Request traces and expected failures are logged in development builds; show them only for failing tests.
    silent: 'passed-only',
    projects: [
      { ...app, test: { name: 'app', root: 'app', include: ['src/**/*.test.ts'], environment: 'node' } },
      { ...app, test: { name: 'app-dom', root: 'app', include: ['src/**/*.test.tsx'], environment: 'jsdom' } },
      'server/vitest.config.ts',
    ],
  },
});
