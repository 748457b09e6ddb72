/** 1 for a screen's title, 2 for its sections and dialogs, 3 for a part of a section. */
export type HeadingLevel = 1 | 2 | 3;

/** What a text needs to be read as a heading of `level`. */
export type HeadingProps = (level: HeadingLevel) => {
  accessibilityRole?: 'header';
  role?: 'heading';
  'aria-level'?: HeadingLevel;
};
