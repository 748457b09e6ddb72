import type { HeadingProps } from './heading.types';

// react-native-web draws a heading with a level as <h1>…<h6>; without one, every heading is <h1>.
export const headingProps: HeadingProps = (level) => ({ role: 'heading', 'aria-level': level });
