import { FILL_SHADES, FIXED_COLORS, TEXT_SHADES } from './brand_colors';
import { SEED_COLOR, SEED_SCHEME } from './seed_scheme';

export { FILL_SHADES, FIXED_COLORS, SEED_COLOR, TEXT_SHADES };

export type ColorRole = keyof typeof SEED_SCHEME;

/** Every colour role as "#RRGGBB": the fixed ones, the rest generated from the deep-purple seed. */
export function colorScheme(): Record<ColorRole, string> {
  return { ...SEED_SCHEME, ...FIXED_COLORS };
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function rgbTriplet(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

/** The CSS variables of the theme: one per role (--zt-color-*) and Ionic's own palette. */
export function themeVariables(): Record<string, string> {
  const c = colorScheme();
  const vars: Record<string, string> = {};
  for (const [role, hex] of Object.entries(c)) vars[`--zt-color-${kebab(role)}`] = hex;
  for (const [role, hex] of Object.entries({ ...TEXT_SHADES, ...FILL_SHADES })) vars[`--zt-${kebab(role)}`] = hex;
  const ionic = (name: string, hex: string, contrast: string) => {
    vars[`--ion-color-${name}`] = hex;
    vars[`--ion-color-${name}-rgb`] = rgbTriplet(hex);
    vars[`--ion-color-${name}-contrast`] = contrast;
    vars[`--ion-color-${name}-contrast-rgb`] = rgbTriplet(contrast);
    vars[`--ion-color-${name}-shade`] = hex;
    vars[`--ion-color-${name}-tint`] = hex;
  };
  ionic('primary', c.primary, '#FFFFFF');
  ionic('secondary', c.secondary, '#FFFFFF');
  ionic('tertiary', c.tertiary, '#FFFFFF');
  ionic('danger', c.error, c.onError);
  vars['--ion-background-color'] = '#FFFFFF';
  vars['--ion-text-color'] = c.onSurface;
  vars['--ion-font-family'] = "'DmSans', sans-serif";
  vars['--ion-backdrop-color'] = c.scrim;
  vars['--ion-item-background'] = '#FFFFFF';
  return vars;
}

/** Writes the theme's variables onto the document root. */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables())) root.style.setProperty(name, value);
}
