/*
 * Shows who shares an item, with search by name and, for those allowed to manage, removal through
 * a menu on the row. TvlMembersPage creates the cubit and MembersBody reads it, loads it once
 * mounted and draws its state. The search text lives in the cubit, while the filtered list is
 * derived here and never stored. A removal runs from the row's button to the menu, then to the
 * cubit, and the cubit is checked for being closed after each wait.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { HabitMember } from '../../../data/models/HabitMember';
import { CubitProvider, useCubit, useCubitInstance } from '../../../lib/cubit';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { scaleAlpha, type TvlColor } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { HabitDetailSurface } from '../../../widgets/detail/HabitDetailSurface';
import { TvlDetailToolbar } from '../../../widgets/detail/TvlDetailToolbar';
import { TvlSearchField } from '../../../widgets/form/TvlSearchField';
import { TvlGlassMenuItem } from '../../../widgets/menus/TvlGlassMenuItem';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlRitualAvatar } from '../../../widgets/ritual/TvlRitualAvatar';
import { CaretLeftIcon, DotsThreeIcon, UserMinusIcon } from '../../../widgets/tvlIconSet';
import { MembersCubit, type MembersSource } from '../cubit/MembersCubit';
import { memberDisplayName, memberJoinedText, memberMatches } from '../domain/memberTexts';

export interface TvlMembersPageProps {
  /**
   * May be null; it is handed to the cubit as it is, so this page does not check it.
   */
  remote: MembersSource | null;
  itemId: string;
  /** The item's colour (ARGB); the page's own look comes from the theme. */
  accent: number;
  /**
   * Permission for the page as a whole. The owner's row gets no menu even when this is true.
   */
  canManage: boolean;
  onClose: () => void;
}

/** Who shares one habit, goal or task; the owner may remove the others. */
export function TvlMembersPage(props: TvlMembersPageProps) {
  // The provider must sit above MembersBody, because the body finds the cubit through it and could
  // not do so in the component that creates it.
  return (
    <CubitProvider create={() => new MembersCubit(props.remote, props.itemId)}>
      <MembersBody canManage={props.canManage} onClose={props.onClose} />
    </CubitProvider>
  );
}

function MembersBody({ canManage, onClose }: { canManage: boolean; onClose: () => void }) {
  const theme = useTvlTheme();
  // The instance is for calling methods, and the state read next is what makes the body render
  // again on changes.
  const cubit = useCubitInstance(MembersCubit);
  const state = useCubit(MembersCubit);
  const overlay = useTvlOverlay();
  // Runs after the first render and again only if the cubit is replaced, so searching or removing
  // does not load the list again.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  const defaultName = ResourceString.friendsDefaultName;
  // Recomputed when the members, the search text or the default name change. The default name is
  // an input because a member without a name is matched by it.
  const shown = useMemo(
    () => state.members.filter((m) => memberMatches(m, state.query, defaultName)),
    [state.members, state.query, defaultName],
  );
  // Needs the button's ref because the menu is opened against it. Nothing is removed until the
  // user picks the menu's single item.
  const remove = useCallback(
    async (member: HabitMember, anchor: React.RefObject<View | null>) => {
      const choice = await overlay.showMenu(anchor, [
        new TvlGlassMenuItem({
          value: true,
          label: ResourceString.membersRemove,
          icon: UserMinusIcon,
          iconSize: 18,
          destructive: true,
        }),
      ]);
      // Any result other than true means the menu was left without choosing. The page may also
      // have closed while the menu was open, and then the cubit must not be used.
      if (choice !== true || cubit.isClosed) return;
      const removed = await cubit.remove(member);
      // Checked a second time because the page can close during the request; a snack about a page
      // already left would only confuse. On success nothing is done here, since the row goes when
      // the cubit's members change.
      if (!removed && !cubit.isClosed) overlay.showSnack(ResourceString.errorConnection);
    },
    [cubit, overlay],
  );
  return (
    <HabitDetailSurface>
      <SafeAreaView style={styles.fill} edges={['bottom']}>
        <TvlDetailToolbar
          title={ResourceString.membersTitle}
          icon={CaretLeftIcon}
          onPressed={onClose}
        />
        <View style={styles.search}>
          <TvlSearchField testID="members-search" onChanged={(q) => cubit.setQuery(q)} />
        </View>
        {state.loading ? (
          <View style={styles.center}>
            <ActivityIndicator
              testID="members-loading"
              size="small"
              color={theme.secondaryLabelColor}
            />
          </View>
        ) : (
          <FlashList
            data={shown}
            keyExtractor={(m) => m.userId}
            contentContainerStyle={{ paddingBottom: 24 }}
            renderItem={({ item, index }) => (
              <MemberRow
                member={item}
                since={sinceText(item)}
                divider={index > 0}
                color={theme.textColor}
                secondaryColor={theme.secondaryLabelColor}
                pillFill={theme.groupedBackgroundColor}
                pillBorder={theme.backgroundColor}
                onMore={
                  canManage && item.role !== 'owner' ? (a) => void remove(item, a) : undefined
                }
              />
            )}
          />
        )}
      </SafeAreaView>
    </HabitDetailSurface>
  );
}

/**
 * Turns the null of a member without a join time into undefined, so the row leaves out its second
 * line instead of showing a label with no date.
 */
function sinceText(member: HabitMember): string | undefined {
  const joined = memberJoinedText(member);
  return joined === null ? undefined : ResourceString.membersSince(joined);
}

/**
 * Gets its colours and texts as props, so it does not read the theme itself and a theme change
 * reaches it through the parent.
 */
const MemberRow = React.memo(function MemberRow({
  member,
  since,
  divider,
  color,
  secondaryColor,
  pillFill,
  pillBorder,
  onMore,
}: {
  member: HabitMember;
  since?: string;
  /**
   * False for the first visible row. The index comes from the filtered list, so a search that
   * hides the rows above also removes the line.
   */
  divider: boolean;
  color: TvlColor;
  secondaryColor: TvlColor;
  pillFill: TvlColor;
  pillBorder: TvlColor;
  /**
   * Its presence decides whether the menu button is drawn; the row itself knows nothing of
   * permissions.
   */
  onMore?: (anchor: React.RefObject<View | null>) => void;
}) {
  // Attached to the button and not to the whole row, so the menu is tied to the place that was
  // pressed.
  const anchor = useRef<View>(null);
  // Two names are kept apart: the plain one goes to the avatar, and only the visible text gets the
  // owner mark. An owner called Anna thus has the avatar of "Anna", not of the marked text.
  const base = memberDisplayName(member, ResourceString.friendsDefaultName);
  const name = member.role === 'owner' ? ResourceString.habitMembersOwner(base) : base;
  return (
    <View
      testID={`member-row-${member.userId}`}
      style={[
        styles.row,
        divider ? { borderTopWidth: 0.5, borderTopColor: scaleAlpha(color, 0.12) } : null,
      ]}
    >
      <View>
        <TvlRitualAvatar
          person={{ id: member.userId, name: base, avatar: member.avatar }}
          size={44}
        />
        {member.pubLevel !== undefined ? (
          <View
            testID={`member-level-${member.userId}`}
            style={[styles.pill, { backgroundColor: pillFill, borderColor: pillBorder }]}
          >
            <Text style={[styles.pillText, { color }]}>{ResourceString.levelShort(member.pubLevel)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color }]}>
          {name}
        </Text>
        {since ? (
          <Text numberOfLines={1} style={[styles.since, { color: secondaryColor }]}>
            {since}
          </Text>
        ) : null}
      </View>
      {onMore ? (
        <Pressable
          ref={anchor}
          testID={`member-more-${member.userId}`}
          accessibilityRole="button"
          style={styles.more}
          onPress={() => {
            // The feedback comes before the callback, so it answers the press itself and does not
            // wait for the menu.
            TvlHaptics.selection();
            onMore(anchor);
          }}
        >
          <DotsThreeIcon size={20} color={color} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * tvlFont is spread first in the text styles, so the sizes written after it win over any value it
 * may bring. The pill's negative offsets push it 4 points past the avatar's lower left corner, and
 * its large radius keeps the ends round at any text width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { paddingHorizontal: 16, paddingBottom: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  texts: { flex: 1, marginLeft: 12 },
  name: { ...tvlFont(), fontSize: 17, letterSpacing: -0.43, lineHeight: 22 },
  since: { ...tvlFont(), fontSize: 15, letterSpacing: -0.23, lineHeight: 20 },
  more: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  pill: {
    position: 'absolute',
    left: -4,
    bottom: -4,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 999,
    borderWidth: 1.5,
  },
  pillText: { ...tvlFont(600), fontSize: 10, letterSpacing: -0.1, lineHeight: 12 },
});
