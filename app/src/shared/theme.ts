import { FILL_SHADES, FIXED_COLORS, TEXT_SHADES } from './brand_colors';
import { SEED_COLOR, SEED_SCHEME } from './seed_scheme';
import { DARK_ROLES, DARK_SHADES, SEMANTIC_COLORS } from './theme_tokens';
import { followAppearance } from './appearance';

export { FILL_SHADES, FIXED_COLORS, SEED_COLOR, TEXT_SHADES };

export type ColorRole = keyof typeof SEED_SCHEME;
export type ColorMode = 'light' | 'dark';

/** Every colour role as "#RRGGBB": the fixed ones, the rest generated from the deep-purple seed. */
export function colorScheme(mode: ColorMode = 'light'): Record<ColorRole, string> {
  const light = { ...SEED_SCHEME, ...FIXED_COLORS };
  return mode === 'light' ? light : { ...light, ...DARK_ROLES };
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function rgbTriplet(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

/** The CSS variables of the theme in one mode: the roles (--zt-color-*), shades, semantic tokens and Ionic's palette. */
export function themeVariables(mode: ColorMode = 'light'): Record<string, string> {
  const c = colorScheme(mode);
  const at = mode === 'light' ? 0 : 1;
  const shades = { ...TEXT_SHADES, ...FILL_SHADES, ...(mode === 'dark' ? DARK_SHADES : {}) };
  const vars: Record<string, string> = {};
  for (const [role, hex] of Object.entries(c)) vars[`--zt-color-${kebab(role)}`] = hex;
  for (const [role, hex] of Object.entries(shades)) vars[`--zt-${kebab(role)}`] = hex;
  for (const [name, values] of Object.entries(SEMANTIC_COLORS)) vars[`--zt-${kebab(name)}`] = values[at];
  const ionic = (name: string, hex: string, contrast: string) => {
    vars[`--ion-color-${name}`] = hex;
    vars[`--ion-color-${name}-rgb`] = rgbTriplet(hex);
    vars[`--ion-color-${name}-contrast`] = contrast;
    vars[`--ion-color-${name}-contrast-rgb`] = rgbTriplet(contrast);
    vars[`--ion-color-${name}-shade`] = hex;
    vars[`--ion-color-${name}-tint`] = hex;
  };
  // Ionic's fills stay the brand's in both modes: white text sits on them.
  ionic('primary', FIXED_COLORS.primary, '#FFFFFF');
  ionic('secondary', FIXED_COLORS.secondary, '#FFFFFF');
  ionic('tertiary', FIXED_COLORS.tertiary, '#FFFFFF');
  ionic('danger', SEED_SCHEME.error, SEED_SCHEME.onError);
  const surface = SEMANTIC_COLORS.surface[at];
  vars['--ion-background-color'] = surface;
  vars['--ion-background-color-rgb'] = rgbTriplet(surface);
  vars['--ion-text-color'] = c.onSurface;
  vars['--ion-text-color-rgb'] = rgbTriplet(c.onSurface);
  vars['--ion-font-family'] = "'DmSans', sans-serif";
  vars['--ion-backdrop-color'] = c.scrim;
  vars['--ion-item-background'] = surface;
  vars['--ion-toolbar-background'] = surface;
  vars['--ion-card-background'] = surface;
  vars['--ion-border-color'] = SEMANTIC_COLORS.line[at];
  vars['--ion-placeholder-color'] = SEMANTIC_COLORS.textFaint[at];
  return vars;
}

const block = (selector: string, vars: Record<string, string>, scheme: ColorMode) =>
  `${selector}{color-scheme:${scheme};${Object.entries(vars)
    .map(([name, value]) => `${name}:${value}`)
    .join(';')}}`;

/** The theme as a style sheet: light on the root, dark where the root carries data-theme="dark". */
export function themeStyleSheet(): string {
  return [
    block(':root', themeVariables('light'), 'light'),
    block(":root[data-theme='dark']", themeVariables('dark'), 'dark'),
  ].join('\n');
}

const STYLE_ID = 'zt-theme';

/**
 * Puts the theme's style sheet in the document's head and sets the root's data-theme from the
 * stored appearance (synchronously from the phone's setting first, so the first paint is
 * already in the right mode in the usual case).
 */
export function applyTheme(doc: Document = document): void {
  let style = doc.getElementById(STYLE_ID);
  if (!style) {
    style = doc.createElement('style');
    style.id = STYLE_ID;
    doc.head.appendChild(style);
  }
  style.textContent = themeStyleSheet();
  followAppearance(doc.documentElement);
}
