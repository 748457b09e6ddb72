import createIconSet from '@expo/vector-icons/createIconSet';

import { ioniconGlyphs } from './ioniconGlyphs';

/**
 * The Ionicons set cut to the glyphs the screens draw (`npm run artwork` writes the subset from
 * the names used in the source), instead of the whole 390 KB font. A name outside the subset
 * fails the type check.
 */
const Ionicons = createIconSet(
  ioniconGlyphs,
  'cunava-ionicons',
  require('../assets/fonts/Ionicons-subset.ttf'),
);

export default Ionicons;
