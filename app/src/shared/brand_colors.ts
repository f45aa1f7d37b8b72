// The colours the app fixes, apart from the roles generated from the seed (theme.ts).

/** Colour roles the app fixes; they replace the generated ones. */
export const FIXED_COLORS = {
  primary: '#FF6900',
  surface: '#F7F7F7',
  secondary: '#2F3C6C',
  primaryContainer: '#FEEFDD',
  onSecondaryFixedVariant: '#FFF176',
  tertiary: '#838383',
  tertiaryFixed: '#7C8697',
  tertiaryContainer: '#464646',
} as const;

/**
 * Shades of the brand colours for text and icons drawn in them: each keeps its hue and meets
 * WCAG AA (4.5:1) on white, the surface and the primary container.
 */
export const TEXT_SHADES = {
  textPrimary: '#B34700', // brand orange #FF6900 as text
  textTertiary: '#6B6B6B', // grey #838383 as text
  textTertiaryFixed: '#5F6877', // slate #7C8697 as text
} as const;

/** Brand colours as fills under white text: the same hue, dark enough for AA (4.5:1) with white. */
export const FILL_SHADES = {
  fillPrimary: '#C24E00', // brand orange #FF6900 under white text (4.8:1)
} as const;
