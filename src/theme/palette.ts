/**
 * Every colour of the app, by the role it plays. A role that has two shades keeps both: `base`
 * for borders, icons and large shapes, `text` (or `fill`) where the base would read below 4.5:1.
 */
export type Gradient = readonly [string, string];

const white = '#FFFFFF';
const purple = '#A539ED';
const pink = '#ED396C';
const blue = '#3E70EE';
const green = '#10B981';
const girlPink = '#E556C1';
const violet = '#7C3AED';

export const palette = {
  primary: {
    base: purple,
    /** Small purple text and fills under white text: 5.5:1 on the screen background. */
    text: '#8B2FD9',
    /** The web alert's button text. */
    strong: '#6D28D9',
    /** The account screens' purple. */
    deep: '#7E22CE',
    /** The account screens' button border, and the rating gradient's start. */
    border: violet,
    /** Outline of an unchosen choice. */
    soft: '#E9D5FF',
    /** Headings on a purple ground. */
    mist: '#F3E8FF',
    tint: '#FAF5FF',
  },
  accent: {
    pink,
    blue,
    pinkTint: '#FFF0F3',
    blueTint: '#EBF5FF',
  },
  text: {
    primary: '#1F2937',
    body: '#374151',
    /** Grey text on the light grey of the cancel buttons: 6.9:1. */
    quiet: '#4B5563',
    secondary: '#6B7280',
    muted: '#9CA3AF',
    inverse: white,
    inverseSoft: 'rgba(255, 255, 255, 0.8)',
  },
  surface: {
    screen: '#F5F5F7',
    card: white,
    input: '#F9FAFB',
    /** Cancel buttons, pressed rows, skeletons. */
    quiet: '#F3F4F6',
    /** What the privacy cover shows instead of the app. */
    cover: '#f8f9fa',
  },
  border: { light: '#E5E7EB', medium: '#D1D5DB' },
  danger: {
    base: '#EF4444',
    /** Under white text: 4.8:1. */
    fill: '#DC2626',
    /** As text: 5.9:1 on the palest red tint, 6.5:1 on white. */
    text: '#B91C1C',
    /** Text on a pale red fill: 5.7:1 on `pale`. */
    deep: '#991B1B',
    tint: '#FEE2E2',
    pale: '#FECACA',
    wash: '#FEF2F2',
  },
  success: {
    base: green,
    /** Under white text and as text: 5.5:1. */
    fill: '#047857',
    dark: '#059669',
    tint: '#ECFDF5',
  },
  warning: {
    base: '#F59E0B',
    /** As text on white: 5.0:1. */
    text: '#B45309',
    tint: '#FFFBEB',
  },
  info: {
    base: '#3B82F6',
    text: '#1D4ED8',
    /** The account form's panel: white text reads 5.5:1 on it. */
    panel: 'rgba(37, 80, 200, 0.9)',
  },
  gender: { boy: blue, girl: girlPink, unisex: green },
  gradient: {
    primary: [purple, pink] as Gradient,
    secondary: [blue, purple] as Gradient,
    boy: ['#59BDE2', blue] as Gradient,
    girl: [girlPink, purple] as Gradient,
    success: [green, '#059669'] as Gradient,
    rate: [violet, '#A855F7'] as Gradient,
  },
  brand: {
    startupPink: '#EF65B8',
    accountPink: '#d94fbc',
    babyPink: '#F9C6E4',
    whatsapp: '#25D366',
    apple: '#000000',
  },
  shadow: { default: '#000', purple, blue, pink },
  /** See-through layers, named by their opacity. */
  overlay: {
    white10: 'rgba(255, 255, 255, 0.1)',
    white20: 'rgba(255, 255, 255, 0.2)',
    white30: 'rgba(255, 255, 255, 0.3)',
    white92: 'rgba(255, 255, 255, 0.92)',
    white98: 'rgba(255, 255, 255, 0.98)',
    black10: 'rgba(0, 0, 0, 0.1)',
    black15: 'rgba(0, 0, 0, 0.15)',
    black28: 'rgba(0, 0, 0, 0.28)',
    black40: 'rgba(0, 0, 0, 0.4)',
    black50: 'rgba(0, 0, 0, 0.5)',
    black60: 'rgba(0, 0, 0, 0.6)',
    black95: 'rgba(0, 0, 0, 0.95)',
  },
} as const;

/**
 * The palette under its older group names, for code written against them. It holds no colour
 * of its own: each entry is a role above.
 */
export const colors = {
  primary: { purple: palette.primary.base, pink: palette.accent.pink, blue: palette.accent.blue },
  gender: palette.gender,
  gradients: {
    primary: palette.gradient.primary,
    secondary: palette.gradient.secondary,
    boy: palette.gradient.boy,
    girl: palette.gradient.girl,
    success: palette.gradient.success,
  },
  background: {
    primary: palette.surface.screen,
    card: palette.surface.card,
    input: palette.surface.input,
    purpleLight: palette.primary.tint,
    pinkLight: palette.accent.pinkTint,
    blueLight: palette.accent.blueTint,
    greenLight: palette.success.tint,
  },
  text: {
    primary: palette.text.primary,
    secondary: palette.text.secondary,
    muted: palette.text.muted,
    white: palette.text.inverse,
    whiteTransparent: palette.text.inverseSoft,
  },
  status: {
    success: palette.success.base,
    error: palette.danger.base,
    warning: palette.warning.base,
    info: palette.info.base,
  },
  border: palette.border,
  shadow: palette.shadow,
  overlay: {
    white10: palette.overlay.white10,
    white20: palette.overlay.white20,
    white30: palette.overlay.white30,
    black10: palette.overlay.black10,
    black50: palette.overlay.black50,
  },
} as const;
