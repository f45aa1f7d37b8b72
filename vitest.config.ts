import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const app = {
  plugins: [react()],
  define: { __E2E__: 'false' },
};

export default defineConfig({
  test: {
    projects: [
      { ...app, test: { name: 'app', root: 'app', include: ['src/**/*.test.ts'], environment: 'node' } },
      { ...app, test: { name: 'app-dom', root: 'app', include: ['src/**/*.test.tsx'], environment: 'jsdom' } },
      'server/vitest.config.ts',
    ],
  },
});
