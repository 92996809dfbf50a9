/*
 * Lets the user choose between a public and a private group and edit the public handle, then hands
 * the result to onDone. An edit is first judged locally; if that leaves it undecided, a debounced
 * request asks the remote, and the answer is applied only while it still matches the text. The
 * handle and its status live in the page rather than in the field, so they survive a switch to
 * private and back, which removes the field.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { GroupVisibility } from '../../../data/models/Group';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { TvlTypeRow } from '../../../widgets/form/TvlTypeRow';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import { GroupHandleField } from './GroupHandleField';
import { GroupHandleStatus } from './GroupHandleStatus';
import { GroupSectionTitle } from './GroupSectionTitle';

/**
 * Quiet time after the last edit before the server is asked. With edits at 0 and 300 ms, the one
 * request goes out at 750 ms.
 */
export const GROUP_HANDLE_CHECK_MS = 450;

/**
 * The handle is normalised here and is filled in for a private group too.
 */
export interface GroupTypeResult {
  readonly handle: string;
  readonly vis: GroupVisibility;
}

export interface GroupTypePageProps {
  vis: GroupVisibility;
  handle: string;
  /** The record on confirm, null on back. */
  onDone: (result: GroupTypeResult | null) => void;
}

/** Public or private, and the public handle checked against the server while it is typed. */
export function GroupTypePage({ vis: initialVis, handle: initialHandle, onDone }: GroupTypePageProps) {
  const theme = useTvlTheme();
  // The props only seed the state, so a later change of vis or handle from the parent does not
  // replace what the user has entered.
  const [handle, setHandle] = useState(initialHandle);
  const [vis, setVis] = useState<GroupVisibility>(initialVis);
  const [status, setStatus] = useState<GroupHandleStatus>('idle');
  // Fixed at the first render and in lower case, so typing the group's own handle again can be
  // recognised without a server call.
  const original = useRef(initialHandle.toLowerCase()).current;
  // Mirrors the handle state for the answer callback, whose closure would otherwise still see the
  // text of the render that started the request.
  const current = useRef(initialHandle);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onHandleChanged = (text: string) => {
    setHandle(text);
    current.current = text;
    // Cancelled before the new text is judged, because an edit that ends as short or free must
    // also stop the check of the previous text.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const next = GroupHandleStatus.afterEdit(text, original);
    setStatus(next);
    if (next !== 'checking') return;
    // Captured now and compared again on arrival. Texts are matched rather than requests, so if
    // the user types a handle, changes it and restores it, the first answer still counts.
    const asked = GroupHandleStatus.normalize(text);
    timer.current = setTimeout(() => {
      timer.current = null;
      void locator
        .get(GroupsRemote)
        .isHandleAvailable(asked)
        .then((available) => {
          // Only the text on screen decides: an answer for an older text is dropped.
          if (!mounted.current || GroupHandleStatus.normalize(current.current) !== asked) return;
          setStatus(GroupHandleStatus.fromAnswer(available));
        });
    }, GROUP_HANDLE_CHECK_MS);
  };

  // Derived on each render from the type, status and text together, so switching to private can
  // enable the confirm button without touching the handle status.
  const canConfirm = GroupHandleStatus.canConfirm(vis, status, handle, original);
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]} testID="group-type-page">
      <TvlStepBar
        title={ResourceString.groupTypeLabel}
        onBack={() => onDone(null)}
        onConfirm={
          canConfirm ? () => onDone({ handle: GroupHandleStatus.normalize(handle), vis }) : undefined
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        <GroupSectionTitle text={ResourceString.groupTypeLabel} />
        <View style={styles.card} testID="group-type-card">
          <TvlGroupedList>
            <TvlTypeRow
              testID="group-type-public"
              title={ResourceString.groupPublic}
              description={ResourceString.groupTypePublicHint}
              selected={vis === 'public'}
              onTap={() => setVis('public')}
              divider={false}
            />
            <TvlTypeRow
              testID="group-type-private"
              title={ResourceString.groupPrivate}
              description={ResourceString.groupTypePrivateHint}
              selected={vis === 'private'}
              onTap={() => setVis('private')}
              divider
            />
          </TvlGroupedList>
        </View>
        {vis === 'public' ? (
          <>
            <GroupSectionTitle text={ResourceString.groupHandleLabel} />
            <GroupHandleField value={handle} status={status} onChanged={onHandleChanged} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 48 },
  // Stands in from the screen's edges as the form's cards do.
  card: { paddingHorizontal: 16 },
});
