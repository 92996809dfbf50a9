import type { ImageSourcePropType } from 'react-native';

import { GroupGlyphSpec } from '../GroupGlyphSpec';
import { TvlGlyph } from '../TvlGlyph';

const ASSET = 'assets/chat/ui/online_badge.png';
// The bundler needs a static require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
TvlGlyph.register(ASSET, require('../../../assets/chat/ui/online_badge.png') as ImageSourcePropType);

/** The green dot over the avatar of someone online. */
export const communityOnlineBadge = new GroupGlyphSpec(ASSET, 16, 16, false);
