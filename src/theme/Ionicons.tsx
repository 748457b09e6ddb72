import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { ioniconGlyphs } from './ioniconGlyphs';

/**
 * The Ionicons set cut to the glyphs the screens draw (`npm run artwork` writes the subset from
 * the names used in the source), instead of the whole 390 KB font. A name outside the subset
 * fails the type check.
 */
const IconSet = createIconSet(
  ioniconGlyphs,
  'cunava-ionicons',
  require('../assets/fonts/Ionicons-subset.ttf'),
);

type IconProps = ComponentProps<typeof IconSet>;

/**
 * An icon always sits beside words or inside a control named in words, so screen readers skip
 * it: its glyph is a private-use character that would otherwise be read out or join a name.
 */
function Ionicons(props: IconProps) {
  return <IconSet aria-hidden {...props} />;
}

Ionicons.font = IconSet.font;
Ionicons.loadFont = IconSet.loadFont;

export default Ionicons;
