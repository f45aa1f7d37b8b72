import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Ionic's per-component modules declare no side effects of their own, but the package does
 * not say so, which keeps every component in the bundle. Letting the bundler drop the unused
 * ones roughly halves the initial JavaScript.
 */
const ionicComponent = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/](?!index\.js)[^\\/]+\.js$/;

// `--mode e2e` builds the bundle the browser tests drive: the same app plus a
// diagnostics page for the navigation service, which production builds leave out.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  define: { __E2E__: JSON.stringify(mode === 'e2e') },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponent.test(id) },
      checks: { ineffectiveDynamicImport: false },
    },
  },
  server: { proxy: { '/api': 'http://localhost:8080', '/auth': 'http://localhost:8080' } },
}));
