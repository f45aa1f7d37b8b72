import { defineConfig } from 'vitest/config';
import { appProjects } from './vitest.projects';

// Lets `npx vitest run <file>` work from this folder too; the root config runs the same projects.
export default defineConfig({ test: { silent: 'passed-only', projects: appProjects } });
