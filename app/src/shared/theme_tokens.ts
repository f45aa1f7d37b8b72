// The semantic colours the screens are styled with, as [light, dark]. The light values are the
// ones the screens were designed with; the dark ones keep WCAG AA on the dark surfaces
// (text 4.5:1 on --zt-surface and --zt-surface-muted, lines and controls 3:1 where they matter).

/** Semantic colour tokens (CSS variable `--zt-<kebab name>`): [light, dark]. */
export const SEMANTIC_COLORS = {
  // Surfaces, from the backdrop behind the app's column to the raised fills inside it.
  backdrop: ['#E9E9EE', '#08090B'],
  surface: ['#FFFFFF', '#1C1D22'], // screens, cards, sheets, bars
  surfaceFaint: ['#F7F7F9', '#232429'], // rows and chips one step off the surface
  surfaceMuted: ['#F3F4F7', '#2A2B31'], // fields, tracks, selected rows
  surfaceStrong: ['#EEEFF2', '#33353C'], // placeholders and pressed fills
  hover: ['rgb(0 0 0 / 5%)', 'rgb(255 255 255 / 8%)'],
  toastSurface: ['#3A3F4B', '#474C5A'], // dark notes under white text (toasts, offline banner)

  // Text beyond the scheme's on-surface and the tertiary shades.
  textStrong: ['#3D4256', '#CBCED8'],
  textSoft: ['#4A4F5C', '#B9BCC6'],
  textFaint: ['#9A9AA2', '#8B8C94'], // placeholders and hints
  textDisabled: ['#C4C6CE', '#5A5C64'],
  onFill: ['#FFFFFF', '#FFFFFF'], // text and icons on the brand and status fills
  onAccent: ['#1F1300', '#1F1300'], // dark digits on the orange fill

  // Lines.
  divider: ['#EEEFF2', '#2F3138'],
  line: ['#DFDFDF', '#3F414A'],
  lineStrong: ['#CFD3DF', '#50535E'],
  controlOutline: ['#8A8FA3', '#9397A6'], // unchecked radios and checkboxes (3:1)

  // Brand fills under white text (the navy stays navy; the text colour --zt-color-secondary lightens).
  fillSecondary: ['#2F3C6C', '#3D4C8A'],
  fillToday: ['#161D6F', '#4A5AAE'],
  fillPrimaryStrong: ['#B34700', '#B34700'],
  fillMuted: ['#5F6877', '#5F6877'], // a grey fill under white text (an inactive button)
  primaryTint: ['#FFF0E6', '#36251A'],
  primaryTintStrong: ['#FFE5D1', '#4A2D17'],
  warmSurface: ['#FFF8F2', '#29221C'],

  // Notes and states.
  warningSurface: ['#FFF8E6', '#2E2816'],
  warningLine: ['#F6E7B4', '#5E5022'],
  warningText: ['#6B4A00', '#F0C871'],
  danger: ['#B3261E', '#FF8A80'],
  dangerBright: ['#D32F2F', '#FF8A80'],
  dangerFill: ['#E00000', '#FF5252'],
  dangerMuted: ['#A0625C', '#D69C95'],
  dangerSurface: ['#FDECEA', '#3B2120'],
  success: ['#15803D', '#6FD08C'],
  info: ['#1565C0', '#8AB4F8'],
  // Charts: grid lines, the plot's frame and the axis labels (read when a chart draws).
  chartGrid: ['rgba(158, 158, 158, 0.2)', 'rgba(200, 202, 214, 0.16)'],
  chartFrame: ['rgb(224, 224, 224)', '#3F414A'],
  chartAxisText: ['#5F6877', '#A4ACBA'],
  // How much of a status's own text shade is kept (the rest is white): dark surfaces need it lighter.
  statusInkWeight: ['100%', '40%'],
} as const;

/**
 * Dark values of the scheme's roles and shades the screens use (the rest keep their light
 * value: they are not drawn on a surface).
 */
export const DARK_ROLES = {
  primary: '#FF6900',
  surface: '#121317',
  secondary: '#AAB6E8', // the navy as text, icons and outlines
  primaryContainer: '#3D2716',
  onSecondaryFixedVariant: '#4A4316', // the drawer's yellow header, dimmed under light text
  tertiary: '#8E8E93',
  tertiaryFixed: '#8A93A3',
  tertiaryContainer: '#C4C4C4',
  onSurface: '#E8E6EB',
  background: '#121317',
  onBackground: '#E8E6EB',
  surfaceContainerHigh: '#2B2C32',
  outlineVariant: '#4A4850',
  onSecondary: '#1C1D22',
  error: '#FFB4AB',
  onError: '#690005',
  errorContainer: '#93000A',
  onErrorContainer: '#FFDAD6',
} as const;

/** Dark values of the text and fill shades (brand_colors.ts). */
export const DARK_SHADES = {
  textPrimary: '#FF9A57',
  textTertiary: '#A3A3A8',
  textTertiaryFixed: '#A4ACBA',
  fillPrimary: '#C24E00',
} as const;
