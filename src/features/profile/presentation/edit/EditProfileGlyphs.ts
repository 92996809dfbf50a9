import type { ImageSourcePropType } from 'react-native';

import { TvlGlyphSpec } from '../../../../widgets/TvlGlyphSpec';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';

// The bundler needs static requires; the files are drawn by scripts/drawProfileGlyphs.mjs.
/* eslint-disable @typescript-eslint/no-require-imports */
TvlGlyph.register('assets/profile/puzzle.png', require('../../../../../assets/profile/puzzle.png') as ImageSourcePropType);
TvlGlyph.register('assets/profile/tools.png', require('../../../../../assets/profile/tools.png') as ImageSourcePropType);
/* eslint-enable @typescript-eslint/no-require-imports */

const row = (asset: string) => new TvlGlyphSpec(asset, 22, 22, true);

/**
 * The glyphs of the edit profile rows; importing this file registers the two drawn here.
 * Lock, briefcase, "@", person and the map pin are the app's shared glyphs of those paths.
 */
export const EditProfileGlyphs = {
  privacy: row('assets/profile/lock.png'),
  handle: row('assets/profile/at.png'),
  city: row('assets/shared/map_pin.png'),
  jobTitle: row('assets/profile/briefcase.png'),
  gender: row('assets/profile/person.png'),
  interests: row('assets/profile/puzzle.png'),
  skills: row('assets/profile/tools.png'),
} as const;
