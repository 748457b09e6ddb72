export type Gradient = readonly [string, string];

export const colors = {
  primary: { purple: '#A539ED', pink: '#ED396C', blue: '#3E70EE' },
  gender: { boy: '#3E70EE', girl: '#E556C1', unisex: '#10B981' },
  gradients: {
    primary: ['#A539ED', '#ED396C'] as Gradient,
    secondary: ['#3E70EE', '#A539ED'] as Gradient,
    boy: ['#59BDE2', '#3E70EE'] as Gradient,
    girl: ['#E556C1', '#A539ED'] as Gradient,
    success: ['#10B981', '#059669'] as Gradient,
  },
  background: {
    primary: '#F5F5F7',
    card: '#FFFFFF',
    input: '#F9FAFB',
    purpleLight: '#FAF5FF',
    pinkLight: '#FFF0F3',
    blueLight: '#EBF5FF',
    greenLight: '#ECFDF5',
  },
  text: {
    primary: '#1F2937',
    secondary: '#6B7280',
    muted: '#9CA3AF',
    white: '#FFFFFF',
    whiteTransparent: 'rgba(255, 255, 255, 0.8)',
  },
  status: { success: '#10B981', error: '#EF4444', warning: '#F59E0B', info: '#3B82F6' },
  border: { light: '#E5E7EB', medium: '#D1D5DB' },
  shadow: { default: '#000', purple: '#A539ED', blue: '#3E70EE', pink: '#ED396C' },
  overlay: {
    white10: 'rgba(255, 255, 255, 0.1)',
    white20: 'rgba(255, 255, 255, 0.2)',
    white30: 'rgba(255, 255, 255, 0.3)',
    black10: 'rgba(0, 0, 0, 0.1)',
    black50: 'rgba(0, 0, 0, 0.5)',
  },
} as const;

/** Brand colours outside the palette. */
export const brand = {
  startupPink: '#EF65B8',
  accountPink: '#d94fbc',
} as const;

/** Named tokens of the account screens. */
export const themeTokens = {
  babyPink: '#F9C6E4',
  buttonBorder: '#7C3AED',
  primaryPurple: '#7E22CE',
} as const;

/**
 * Darker shades for small text where a palette role would read below 4.5:1 on the app's light
 * surfaces (white, `background.primary` and the pale tints). The palette itself stays as it is.
 */
export const readable = {
  /** `primary.purple`'s hue: 5.5:1 on `background.primary`. */
  purple: '#8B2FD9',
  /** `status.error`'s hue: 5.9:1 on the palest red tint, 6.5:1 on white. */
  error: '#B91C1C',
  /** Text on a pale red fill: 5.7:1 on "#FECACA". */
  errorDeep: '#991B1B',
} as const;
