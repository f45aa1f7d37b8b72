// Build step: each plain Ionic component comes with the chunk of the screen that uses it.
//
// `@ionic/react` is a single module that wraps every Ionic component, and the bundler places a
// module in one chunk: the first screen's. So every component used anywhere (the drawer's menu,
// the settings' toggle, the calendar's pull-to-refresh...) and the web component behind it
// travelled with the first screen. A named import of a plain wrapper (one `createComponent`
// call in that module) is turned into a module of its own that builds the same wrapper around
// the same web component. The wrappers with behaviour of their own (IonApp, IonModal, IonIcon,
// IonPage...) stay where they are.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const PREFIX = '\0zt-ionic:';
const IMPORT_LINE = /^import \{([^}]*)\} from '(@ionic\/core\/components\/[\w-]+\.js)';$/gm;
const PLAIN_WRAPPER = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm;

/** The source of a module exporting one plain wrapper as its default, by component name. */
export function plainWrappersOf(ionicReactSource: string): Map<string, string> {
  // The web components' imports, by the local name they have in the module.
  const imports = new Map<string, string>();
  for (const [, list, from] of ionicReactSource.matchAll(IMPORT_LINE)) {
    for (const spec of list!.split(',')) {
      const [imported, local = imported] = spec.trim().split(/\s+as\s+/);
      if (imported) imports.set(local!, `import { ${imported} as ${local} } from '${from}';`);
    }
  }
  const wrappers = new Map<string, string>();
  for (const [block, name] of ionicReactSource.matchAll(PLAIN_WRAPPER)) {
    const used = [...new Set(block.match(/[A-Za-z_][\w$]*\$[\w$]*/g) ?? [])];
    const lines = used.map((local) => imports.get(local));
    if (lines.some((line) => line === undefined)) continue;
    wrappers.set(
      name!,
      [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        ...lines,
        block,
        `export default ${name};`,
      ].join('\n'),
    );
  }
  return wrappers;
}

/** `source` with named imports of plain wrappers from '@ionic/react' turned into imports of their own modules. */
export function splitIonicImports(source: string, plain: ReadonlySet<string>): string {
  return source.replace(/import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g, (whole, list: string) => {
    const specs = list
      .split(',')
      .map((spec) => spec.trim())
      .filter(Boolean);
    const own = specs.filter((spec) => plain.has(spec.split(/\s+as\s+/)[0]!));
    if (own.length === 0) return whole;
    const rest = specs.filter((spec) => !own.includes(spec));
    const lines = own.map((spec) => {
      const [imported, local = imported] = spec.split(/\s+as\s+/);
      return `import ${local} from ${JSON.stringify(PREFIX + imported)};`;
    });
    if (rest.length > 0) lines.push(`import { ${rest.join(', ')} } from '@ionic/react';`);
    return lines.join('\n');
  });
}

export function ionicPerComponent(): Plugin {
  const ionicReact = createRequire(import.meta.url).resolve('@ionic/react');
  let wrappers: Map<string, string> | null = null;
  const load = (): Map<string, string> => {
    wrappers ??= plainWrappersOf(readFileSync(ionicReact, 'utf8'));
    return wrappers;
  };
  return {
    name: 'zt-ionic-per-component',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id) || !code.includes('@ionic/react')) return null;
      const out = splitIonicImports(code, new Set(load().keys()));
      return out === code ? null : { code: out, map: null };
    },
    resolveId(id, importer) {
      if (id.startsWith(PREFIX)) return id;
      // A wrapper's imports are resolved as @ionic/react's own, so that they are the very modules it uses.
      if (importer?.startsWith(PREFIX)) return this.resolve(id, ionicReact, { skipSelf: true });
      return null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const source = load().get(id.slice(PREFIX.length));
      if (source === undefined) throw new Error(`@ionic/react has no plain wrapper "${id.slice(PREFIX.length)}"`);
      return { code: source, map: null };
    },
  };
}
