import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { plainWrappersOf, splitIonicImports } from './ionic_per_component';

const plain = new Set(['IonContent', 'IonRefresher', 'IonToggle']);
/** The specifier of a wrapper's own module, as written into the source. */
const own = (name: string) => JSON.stringify(`\0zt-ionic:${name}`);

describe('splitting imports of plain Ionic wrappers', () => {
  it.each([
    [
      'plain wrappers and others mixed, types kept',
      "import { IonContent, IonIcon, IonRefresher, type RefresherEventDetail } from '@ionic/react';",
      `import IonContent from ${own('IonContent')};\nimport IonRefresher from ${own('IonRefresher')};\n` +
        "import { IonIcon, type RefresherEventDetail } from '@ionic/react';",
    ],
    [
      'only plain wrappers, renamed',
      'import { IonToggle as Toggle } from "@ionic/react"',
      `import Toggle from ${own('IonToggle')};`,
    ],
    [
      'no plain wrapper',
      "import { IonModal, IonIcon } from '@ionic/react';",
      "import { IonModal, IonIcon } from '@ionic/react';",
    ],
    ['another package', "import { IonToggle } from '@ionic/core';", "import { IonToggle } from '@ionic/core';"],
  ])('%s', (_name, source, expected) => {
    // The text is compared exactly, so order counts: the own modules in source order, then one
    // import with what is left.
    expect(splitIonicImports(source, plain)).toBe(expected);
  });
});

describe('the plain wrappers of the installed @ionic/react', () => {
  const wrappers = plainWrappersOf(readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8'));

  it('finds the createComponent wrappers and leaves those with behaviour of their own', () => {
    for (const name of ['IonToggle', 'IonMenu', 'IonRefresher', 'IonRefresherContent', 'IonContent', 'IonSpinner']) {
      expect(wrappers.has(name), name).toBe(true);
    }
    for (const name of ['IonApp', 'IonModal', 'IonIcon', 'IonButton', 'IonPage']) {
      expect(wrappers.has(name), name).toBe(false);
    }
  });

  it('imports into every wrapper both the class and the definer of its web component', () => {
    for (const [name, source] of wrappers) {
      // The match starts at the first line beginning with `const`, past the imports. Otherwise the
      // names in the import lines would count as used and an unused import would go unnoticed.
      const used = source.match(/^const .*\n[\s\S]*$/m)![0].match(/[A-Za-z_][\w$]*\$[\w$]*/g)!;
      const imported = [...source.matchAll(/^import \{ \w+ as ([\w$]+) \}/gm)].map((m) => m[1]);
      expect(new Set(used), name).toEqual(new Set(imported));
      // Comparing sets hides repeats; the length catches the same import written twice.
      expect(imported, name).toHaveLength(2);
    }
  });

  it('builds a wrapper from its own web component, with the events Ionic maps', () => {
    const toggle = wrappers.get('IonToggle')!;
    expect(toggle).toMatch(/^import \{ IonToggle as IonToggle\$1 \} from '@ionic\/core\/components\/ion-toggle\.js';$/m);
    expect(toggle).toMatch(
      /^import \{ defineCustomElement as defineCustomElement\$\w+ \} from '@ionic\/core\/components\/ion-toggle\.js';$/m,
    );
    expect(toggle).toContain("onIonChange: 'ionChange'");
    expect(toggle).toMatch(/export default IonToggle;$/);
    // The lookahead rejects a path to any component module whose name does not start with
    // "toggle".
    expect(toggle).not.toMatch(/ion-(?!toggle)[\w-]+\.js/);
  });
});
