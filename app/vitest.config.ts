import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __E2E__: 'false' },
  test: {
    root: import.meta.dirname,
    projects: [
      {
        extends: true,
        test: { name: 'app', include: ['src/**/*.test.ts'], environment: 'node' },
      },
      {
        extends: true,
        test: { name: 'app-dom', include: ['src/**/*.test.tsx'], environment: 'jsdom' },
      },
    ],
  },
});
