/*
 * Edits the address and title of one link and hands back a draft, or null when the person goes
 * back. Both fields feed groupLinkDraftOf on each render, and the bar gets a confirm handler only
 * while that yields a draft. `show` pushes the view as an app route and waits for its result,
 * while `Page` wraps the same view for a caller that supplies route args and a close callback.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { GroupLink } from '../../../data/models/GroupLink';
import { ResourceString } from '../../../resources/ResourceString';
import { GroupLinkEditRoute, type GroupLinkEditRouteArgs } from '../../../routes/groupRoutes';
import { pushAppRoute } from '../../../routes/pushAppRoute';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlFieldFootnote } from '../../../widgets/form/TvlFieldLines';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { TvlTextFieldBox } from '../../../widgets/form/TvlTextFieldBox';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { groupLinkUri } from './groupLinkUri';

/** What the link editor returns. */
export class GroupLinkDraft {
  constructor(
    readonly title: string,
    readonly url: string,
  ) {}
}

/** The draft a confirm gives: the address checked, the title or else the host. */
export function groupLinkDraftOf(title: string, url: string): GroupLinkDraft | null {
  const uri = groupLinkUri(url);
  if (!uri) return null;
  const t = title.trim();
  return new GroupLinkDraft(t !== '' ? t : uri.host, uri.url);
}

export interface GroupLinkPageProps {
  /**
   * Null means a new link: the fields start empty and the bar shows the adding title.
   */
  link: GroupLink | null;
  onDone: (draft: GroupLinkDraft | null) => void;
}

function GroupLinkPageView({ link, onDone }: GroupLinkPageProps) {
  const theme = useTvlTheme();
  // The link is copied into state on mount, so edits stay local until confirm.
  const [title, setTitle] = useState(link?.title ?? '');
  const [url, setUrl] = useState(link?.url ?? '');
  const draft = groupLinkDraftOf(title, url);
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]} testID="group-link-page">
      <TvlStepBar
        title={link ? ResourceString.groupLinkEdit : ResourceString.groupLinkAdd}
        onBack={() => onDone(null)}
        onConfirm={draft ? () => onDone(draft) : undefined}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        <TvlTextFieldBox
          testID="group-link-url"
          inCard
          value={url}
          onChanged={setUrl}
          hint={ResourceString.groupLinkUrlPlaceholder}
          maxLength={300}
          keyboardType="url"
          capitalization="none"
        />
        <View style={styles.gap} />
        <TvlTextFieldBox
          testID="group-link-title"
          inCard
          value={title}
          onChanged={setTitle}
          hint={ResourceString.groupLinkDescPlaceholder}
          maxLength={60}
          capitalization="sentences"
        />
        <TvlFieldFootnote />
      </ScrollView>
    </View>
  );
}

/** The editor's route page. */
function GroupLinkRoutePage({ args, close }: { args: GroupLinkEditRouteArgs; close: (draft?: GroupLinkDraft) => void }) {
  // `close` expects undefined for no result, whereas `onDone` reports it as null.
  return <GroupLinkPageView link={args.link} onDone={(draft) => close(draft ?? undefined)} />;
}

/** The one-link editor. */
export const GroupLinkPage = Object.assign(GroupLinkPageView, {
  Page: GroupLinkRoutePage,
  /** The draft on confirm, null on back. */
  show(_overlay: TvlOverlayOpeners, link: GroupLink | null): Promise<GroupLinkDraft | null> {
    // The result is rebuilt so that callers get a real GroupLinkDraft, and a missing one becomes
    // null again.
    return pushAppRoute(new GroupLinkEditRoute({ link }), (done) => (
      <GroupLinkPageView link={link} onDone={(draft) => done(draft ?? undefined)} />
    )).then((draft) => (draft ? new GroupLinkDraft(draft.title, draft.url) : null));
  },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 48 },
  gap: { height: 12 },
});
