/** Gaps and paddings: the steps the screens are laid out on. */
export const spacing = {
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
} as const;

/** Corner radii, from chips to sheets. */
export const radius = {
  sm: 8,
  md: 12,
  lg: 14,
  xl: 16,
  card: 24,
  pill: 999,
} as const;

/** Font sizes; the weight comes from `fonts`. */
export const typeScale = {
  caption: 13,
  small: 14,
  body: 15,
  large: 16,
  title: 18,
  heading: 20,
  display: 24,
} as const;
