/*
 * Lays out the Community title block and builds the create menu as plain data. The view sets its
 * row height with heightFor, from the system font scale and whether a count was given, and passes
 * the result of createAction to renderActions, which returns what to draw beside the title. Both
 * functions are also attached to the exported component, so other code can work out the same
 * height or menu without rendering the toolbar.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlMenuItem } from '../../../../widgets/TvlGlassMenu';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';

/**
 * Colour of the dot in front of the online text.
 */
const ONLINE_GREEN = '#0EBE65';

/**
 * Falls back to 1 for NaN, infinite, zero or negative scales. The view also divides by this
 * result, so it must stay finite and above zero.
 */
function scaleOf(fontScale: number): number {
  return Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
}

/** The title line: 28 pt at 34/28 of its scaled size, rounded up. */
function titleLine(fontScale: number): number {
  // At scale 1 this is 34; at 1.33 it is 45.22, rounded up to 46.
  return Math.ceil(28 * scaleOf(fontScale) * (34 / 28));
}

/** The online line: 15 pt at 20/15 of its scaled size, rounded up. */
function onlineLine(fontScale: number): number {
  // At scale 1 this is 20; at 1.33 it is 26.6, rounded up to 27.
  return Math.ceil(15 * scaleOf(fontScale) * (20 / 15));
}

/**
 * The toolbar's height: the title and, whenever a count is given, the online line, even while
 * it is hidden, so that hiding it does not move the feed; never below 54.
 */
function heightFor(fontScale: number, hasCount: boolean): number {
  // At scale 1 with a count, 34 + 20 meets the minimum of 54 exactly. At 1.33 the sum is 73 with a
  // count, while without one the title's 46 is raised to 54.
  return Math.max(54, titleLine(fontScale) + (hasCount ? onlineLine(fontScale) : 0));
}

/** The Community tab's create action, which the shell's top toolbar draws. */
export interface CommunityToolbarAction {
  readonly id: 'community-create';
  readonly title: string;
  readonly menu: readonly TvlMenuItem[];
}

export interface CommunityToolbarProps {
  /** Absent while unknown: there is then no online line. */
  readonly onlineNow?: number | null;
  readonly onCreateGroup: () => void;
  readonly onOpenCollection: () => void;
  readonly onCreateEvent: () => void;
  readonly onCreateCourse: () => void;
  readonly hideOnline?: boolean;
  /** Puts the create action where the shell's toolbar takes it; the feature cannot reach the shell. */
  readonly renderActions?: (action: CommunityToolbarAction) => ReactNode;
}

/**
 * The menu images differ in size, so each is centred in the same 24 by 22 box. That gives every
 * entry an icon column of equal width; an image larger than the box would break this.
 */
function MenuGlyph({ asset, width, height }: { asset: string; width: number; height: number }) {
  const theme = useTvlTheme();
  return (
    <View style={styles.menuGlyph}>
      <TvlGlyph asset={asset} width={width} height={height} color={theme.textColor} tinted />
    </View>
  );
}

/**
 * Calls no hooks, so it can run outside a render; the glyph elements read the theme later, when
 * they are drawn. The callbacks are taken from the props as they are now, so an action that is
 * kept goes on calling the old ones. Array order is menu order, and the last entry opens the
 * collection instead of creating something.
 */
function createAction(p: CommunityToolbarProps): CommunityToolbarAction {
    return {
    id: 'community-create',
    title: ResourceString.catalogueMenuCreate,
    menu: [
      new TvlMenuItem(ResourceString.catalogueMenuCreateGroup, p.onCreateGroup, false, false, (
        <MenuGlyph asset="assets/community/menu/create_group.png" width={24} height={16.5} />
      )),
      new TvlMenuItem(ResourceString.catalogueMenuCreateEvent, p.onCreateEvent, false, false, (
        <MenuGlyph asset="assets/community/menu/create_event.png" width={21} height={18} />
      )),
      new TvlMenuItem(ResourceString.coursePlaceCourse, p.onCreateCourse, false, false, (
        <MenuGlyph asset="assets/community/menu/create_course.png" width={15} height={19} />
      )),
      new TvlMenuItem(ResourceString.catalogueMenuCollection, p.onOpenCollection, false, false, (
        <MenuGlyph asset="assets/groupIcons/menu/favorite.png" width={24} height={22} />
      )),
    ],
  };
}

function CommunityToolbarView(props: CommunityToolbarProps) {
  const { onlineNow, hideOnline = false, renderActions } = props;
  const theme = useTvlTheme();
  const { fontScale } = useWindowDimensions();
  // React Native multiplies a text's lineHeight by the font scale. Dividing the already scaled
  // heights by s cancels that: at 1.33 the title gets about 34.6, which is drawn as 46 and matches
  // the height reserved for the row.
  const s = scaleOf(fontScale);
  // A count of 0 is still a count and shows the line; only null and undefined remove it together
  // with its space.
  const hasCount = onlineNow !== undefined && onlineNow !== null;
  return (
    <View testID="community-toolbar" style={[styles.row, { height: heightFor(fontScale, hasCount) }]}>
      <View style={styles.texts}>
        <Text
          testID="community-toolbar-title"
          accessibilityRole="header"
          numberOfLines={1}
          ellipsizeMode="tail"
          adjustsFontSizeToFit
          style={[styles.title, { color: theme.textColor, lineHeight: titleLine(fontScale) / s }]}
        >
          {ResourceString.communityTitle}
        </Text>
        {hasCount && !hideOnline ? (
          <View testID="community-toolbar-online" style={[styles.online, { height: onlineLine(fontScale) }]}>
            <View style={styles.dotBox}>
              <View style={styles.dot} />
            </View>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              adjustsFontSizeToFit
              style={[styles.onlineText, { color: theme.secondaryLabelColor, lineHeight: onlineLine(fontScale) / s }]}
            >
              {ResourceString.communityOnline(onlineNow)}
            </Text>
          </View>
        ) : null}
      </View>
      {renderActions ? <View style={styles.actions}>{renderActions(createAction(props))}</View> : null}
    </View>
  );
}

/** The Community catalogue's title block: the title, the online line and the create menu. */
export const CommunityToolbar = Object.assign(CommunityToolbarView, { heightFor, createAction });

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 28, letterSpacing: 0.38, textAlign: 'left', ...tvlFont(700) },
  online: { flexDirection: 'row', alignItems: 'center' },
  dotBox: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ONLINE_GREEN },
  onlineText: { flexShrink: 1, fontSize: 15, ...tvlFont(600) },
  actions: { marginLeft: 12 },
  menuGlyph: { width: 24, height: 22, alignItems: 'center', justifyContent: 'center' },
});
