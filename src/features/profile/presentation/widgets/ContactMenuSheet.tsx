/*
 * Shows the action menu for another person's profile and reports what was chosen.
 * `contactMenuEntries` turns the relation and the follow state into the set of entries, and the
 * body draws them. A tap pops the sheet with a value; `show`, which waits for it, then calls a
 * callback or opens the share sheet as a second step. No callback runs from inside the menu
 * itself.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TovanelLinks } from '../../../../core/config/TovanelLinks';
import type { ProfileViewState } from '../../../../data/models/ProfileViewState';
import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlSheet } from '../../../../widgets/group/TvlSheet';
import { TvlSheetRow, TvlSheetSeparator } from '../../../../widgets/group/TvlSheetRows';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { ShareLinkCard } from '../../../../widgets/share/ShareLinkCard';
import { useTvlSheetRoute } from '../../../../widgets/sheets/showTvlBottomSheet';
import { contactMenuEntries } from '../../domain/contactMenuEntries';
import { ContactGlyph } from './ContactGlyph';
import { ContactMenuAction } from './ContactMenuAction';
import { QuickAction } from './QuickAction';
import { QuickActionRow } from './QuickActionRow';

const RED = argb(0xfffc4436);

/**
 * What the sheet is popped with. Actions are strings too, so they are wrapped in an object: once
 * 'about' and 'share' are ruled out, the compiler knows that `action` is there. In this module the
 * name hides TypeScript's built-in `Pick`.
 */
type Pick = { readonly action: ContactMenuAction } | 'about' | 'share';

export interface ContactMenuSheetArgs {
  overlay: TvlOverlayOpeners;
  /** The person's shown name; empty while unknown. */
  name: string;
  userId: string;
  /** The relation when the menu opened; the menu does not follow later changes. */
  view: ProfileViewState;
  /** Whether the viewer follows the person; none until read. */
  subscribed: boolean | null;
  onAbout: () => void;
  /** Called after the sheet closed, not awaited. */
  onAction: (action: ContactMenuAction) => void;
}

function friendLabel(action: ContactMenuAction): string {
  switch (action) {
    case ContactMenuAction.friendCancel:
      return ResourceString.profileFriendCancel;
    case ContactMenuAction.friendAccept:
      return ResourceString.profileFriendAccept;
    case ContactMenuAction.friendRemove:
      return ResourceString.profileFriendRemove;
    // `friendAdd` lands here, and so would any action that is no friendship step, so a new
    // friendship action needs its own case.
    default:
      return ResourceString.profileFriendAdd;
  }
}

function Card({ children }: { children: ReactNode }) {
  const theme = useTvlTheme();
  return <View style={[styles.card, { backgroundColor: TvlSheet.cardBackgroundOf(theme) }]}>{children}</View>;
}

/**
 * Draws glyph and label in red, for the report, block and unfollow rows; the friendship row uses
 * the shared `TvlSheetRow` in the theme's colour instead.
 */
function RowButton({ asset, width, height, label, onTap, testID }: { asset: string; width: number; height: number; label: string; onTap: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.rowButton}>
      <View style={styles.glyphBox}>
        <ContactGlyph asset={asset} width={width} height={height} color={RED} />
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.rowButtonLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

function MenuBody({ view, subscribed }: { view: ProfileViewState; subscribed: boolean | null }) {
  const theme = useTvlTheme();
  const route = useTvlSheetRoute();
  // Who sees which entry is decided there. The code below adds no rule of its own, so a change to
  // the menu's conditions belongs in that function.
  const entries = contactMenuEntries(view, subscribed);
  // Returns a handler that gives the haptic and closes the sheet with the choice. It does not act
  // on the choice itself; `show` reads the popped value.
  const pick = (p: Pick) => () => {
    TvlHaptics.selection();
    route?.pop(p);
  };
  const act = (action: ContactMenuAction) => pick({ action });

  // The three variants share one test id and one place. The last is also the fallback: unless the
  // entry is 'subscribe' it gets no handler, which is how the viewer's own profile shows an inert
  // subscribe tile.
  const first =
    entries.first === 'unblock' ? (
      <QuickAction
        testID="contact-menu-first"
        glyph={<ContactGlyph asset="assets/profile/lock_open.png" width={23} height={21} color={theme.textColor} />}
        label={ResourceString.profileUnblock}
        onTap={act(ContactMenuAction.unblock)}
      />
    ) : entries.first === 'chat' ? (
      <QuickAction
        testID="contact-menu-first"
        glyph={<ContactGlyph asset="assets/shared/chat_button.png" width={23} height={22} color={theme.textColor} />}
        label={ResourceString.profileWrite}
        onTap={act(ContactMenuAction.chat)}
      />
    ) : (
      <QuickAction
        testID="contact-menu-first"
        glyph={<ContactGlyph asset="assets/profile/add_group.png" width={23} height={22} color={theme.textColor} />}
        label={ResourceString.profileSubscribe}
        onTap={entries.first === 'subscribe' ? act(ContactMenuAction.subscribe) : undefined}
      />
    );

  // Collected before drawing, so that separators can go between the rows that exist: friend,
  // report and block give two separators, report alone gives none.
  const rows: ReactNode[] = [];
  if (entries.friend) {
    const friend = entries.friend;
    rows.push(
      <TvlSheetRow
        key="friend"
        testID="contact-menu-friend"
        leading={<ContactGlyph asset="assets/profile/person.png" width={28} height={20} color={theme.textColor} />}
        title={friendLabel(friend)}
        onTap={act(friend)}
      />,
    );
  }
  // Report is added without a condition, so the card is never empty.
  rows.push(
    <RowButton
      key="report"
      testID="contact-menu-report"
      asset="assets/groupIcons/menu/complain.png"
      width={28}
      height={21}
      label={ResourceString.profileReport}
      onTap={act(ContactMenuAction.report)}
    />,
  );
  if (entries.block) {
    rows.push(
      <RowButton
        key="block"
        testID="contact-menu-block"
        asset="assets/profile/block.png"
        width={28}
        height={22}
        label={ResourceString.profileBlockAction}
        onTap={act(ContactMenuAction.block)}
      />,
    );
  }
  if (entries.unsubscribe) {
    rows.push(
      <RowButton
        key="unsubscribe"
        testID="contact-menu-unsubscribe"
        asset="assets/profile/person.png"
        width={28}
        height={20}
        label={ResourceString.profileUnsubscribe}
        onTap={act(ContactMenuAction.unsubscribe)}
      />,
    );
  }

  return (
    <TvlSheet bottomPadding={24}>
      <View testID="contact-menu">
        <QuickActionRow>
          {first}
          <QuickAction
            testID="contact-menu-notifications"
            glyph={<ContactGlyph asset="assets/groupIcons/menu/notifications.png" width={21} height={22} color={theme.textColor} />}
            label={ResourceString.profileNotifications}
          />
          <QuickAction
            testID="contact-menu-share"
            glyph={<ContactGlyph asset="assets/groupIcons/menu/share.png" width={23} height={20} color={theme.textColor} />}
            label={ResourceString.profileQuickShare}
            onTap={pick('share')}
          />
        </QuickActionRow>
        {entries.about ? (
          <>
            <Card>
              <TvlSheetRow
                testID="contact-menu-more"
                leading={<ContactGlyph asset="assets/groupIcons/menu/info.png" width={28} height={22} color={theme.textColor} />}
                title={ResourceString.profileMore}
                chevron
                onTap={pick('about')}
              />
            </Card>
            <View style={{ height: 10 }} />
          </>
        ) : null}
        <Card>
          {rows.map((row, i) => (
            <React.Fragment key={i}>
              {i > 0 ? <TvlSheetSeparator indent={52} /> : null}
              {row}
            </React.Fragment>
          ))}
        </Card>
      </View>
    </TvlSheet>
  );
}

function ShareBody({ name, userId }: { name: string; userId: string }) {
  // One link serves both the card and the text sent with it, so the two cannot differ.
  const link = TovanelLinks.user(userId);
  return (
    <TvlSheet title={ResourceString.profileShare}>
      <ShareLinkCard
        link={link}
        body={ResourceString.profileShareText(name, link)}
        subject={name}
        messageTitle={ResourceString.profileShareMessage}
      />
      <View style={{ height: 8 }} />
    </TvlSheet>
  );
}

/** The menu of another person's profile. It acts through the profile: every entry closes it first. */
export const ContactMenuSheet = {
  async show(args: ContactMenuSheetArgs): Promise<void> {
    const { overlay, view, subscribed } = args;
    const picked = await overlay.showGroupSheet<Pick>(() => <MenuBody view={view} subscribed={subscribed} />, {
      closeOnOutside: true,
    });
    // Null means the menu was closed without a choice, for example by a tap outside. It has to be
    // ruled out first, because reading `action` from null would throw.
    if (picked === null) return;
    // The share sheet opens after the menu has been popped, and `show` waits for it too, while the
    // two callbacks are not waited for. The order of the tests leaves just the wrapped action for
    // the last branch.
    if (picked === 'about') args.onAbout();
    else if (picked === 'share') await overlay.showGroupSheet(() => <ShareBody name={args.name} userId={args.userId} />);
    else args.onAction(picked.action);
  },
};

/**
 * In a red row the label starts at 16 + 28 + 8 = 52, the same number as the separator's indent, so
 * the lines begin under the text. Changing one of these widths means changing the indent as well.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, overflow: 'hidden' },
  rowButton: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  glyphBox: { width: 28, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  rowButtonLabel: { flex: 1, fontSize: 17, letterSpacing: -0.43, color: RED, ...tvlFont(400) },
});
