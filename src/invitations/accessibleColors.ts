/**
 * Shades of the palette's status colours for text and for fills under white text, where the
 * palette's own shade reads below 4.5:1. Borders and icons keep the palette.
 */
export const accessibleColors = {
  /** `status.success`'s hue under white text: 5.5:1. */
  successFill: '#047857',
  /** `status.error`'s hue under white text: 4.8:1. */
  errorFill: '#DC2626',
  /** `status.warning`'s hue as text on white: 5.0:1. */
  warningText: '#B45309',
  /** Grey text on the light grey of the cancel buttons: 6.9:1. */
  quietText: '#4B5563',
} as const;
