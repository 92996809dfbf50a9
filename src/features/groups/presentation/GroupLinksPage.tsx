/*
 * Shows a group's outside links, opens one on tap, and lets owners and admins change the list
 * through the remote. A load fills the state behind one of four bodies: error, skeleton, empty
 * hint or rows. Adding, editing and removing share one shape: ask the user through the overlay,
 * send the write, then load the list again on success or show a snack on failure. The list is
 * therefore not patched locally; what is drawn is what the last load answered. A shared mounted
 * flag is read after these waits, so an answer that lands after the page has closed changes
 * nothing on screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { GroupLink } from '../../../data/models/GroupLink';
import type { GroupRole } from '../../../data/models/GroupRole';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { scaleAlpha } from '../../../theme/tvlColor';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlStepBar, TvlStepConfirm } from '../../../widgets/form/TvlStepBar';
import { TvlPrimaryButton } from '../../../widgets/group/TvlPrimaryButton';
import { TvlSheet } from '../../../widgets/group/TvlSheet';
import { TvlGroupedList, TvlSheetRow } from '../../../widgets/group/TvlSheetRows';
import { TvlEmptyView, TvlErrorView, TvlSkeletonList } from '../../../widgets/group/TvlStates';
import { useTvlSheetPop } from '../../../widgets/sheets/TvlSheetFlow';
import { TvlGlassIconButton } from '../../../widgets/TvlGlassIconButton';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { LinkIcon, PlusIcon } from '../../../widgets/tvlIconSet';
import { groupLinkHost, groupLinkOpenable } from './groupLinkUri';
import { GroupLinkPage } from './GroupLinkPage';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { boundedGroupWrite } from '../cubit/boundedGroupWrite';

const TAG = 'GroupLinksPage';

/** Hands a web link to the system; anything else (an app scheme) is not opened. */
export function groupOpenLink(url: string): void {
  // The helper returns the address to open or a falsy value; what is opened is its result, not the
  // raw input.
  const target = groupLinkOpenable(url);
  if (!target) {
    log.skip('GroupLinksPage', 'open', 'not a web address');
    return;
  }
  // openURL answers with a promise that rejects when the system cannot open the address. Catching
  // it here turns that into a log entry instead of an unhandled rejection, and callers need not
  // wait.
  Linking.openURL(target).catch((error: unknown) => log.fail('GroupLinksPage', 'open', error));
}

function LinkRow({
  link,
  divider,
  onTap,
  onLongPress,
}: {
  link: GroupLink;
  divider: boolean;
  onTap: () => void;
  onLongPress?: () => void;
}) {
  const theme = useTvlTheme();
  // The host stands in only when the subtitle is null or undefined. An empty subtitle is kept, and
  // the falsy check below then leaves the second line out.
  const second = link.subtitle ?? groupLinkHost(link.url);
  return (
    <Pressable
      testID={`group-link-${link.id}`}
      accessibilityRole="link"
      onPress={() => {
        TvlHaptics.selection();
        onTap();
      }}
      onLongPress={onLongPress}
      style={styles.row}
    >
      {divider ? <View style={[styles.divider, { backgroundColor: theme.separatorColor }]} /> : null}
      <View style={[styles.disc, { backgroundColor: scaleAlpha(theme.textColor, 0.1) }]}>
        <LinkIcon size={20} color={scaleAlpha(theme.textColor, 0.55)} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
          {link.title}
        </Text>
        {second ? (
          <Text numberOfLines={1} style={[styles.subtitle, { color: theme.secondaryLabelColor }]}>
            {second}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Closes the sheet with 'edit' or 'remove', and the page's actions function receives that string
 * as the sheet's result. The write itself happens there, after the sheet has gone.
 */
function LinkActions({ link }: { link: GroupLink }) {
  const pop = useTvlSheetPop();
  return (
    <TvlSheet title={link.title} showClose>
      <TvlGroupedList>
        <TvlSheetRow
          testID="group-link-action-edit"
          leading={<TvlGlyph asset="assets/groupIcons/menu/edit.png" width={22} height={22} tinted />}
          title={ResourceString.groupLinkEdit}
          onTap={() => pop?.('edit')}
        />
        <TvlSheetRow
          testID="group-link-action-remove"
          leading={<TvlGlyph asset="assets/groupIcons/menu/delete.png" width={22} height={22} color="#FC4436FF" tinted />}
          title={ResourceString.groupLinkRemove}
          destructive
          onTap={() => pop?.('remove')}
        />
      </TvlGroupedList>
    </TvlSheet>
  );
}

export interface GroupLinksPageProps {
  groupId: string;
  role: GroupRole;
  onClose: () => void;
}

/** A group's outside links; owner and admins add, edit and remove them straight on the server. */
export function GroupLinksPage({ groupId, role, onClose }: GroupLinksPageProps) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  // Null means no answer yet and draws the skeleton; an empty array means an answer without links
  // and draws the empty view.
  const [links, setLinks] = useState<readonly GroupLink[] | null>(null);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  // Mirrors the links state and is set together with it. The edit function reads it after waiting
  // for the form, when the list captured by its own render may already be old.
  const linksRef = useRef<readonly GroupLink[] | null>(null);
  // Decides only which controls are drawn: the add buttons and the long press.
  const mayEdit = role === 'owner' || role === 'admin';

  // A null answer counts as a failure, yet it is stored as an empty list with failed set. Because
  // the body tests failed first, null gives the error view and not the empty hint, while an answer
  // of [] gives failed = false and the hint.
  const load = useCallback(async () => {
    const answer = await locator.get(GroupsRemote).links(groupId);
    if (!mounted.current) return;
    linksRef.current = answer ?? [];
    setLinks(answer ?? []);
    setFailed(answer === null);
  }, [groupId]);

  useEffect(() => {
    // The cleanup clears the flag each time the effect is replaced, as when groupId changes, so it
    // must be raised again here or later answers would be dropped.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const snackFail = () => overlay.showSnack(ResourceString.errorConnection);

  // Null adds a new link; a link passed in is updated under its own id. The form gives a falsy
  // draft when nothing is to be saved.
  const edit = async (link: GroupLink | null) => {
    const draft = await GroupLinkPage.show(overlay, link);
    if (!draft || !mounted.current) return;
    const remote = locator.get(GroupsRemote);
    // The two writes report success differently: an update gives a boolean, an add gives something
    // other than null. Each passes its own failure value as the last argument, and the comparison
    // with null brings both to one boolean. An add also sends the current number of links: with
    // three links loaded it sends 3, and 0 if the ref is still null.
    const ok = link
      ? await boundedGroupWrite(TAG, 'updateLink', remote.updateLink(link.id, draft.title, draft.url), false)
      : (await boundedGroupWrite(
          TAG,
          'addLink',
          remote.addLink(groupId, linksRef.current?.length ?? 0, draft.title, draft.url),
          null,
        )) !== null;
    // Closing the page does not undo a write already sent; it only skips the reload and the snack.
    if (!mounted.current) return;
    if (ok) await load();
    else snackFail();
  };

  // Nothing is sent until the user confirms, and the dialog names the link by its title.
  const remove = async (link: GroupLink) => {
    const confirmed = await overlay.showConfirm({
      title: ResourceString.groupLinkRemoveTitle,
      message: link.title,
      confirmLabel: ResourceString.groupLinkRemoveConfirm,
      destructive: true,
    });
    if (!confirmed || !mounted.current) return;
    const ok = await boundedGroupWrite(TAG, 'removeLink', locator.get(GroupsRemote).removeLink(link.id), false);
    if (!mounted.current) return;
    if (ok) await load();
    else snackFail();
  };

  // Anything chosen other than 'edit' goes to remove, so a third sheet row would need its own
  // branch here. Dismissing the sheet without a choice does nothing.
  const actions = async (link: GroupLink) => {
    const choice = await overlay.showGroupSheet<string>(() => <LinkActions link={link} />);
    if (!choice || !mounted.current) return;
    if (choice === 'edit') await edit(link);
    else await remove(link);
  };

  // The order matters: a failed load also leaves an empty list, so failed has to be tested before
  // the length. The error view stays up during a retry, because failed changes only when the next
  // answer arrives.
  const body = (() => {
    if (failed) return <TvlErrorView onRetry={() => void load()} />;
    if (links === null) return <TvlSkeletonList count={3} height={52} />;
    if (links.length === 0) {
      return (
        <TvlEmptyView
          title={ResourceString.groupLinksEmptyTitle}
          hint={ResourceString.groupLinksEmptyHint}
          action={
            mayEdit ? (
              <TvlPrimaryButton label={ResourceString.groupLinkAdd} onPressed={() => void edit(null)} />
            ) : undefined
          }
        />
      );
    }
    // Without edit rights the long press is undefined, so rows react to taps alone. The divider is
    // drawn at the top of a row, which is why the first one has none.
    return (
      <TvlGroupedList inset={0}>
        {links.map((link, i) => (
          <LinkRow
            key={link.id}
            link={link}
            divider={i > 0}
            onTap={() => groupOpenLink(link.url)}
            onLongPress={mayEdit ? () => void actions(link) : undefined}
          />
        ))}
      </TvlGroupedList>
    );
  })();

  // For editors the back control and the confirm button both just close the page: every change was
  // written when it was made, so there is nothing left to save here.
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]} testID="group-links-page">
      <TvlStepBar
        title={ResourceString.groupLinksLabel}
        onBack={onClose}
        trailing={
          mayEdit ? (
            <View style={styles.trailing}>
              <TvlGlassIconButton
                testID="group-links-add"
                symbol="plus"
                icon={PlusIcon}
                label={ResourceString.groupLinkAdd}
                size={44}
                iconSize={19}
                onPressed={() => {
                  TvlHaptics.selection();
                  void edit(null);
                }}
              />
              <TvlStepConfirm onTap={onClose} />
            </View>
          ) : (
            <View />
          )
        }
      />
      <ScrollView contentContainerStyle={styles.list}>{body}</ScrollView>
    </View>
  );
}

/**
 * The divider is positioned absolutely so that its 1 px does not push the row's contents. The
 * disc's radius of 22 is half its 44 size, which makes it a circle. Text starts at 16 + 44 + 12 =
 * 72 from the row's left edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingTop: 8, paddingBottom: 48, paddingHorizontal: 16 },
  trailing: { flexDirection: 'row', gap: 8 },
  row: { height: 68, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  divider: { position: 'absolute', top: 0, left: 56, right: 0, height: 1 },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 17, ...tvlFont(400) },
  subtitle: { fontSize: 13, ...tvlFont(400), marginTop: 2 },
});
