/*
 * Lets the user type a handle, asks the remote whether it is free, and allows confirm only for a
 * free handle or for clearing an existing one. Each edit is filtered, resets the last answer and
 * restarts a short timer; when the timer fires, the question goes out for the text of that moment.
 * State drives the rendering, while refs carry the latest text, the pending timer and the mounted
 * flag into the async code. An answer counts only if the page is still mounted and the text is
 * still the one asked about.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ProfilesRemote } from '../../../../data/remote/ProfilesRemote';
import { locator } from '../../../../lib/locator';
import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlStepBar } from '../../../../widgets/form/TvlStepBar';
import { tvlBareFieldStyle } from '../../../../widgets/form/tvlBareFieldStyle';
import { TvlIcon } from '../../../../widgets/TvlIcon';
import { CheckIcon, XIcon } from '../../../../widgets/tvlIconSet';

/** What a handle must look like. */
export const PROFILE_HANDLE_FORMAT = /^[a-z0-9_]{5,32}$/;
/**
 * Must match the upper bound in `PROFILE_HANDLE_FORMAT`; it limits both the filter and the native
 * input.
 */
const MAX = 32;
/**
 * Quiet time after the last edit before the remote is asked, so fast typing leads to one question
 * instead of one for each character.
 */
const CHECK_DELAY_MS = 400;
const GREEN = '#0EBE65';
const RED = '#FC4436';

/** The typed text as the field keeps it: characters outside a–z, 0–9 and "_" dropped, at most 32. */
export function profileHandleInput(text: string): string {
  // Filtering comes before cutting, so dropped characters do not use up the 32 places.
  return text.replace(/[^a-z0-9_]/g, '').slice(0, MAX);
}

/**
 * "unknown" covers everything without a yes or no: not asked yet, still waiting, or a check that
 * gave null. None of these permits a save.
 */
type Availability = 'unknown' | 'free' | 'taken';

export interface ProfileHandlePageProps {
  /** The current handle. */
  handle: string | null;
  /** The chosen handle, "" to clear it; nothing on back. */
  close: (handle?: string) => void;
  /** The availability question; the registered profiles remote by default. */
  remote?: Pick<ProfilesRemote, 'handleAvailable'>;
}

/** Chooses, changes or clears the profile handle; the edit profile page saves it. */
export function ProfileHandlePage({ handle, close, remote }: ProfileHandlePageProps) {
  const theme = useTvlTheme();
  const opened = handle ?? '';
  const [text, setText] = useState(opened);
  const [availability, setAvailability] = useState<Availability>('unknown');
  const [checking, setChecking] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Mirrors `text` for `_check`, which runs from a timer and resumes after an await; the `text` in
  // its closure could be out of date by then.
  const current = useRef(opened);
  const mounted = useRef(true);
  // Without a `remote` prop this stays null until the first check looks it up in the locator, so
  // merely opening the page needs no registered remote.
  const remoteRef = useRef<Pick<ProfilesRemote, 'handleAvailable'> | null>(remote ?? null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      // Unmounting cancels a waiting check, and the flag stops one already under way from setting
      // state afterwards.
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  // Typed text is already filtered, so this matters for the handle the page opened with, which may
  // hold spaces or capitals.
  const valueOf = (t: string) => t.trim().toLowerCase();
  const value = valueOf(text);
  const formatOk = PROFILE_HANDLE_FORMAT.test(value);

  // Runs when the timer fires. It remembers the exact value it asks about and compares it with the
  // current one after the await.
  const _check = async () => {
    timer.current = null;
    const checked = valueOf(current.current);
    if (!PROFILE_HANDLE_FORMAT.test(checked)) return;
    setChecking(true);
    remoteRef.current ??= locator.get(ProfilesRemote);
    const answer = await remoteRef.current.handleAvailable(checked);
    // An answer for older text is dropped: the edit already cleared the flag.
    if (!mounted.current || valueOf(current.current) !== checked) return;
    setChecking(false);
    // Compares strictly with true and false so that null ends as "unknown" and is not mistaken for
    // a taken handle.
    setAvailability(answer === true ? 'free' : answer === false ? 'taken' : 'unknown');
  };

  // Invalidates the previous answer at once, then restarts the delay. With well-formed edits at 0
  // and 300 ms, the first timer is cancelled and the question goes out at 700 ms. Text that breaks
  // the format starts no timer at all.
  const _onChanged = (raw: string) => {
    const next = profileHandleInput(raw);
    // Updated right away, without waiting for a render, so an answer arriving in between is
    // already compared with the new text.
    current.current = next;
    setText(next);
    setAvailability('unknown');
    setChecking(false);
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (PROFILE_HANDLE_FORMAT.test(valueOf(next))) {
      timer.current = setTimeout(() => void _check(), CHECK_DELAY_MS);
    }
  };

  // A non-empty value needs a "free" answer, so the unchanged handle cannot be confirmed: no check
  // has run for it. An empty value is a valid choice only if there was a handle to clear:
  // "runner_one" emptied gives true, a page opened with null gives false.
  const _canSave =
    value !== '' ? formatOk && availability === 'free' && !checking : opened.trim() !== '';

  // Passes the normalised `value`, the same form that was checked, not the raw field text.
  const _save = () => {
    TvlHaptics.light();
    close(value);
  };

  const _trail = () => {
    // The spinner takes precedence over a mark; without a check or an answer the slot stays empty.
    if (checking) {
      return <ActivityIndicator testID="profile-handle-checking" size={14} color={theme.secondaryLabelColor} />;
    }
    if (value === '' || !formatOk || availability === 'unknown') return null;
    return availability === 'free' ? (
      <View testID="profile-handle-free">
        <TvlIcon icon={CheckIcon} size={18} color={GREEN} />
      </View>
    ) : (
      <View testID="profile-handle-taken-mark">
        <TvlIcon icon={XIcon} size={18} color={RED} />
      </View>
    );
  };

  const note = [styles.note, { color: theme.secondaryLabelColor }];
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]} testID="profile-handle-page">
      <TvlStepBar
        title={ResourceString.profileHandleTitle}
        onBack={() => close()}
        onConfirm={_canSave ? _save : undefined}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        <Text style={[styles.caption, { color: theme.secondaryLabelColor }]}>
          {ResourceString.profileHandleTitle}
        </Text>
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <Text style={[styles.field, { color: theme.secondaryLabelColor }]}>
            {ResourceString.profileHandlePrefix}
          </Text>
          <TextInput
            testID="profile-handle-input"
            value={text}
            onChangeText={_onChanged}
            maxLength={MAX}
            autoCorrect={false}
            autoCapitalize="none"
            spellCheck={false}
            autoComplete="off"
            keyboardType="default"
            style={[tvlBareFieldStyle, styles.field, styles.input, { color: theme.textColor }]}
          />
          <View style={styles.trail}>{_trail()}</View>
        </View>
        <Text style={note}>
          {`${ResourceString.profileHandleHint1} `}
          <Text style={styles.bold}>Tovanel Zone</Text>
          {ResourceString.profileHandleHint2}
        </Text>
        <Text style={note}>{ResourceString.profileHandleRules}</Text>
        {value !== '' && formatOk && availability === 'taken' ? (
          <Text testID="profile-handle-taken" style={[styles.note, { color: RED }]}>
            {ResourceString.profileHandleTaken}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `trail` has a fixed width of 20, enough for the 14-point spinner and the 18-point icons, so the
 * input keeps its width as they come and go.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 96 },
  caption: { fontSize: 17, ...tvlFont('600'), marginTop: 8, marginBottom: 8 },
  card: { height: 52, borderRadius: 26, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  field: { fontSize: 17, ...tvlFont('400') },
  input: { flex: 1, paddingVertical: 0, paddingHorizontal: 2 },
  trail: { width: 20, alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: 13, lineHeight: 18, ...tvlFont('400'), marginTop: 10, paddingHorizontal: 4 },
  bold: tvlFont('700'),
});
