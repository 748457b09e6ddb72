import type { HeadingProps } from './heading.types';

// Android and iOS have headings but no levels; the level would be dropped.
export const headingProps: HeadingProps = () => ({ accessibilityRole: 'header' });
