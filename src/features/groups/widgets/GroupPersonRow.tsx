/*
 * Draws one person of a group as a pressable row and decides what a press does. The name and the
 * tag are worked out from the member on each render, and the tag rule is exported so that it can
 * be used without the row. A press goes to the caller's handler if there is one, otherwise to the
 * router found in context: the profile sheet for the viewer, the contact page for anyone else. The
 * row keeps no state of its own.
 */
import React, { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RouterScopeContext } from '../../../routes/routerContext';
import { ContactDetailRoute, ProfileSheetRoute } from '../../../routes/profileRoutes';
import type { GroupMember } from '../../../data/models/GroupMember';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { scaleAlpha } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlRowAction } from '../../../widgets/chrome/TvlRowAction';
import { TvlGlassMenu, type TvlMenuItem } from '../../../widgets/TvlGlassMenu';
import { ProfileAvatarView } from '../../avatar';

const TAG = 'GroupPersonRow';

export interface GroupPersonRowProps {
  /** Show the owner and admin tags. */
  showRoles: boolean;
  /** Inside a grouped list: no card of its own. */
  inList: boolean;
  member: GroupMember;
  /**
   * Null or undefined leaves the second line out; an empty string still takes up a line.
   */
  subtitle?: string | null;
  /** Replaces opening the person's profile. */
  onTap?: () => void;
  /**
   * Views placed between the texts and the menu. They are keyed by position, so reordering them
   * carries state over to the wrong view.
   */
  trailing?: readonly ReactNode[];
  /** Adds a more menu with these items. */
  menu?: () => readonly TvlMenuItem[];
  /**
   * Also names the menu button, as this id followed by "-more".
   */
  testID?: string;
}

/** The role tag of a member: "you" always, owner and admin only with `showRoles`. */
export function groupPersonTag(member: GroupMember, showRoles: boolean): string | null {
  // Comes before the role checks, so an owner looking at their own row sees "you" and not the
  // owner tag.
  if (member.isMe) return ResourceString.groupYou;
  if (!showRoles) return null;
  if (member.role === 'owner') return ResourceString.groupOwner;
  if (member.role === 'admin') return ResourceString.groupAdmin;
  return null;
}

function Tag({ text }: { text: string }) {
  const theme = useTvlTheme();
  return (
    <View
      testID="group-person-tag"
      style={[styles.tag, { backgroundColor: scaleAlpha(theme.textColor, 0.08) }]}
    >
      <Text numberOfLines={1} style={[styles.tagText, { color: scaleAlpha(theme.textColor, 0.6) }]}>
        {text}
      </Text>
    </View>
  );
}

/** One member of a group: avatar, name with its tag, an optional second line and actions. */
export function GroupPersonRow({
  showRoles,
  inList,
  member,
  subtitle,
  onTap,
  trailing,
  menu,
  testID,
}: GroupPersonRowProps) {
  const theme = useTvlTheme();
  // Without a router scope this is null and the row still renders; only opening a profile is
  // skipped.
  const router = useContext(RouterScopeContext)?.router ?? null;
  // The name is never blank: an empty one becomes "you" for the viewer and the default friend name
  // for others.
  const name =
    member.name !== ''
      ? member.name
      : member.isMe
        ? ResourceString.groupYou
        : ResourceString.friendsDefaultName;
  const tag = groupPersonTag(member, showRoles);
  const open = () => {
    // Played before the branches, so a custom handler gets the same click and need not play its
    // own.
    TvlHaptics.selection();
    if (onTap) {
      onTap();
      return;
    }
    // With no id there is no profile to open. The check follows the custom handler, which
    // therefore still works for such a member.
    if (member.userId === '') return;
    // Logged as skipped instead of throwing, so a press outside a router scope does no harm to the
    // screen.
    if (!router) {
      log.skip(TAG, 'open profile', 'no router');
      return;
    }
    // The result of the push is not awaited, as the row needs nothing back from the opened page.
    void router.push(
      member.isMe ? ProfileSheetRoute.route : new ContactDetailRoute({ contactId: member.userId }),
    );
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={open}
      style={[
        styles.row,
        inList ? styles.inList : [styles.card, { backgroundColor: theme.surfaceColor }],
      ]}
    >
      <ProfileAvatarView avatar={member.avatar} userId={member.userId} size={44} />
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.textColor }]}>
            {name}
          </Text>
          {tag !== null ? <Tag text={tag} /> : null}
        </View>
        {subtitle !== null && subtitle !== undefined ? (
          <Text
            numberOfLines={1}
            style={[styles.subtitle, { color: scaleAlpha(theme.textColor, 0.5) }]}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing && trailing.length > 0 ? (
        <View style={styles.trailing}>
          {trailing.map((view, i) => (
            <React.Fragment key={i}>{view}</React.Fragment>
          ))}
        </View>
      ) : null}
      {menu ? (
        <TvlGlassMenu
          minWidth={240}
          items={menu()}
          trigger={(show) =>
            TvlRowAction.more(show, testID ? `${testID}-more` : 'group-person-more')
          }
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The texts take the free width and push the actions to the end. The name may shrink within its
 * line, so a long one is cut before it squeezes out the tag.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 10 },
  inList: { paddingVertical: 12 },
  texts: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { ...tvlFont(600), fontSize: 15, flexShrink: 1 },
  subtitle: { ...tvlFont(400), fontSize: 13, marginTop: 2 },
  tag: { marginLeft: 6, borderRadius: 100, paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { ...tvlFont(600), fontSize: 10 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
});
