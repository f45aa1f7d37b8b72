import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { shellList } from './src/build/shell_list.ts';
import { ionicPerComponent } from './src/build/ionic_per_component.ts';
import { precompress } from './src/build/precompress.ts';

/**
 * Ionic's per-component modules declare no side effects of their own, but the package does
 * not say so, which keeps every component in the bundle. Letting the bundler drop the unused
 * ones roughly halves the initial JavaScript.
 */
const ionicComponent = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/](?!index\.js)[^\\/]+\.js$/;

/**
 * Every icon lives in one module, `ionicons/icons`. The bundler places a module in one chunk,
 * so all icons used anywhere (drawer, settings, composer...) would travel with the first screen.
 * Each named import of an icon is turned into a constant holding just that picture, in the
 * module that imports it: an icon comes with the chunk of the screen that shows it, and an icon
 * two screens show is no chunk of its own (a request for a few hundred bytes).
 */
function iconConstants(): Plugin {
  let icons: Map<string, string> | null = null;
  const iconData = (name: string): string => {
    if (!icons) {
      const source = readFileSync(
        path.join(path.dirname(createRequire(import.meta.url).resolve('ionicons/icons')), 'index.mjs'),
        'utf8',
      );
      icons = new Map([...source.matchAll(/^export const (\w+) = ("[^\n]*")/gm)].map((m) => [m[1], m[2]]));
    }
    const data = icons.get(name);
    if (data === undefined) throw new Error(`ionicons/icons has no icon "${name}"`);
    return data;
  };
  return {
    name: 'zt-icon-constants',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g, (_, list: string) =>
        list
          .split(',')
          .map((spec) => spec.trim())
          .filter(Boolean)
          .map((spec) => {
            const [imported, local = imported] = spec.split(/\s+as\s+/);
            return `const ${local} = ${iconData(imported!)};`;
          })
          .join('\n'),
      );
      return out === code ? null : { code: out, map: null };
    },
  };
}

// `--mode e2e` builds the bundle the browser tests drive: the same app plus a
// diagnostics page for the navigation service, which production builds leave out.
export default defineConfig(({ mode }) => ({
  plugins: [iconConstants(), ionicPerComponent(), react(), shellList(), precompress()],
  base: './',
  define: { __E2E__: JSON.stringify(mode === 'e2e') },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // Lists each chunk's imports: the benchmark sizes the lazily loaded screens from it.
    manifest: true,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
        // @ionic/react makes its router-bound wrappers (nav, tabs...) with these calls at the top
        // of its module, not all marked as free of effects: unused ones are dropped with them.
        manualPureFunctions: ['createForwardRef', 'createReactComponent', 'React.memo'],
      },
      checks: { ineffectiveDynamicImport: false },
    },
  },
  server: { proxy: { '/api': 'http://localhost:8080', '/auth': 'http://localhost:8080' } },
}));
