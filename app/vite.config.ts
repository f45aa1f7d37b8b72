import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// `--mode e2e` builds the bundle the browser tests drive: the same app plus a
// diagnostics page for the navigation service, which production builds leave out.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  define: { __E2E__: JSON.stringify(mode === 'e2e') },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
  server: { proxy: { '/api': 'http://localhost:8080', '/auth': 'http://localhost:8080' } },
}));
