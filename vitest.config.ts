import { defineConfig } from 'vitest/config';
import { appProjects } from './app/vitest.projects';

export default defineConfig({
  test: {
    // Request traces and expected failures are logged in development builds; show them only for failing tests.
    silent: 'passed-only',
    projects: [...appProjects, 'server/vitest.config.ts'],
  },
});
