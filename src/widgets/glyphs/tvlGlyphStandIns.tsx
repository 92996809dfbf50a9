/*
 * Maps asset paths to functions that draw a picture in code instead of loading a file. Entries
 * share one props shape, and two factories build the bulk of them: `icon` wraps an icon-set glyph
 * and `reward` binds a picture name. The others are written inline or come from the sibling glyph
 * files. The community table is spread in last, so its entry would win if a path stood in both.
 * How the tint is used depends on the entry: icons follow it, while reward pictures and the add
 * badge ignore it.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import type { Icon } from 'phosphor-react-native';

import { useTvlThemeMaybe } from '../../theme/TvlTheme';
import type { TvlColor } from '../../theme/tvlColor';
import {
  AtIcon,
  BellIcon,
  CalendarBlankIcon,
  ChartBarIcon,
  ChatCircleDotsIcon,
  ChatCircleIcon,
  ChatTextIcon,
  ClockIcon,
  ExportIcon,
  FireIcon,
  HashIcon,
  ImagesIcon,
  InfoIcon,
  KeyIcon,
  LinkIcon,
  LockIcon,
  MagnifyingGlassIcon,
  MapPinIcon,
  PaintBrushIcon,
  PencilSimpleIcon,
  PlusIcon,
  PlusSquareIcon,
  SparkleIcon,
  StarIcon,
  TranslateIcon,
  TrashIcon,
  UserIcon,
  UserPlusIcon,
  UsersIcon,
  UsersThreeIcon,
} from '../tvlIconSet';
import { tvlCommunityGlyphs } from './tvlCommunityGlyphs';
import { TvlChevronGlyph, TvlLifePreserverGlyph } from './tvlHomeGlyphs';
import { TvlRewardArtwork, type TvlRewardArtworkName } from './TvlRewardArtwork';

export interface TvlGlyphStandInProps {
  /**
   * The box to draw in. Icon-set glyphs are square and take the smaller side, so a 24 × 16 box
   * gives a 16 glyph.
   */
  readonly width: number;
  readonly height: number;
  /** A tint asked for; the picture's own colours without one. */
  readonly color: TvlColor | null;
}

/**
 * Used by the filled star when no tint is given; unlike the `icon` entries, that star does not
 * fall back to the theme's text colour.
 */
const STAR_GOLD = '#FFC53D';

/** The blue round plus of an avatar without a picture. */
function TvlAddBadgeGlyph({ width, height }: TvlGlyphStandInProps) {
  // The smaller side keeps the badge a circle in an oblong box: 40 × 32 gives a 32 badge with
  // radius 16 and a plus of 17.6. The white border counts towards that size, which leaves 28 of
  // blue.
  const size = Math.min(width, height);
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: '#007BFFFF',
        borderWidth: 2,
        borderColor: '#FFFFFFFF',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PlusIcon size={size * 0.55} color="#FFFFFFFF" weight="bold" />
    </View>
  );
}

/** An icon-set glyph drawn in the tint asked for, else the theme's text colour. */
function IconStandIn({ icon: Glyph, width, height, color }: TvlGlyphStandInProps & { icon: Icon }) {
  // The theme may be absent, so the colour falls through three steps: the tint, the theme's text
  // colour, then opaque black.
  const theme = useTvlThemeMaybe();
  return <Glyph size={Math.min(width, height)} color={color ?? theme?.textColor ?? '#000000FF'} />;
}

/**
 * Runs once per table entry when the module loads, so each path keeps the same function from
 * render to render. The returned function calls no hook itself; the theme is read inside the
 * `IconStandIn` element. That lets an entry be called as a plain function or mounted as a
 * component without breaking the rules of hooks.
 */
const icon = (glyph: Icon) =>
  function GroupGlyphStandIn(p: TvlGlyphStandInProps) {
    return <IconStandIn icon={glyph} {...p} />;
  };

/**
 * Leaves `color` out on purpose of the picture, which has only its own white ink. The parameter
 * type rejects a name without a drawing at compile time, and the name ends up in the test id:
 * `reward('goal')` renders `reward-artwork-goal`.
 */
const reward = (name: TvlRewardArtworkName) =>
  function RewardStandIn({ width, height }: TvlGlyphStandInProps) {
    return <TvlRewardArtwork name={name} width={width} height={height} />;
  };

/**
 * Pictures named by asset path that this checkout draws itself. A picture registered under
 * the same path with `TvlGlyph.register` wins, so real files can replace these one by one.
 */
export const tvlGlyphStandIns: Readonly<Record<string, (p: TvlGlyphStandInProps) => ReactNode>> = {
  'assets/profile/star_fill.png': ({ width, height, color }) => (
    <StarIcon size={Math.min(width, height)} weight="fill" color={color ?? STAR_GOLD} />
  ),
  'assets/rewards/first.png': reward('first'),
  'assets/rewards/rhythm.png': reward('rhythm'),
  'assets/rewards/level.png': reward('level'),
  'assets/rewards/together.png': reward('together'),
  'assets/rewards/goal.png': reward('goal'),
  'assets/groupIcons/join.png': icon(UserPlusIcon),
  'assets/groupIcons/review/together.png': icon(UsersIcon),
  'assets/groupIcons/chat.png': icon(ChatCircleIcon),
  'assets/groupIcons/add_content.png': icon(PlusSquareIcon),
  'assets/groupIcons/edit.png': icon(PencilSimpleIcon),
  'assets/shared/map_pin.png': icon(MapPinIcon),
  'assets/groupIcons/review/members.png': icon(UsersThreeIcon),
  'assets/groupIcons/review/member_add.png': icon(UserPlusIcon),
  'assets/groupIcons/review/star.png': icon(StarIcon),
  'assets/groupIcons/add_habit.png': icon(PlusIcon),
  'assets/groupIcons/chevron.png': (p) => <TvlChevronGlyph {...p} />,
  'assets/home/lifepreserver.svg': (p) => <TvlLifePreserverGlyph {...p} />,
  'assets/home/chart_bar_xaxis.svg': icon(ChartBarIcon),
  'assets/groupIcons/review/history.png': icon(ClockIcon),
  'assets/groupIcons/review/streak.png': icon(FireIcon),
  'assets/chat/ui/chat_search.png': icon(MagnifyingGlassIcon),
  'assets/shared/info.png': icon(InfoIcon),
  'assets/groupIcons/form/topic.png': icon(HashIcon),
  'assets/groupIcons/form/type.png': icon(LockIcon),
  'assets/groupIcons/form/links.png': icon(LinkIcon),
  'assets/groupIcons/form/appearance.png': icon(SparkleIcon),
  'assets/groupIcons/form/photo.png': icon(ImagesIcon),
  'assets/groupIcons/form/add_badge.png': (p) => <TvlAddBadgeGlyph {...p} />,
  'assets/groupIcons/share/message.png': icon(ChatTextIcon),
  'assets/groupIcons/share/copy_link.png': icon(LinkIcon),
  'assets/groupIcons/share/share.png': icon(ExportIcon),
  'assets/groupIcons/menu/share.png': icon(ExportIcon),
  'assets/groupIcons/menu/delete.png': icon(TrashIcon),
  'assets/profile/person.png': icon(UserIcon),
  'assets/profile/add_group.png': icon(UserPlusIcon),
  'assets/shared/chat_button.png': icon(ChatCircleIcon),
  'assets/profile/at.png': icon(AtIcon),
  'assets/profile/key.png': icon(KeyIcon),
  'assets/profile/bell.png': icon(BellIcon),
  'assets/profile/brush.png': icon(PaintBrushIcon),
  'assets/profile/a_circle.png': icon(TranslateIcon),
  'assets/editor/calendar.png': icon(CalendarBlankIcon),
  'assets/editor/ellipsis_bubble.png': icon(ChatCircleDotsIcon),
  ...tvlCommunityGlyphs,
};
