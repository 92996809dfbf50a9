import type { ImageSourcePropType } from 'react-native';

import { TvlGlyphSpec } from '../TvlGlyphSpec';
import { TvlGlyph } from '../TvlGlyph';

const ASSET = 'assets/chat/ui/online_badge.png';
// The bundler needs a static require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
TvlGlyph.register(ASSET, require('../../../assets/chat/ui/online_badge.png') as ImageSourcePropType);

/** The green dot over the avatar of someone online. */
export const communityOnlineBadge = new TvlGlyphSpec(ASSET, 16, 16, false);
