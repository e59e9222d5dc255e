import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphs } from './glyphs';

// The Ionicons the screens draw, from a font of just those glyphs (see
// scripts/make-icon-font.mjs): same look, a few kilobytes on the first load.
export const Ionicons = createIconSet(
  glyphs,
  'morningwell-icons',
  require('../../../assets/fonts/MorningwellIcons.ttf'),
);
