import react from '@vitejs/plugin-react';
import type { TestProjectInlineConfiguration } from 'vitest/config';

// Screens are imported on first use; under a full parallel run the first transform of a
// screen can take seconds, which is load, not a fault.
const testTimeout = 20_000;
// Hooks start a stand-in service, whose first import is a transform under the same load.
const hookTimeout = 30_000;

const app = {
  plugins: [react()],
  define: { __E2E__: 'false' },
};
const root = import.meta.dirname;

/** The app's tests: logic and view models in Node, screens (`.test.tsx`) in jsdom. */
export const appProjects: TestProjectInlineConfiguration[] = [
  { ...app, test: { name: 'app', root, include: ['src/**/*.test.ts'], environment: 'node', testTimeout, hookTimeout } },
  { ...app, test: { name: 'app-dom', root, include: ['src/**/*.test.tsx'], environment: 'jsdom', testTimeout, hookTimeout } },
];
