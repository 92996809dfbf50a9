/*
 * Lets the user choose which interest topics stand on the map, and saves the choice. Opening the
 * sheet loads the settings once; the body is then a spinner, a retry message or the editor. Edits
 * change a local `preferences` object, and the selected chips are recomputed from it and the
 * inferred topics on each render. Nothing goes out until the save button is pressed. While a save
 * runs the route is locked and the controls are disabled; success pops the sheet, failure leaves
 * it open with the edits kept.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UniverseTopic } from '../../../../data/models/UniverseTopic';
import { UniverseTopicPreferences, type UniverseTopicSettings } from '../../../../data/models/UniverseTopicPreferences';
import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlSheet } from '../../../../widgets/group/TvlSheet';
import { useTvlSheetRoute } from '../../../../widgets/sheets/showTvlBottomSheet';

export interface UniverseTopicsSheetProps {
  /** The user's settings, or nothing; a throw counts as nothing. */
  load: () => Promise<UniverseTopicSettings | undefined | null>;
  /** True once the server confirmed; a throw counts as false. */
  save: (preferences: UniverseTopicPreferences) => Promise<boolean>;
}

/**
 * `loading` wins over `loadFailed` when the body is chosen, and the editor appears when both are
 * false. `saving` and `saveFailed` matter just inside the editor.
 */
interface SheetState {
  /**
   * The candidates that fill free places, in the order in which they move up. Editing leaves this
   * list alone.
   */
  readonly inferred: readonly UniverseTopic[];
  /**
   * The working copy with the unsaved edits. A failed save does not touch it, so the user can
   * press save again.
   */
  readonly preferences: UniverseTopicPreferences;
  readonly loading: boolean;
  readonly loadFailed: boolean;
  readonly saving: boolean;
  readonly saveFailed: boolean;
}

/**
 * Starts as loading, so the first render shows the spinner and not an editor filled with defaults
 * that could be saved over the real settings.
 */
const INITIAL: SheetState = {
  inferred: [],
  preferences: UniverseTopicPreferences.defaults,
  loading: true,
  loadFailed: false,
  saving: false,
  saveFailed: false,
};

/** The user's interest topics on the map: up to five, reset to the inferred ones, or hidden. */
export function UniverseTopicsSheet({ load, save }: UniverseTopicsSheetProps) {
  const theme = useTvlTheme();
  const route = useTvlSheetRoute();
  const [s, setS] = useState<SheetState>(INITIAL);
  // True while the sheet is mounted. Both async methods check it after their await, so an answer
  // that comes late changes nothing.
  const live = useRef(true);
  // Guards against a second save. The state's `saving` reaches the handlers with the next render,
  // whereas a ref is already set for a second tap that comes before it.
  const saving = useRef(false);
  // Merges into the latest state, not the one captured by the closure, so a patch applied after an
  // await keeps the fields changed meanwhile.
  const update = (patch: Partial<SheetState>) => setS((prev) => ({ ...prev, ...patch }));

  // Serves both the first load and the retry. It clears `loadFailed` at the start, which replaces
  // the retry message with the spinner.
  const runLoad = useCallback(async () => {
    update({ loading: true, loadFailed: false });
    let settings: UniverseTopicSettings | undefined | null;
    try {
      settings = await load();
    } catch {
      settings = null;
    }
    if (!live.current) return;
    // Undefined, null and a throw end up here alike, so the user gets the retry button whichever
    // way the load failed.
    if (settings == null) update({ loading: false, loadFailed: true });
    else update({ loading: false, loadFailed: false, preferences: settings.preferences, inferred: settings.inferred });
  }, [load]);

  useEffect(() => {
    // Set again here because the cleanup clears it: an effect that is run a second time on the
    // same component would otherwise find the sheet marked as gone.
    live.current = true;
    void runLoad();
    return () => {
      live.current = false;
      // Releases the lock if the sheet unmounts during a save, since `runSave` then returns before
      // its own unlock.
      route?.setLocked(false);
    };
    // Loaded once per sheet; the retry button loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const runSave = async (preferences: UniverseTopicPreferences) => {
    if (saving.current) return;
    saving.current = true;
    // Locked before the await, so a back press cannot close the sheet while the answer is pending.
    // The route is optional; without one the save still runs, but there is nothing to lock or pop.
    route?.setLocked(true);
    update({ saving: true, saveFailed: false });
    let ok: boolean;
    try {
      ok = await save(preferences);
    } catch {
      ok = false;
    }
    // Cleared before the `live` check, so the guard is released on each path that follows the
    // await.
    saving.current = false;
    if (!live.current) return;
    // Unlocks before the pop, and also after a failure, when the user may want to leave without
    // saving.
    route?.setLocked(false);
    // The state's `saving` stays true on success, so the buttons remain disabled and the close
    // button hidden while the sheet goes away.
    if (ok) route?.pop(null);
    else update({ saving: false, saveFailed: true });
  };

  // Derived on each render and not stored, so it cannot drift from the preferences. With running
  // to reading shown and music next among the inferred, removing walking brings music in by
  // itself.
  const shown = s.preferences.resolve(s.inferred);
  const full = shown.length >= UniverseTopic.max;
  const secondary = { color: theme.secondaryLabelColor };
  // Clearing `saveFailed` here makes the error line vanish at the next edit, be it a chip, the
  // reset or the visibility button.
  const edit = (preferences: UniverseTopicPreferences) => update({ preferences, saveFailed: false });

  let body: React.ReactNode;
  if (s.loading) body = <ActivityIndicator size="small" color={theme.textColor} testID="universe-topics-loading" style={styles.spinner} />;
  else if (s.loadFailed)
    body = (
      <View style={styles.failed}>
        <Text style={[styles.text15, { color: theme.textColor }]}>{ResourceString.universeTopicsLoadError}</Text>
        <Pressable onPress={() => void runLoad()} accessibilityRole="button" testID="universe-topics-retry" style={styles.plain}>
          <Text style={[styles.text15, { color: theme.textColor }]}>{ResourceString.universeRetry}</Text>
        </Pressable>
      </View>
    );
  else
    body = (
      <View>
        <Text style={[styles.text15, { color: theme.textColor }]}>{ResourceString.universeTopicsHint}</Text>
        <View style={styles.chips}>
          {UniverseTopic.values.map((topic) => {
            const on = shown.includes(topic);
            // A selected chip stays tappable when the limit is reached, because removing a topic
            // is the way to make room. Hidden topics or a running save disable the chips
            // altogether.
            const disabled = s.saving || !s.preferences.enabled || (!on && full);
            return (
              <Pressable
                key={topic}
                testID={'universe-topic-' + topic}
                accessibilityRole="button"
                accessibilityLabel={ResourceString.universeTopic(topic)}
                accessibilityState={{ selected: on, disabled }}
                disabled={disabled}
                onPress={() => edit(s.preferences.toggle(topic, s.inferred))}
                style={[
                  styles.chip,
                  { backgroundColor: on ? theme.textColor : theme.groupedBackgroundColor, opacity: disabled ? 0.45 : 1 },
                ]}
              >
                <Text style={[styles.chipText, { color: on ? theme.backgroundColor : theme.textColor }]}>
                  {ResourceString.universeTopic(topic)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={[styles.text13, secondary]}>{ResourceString.universeTopicsPrivacy}</Text>
        {s.saveFailed ? (
          <Text accessibilityLiveRegion="polite" testID="universe-topics-error" style={[styles.text15, styles.error, { color: theme.textColor }]}>
            {ResourceString.universeTopicsError}
          </Text>
        ) : null}
        <Pressable
          testID="universe-topics-save"
          accessibilityRole="button"
          accessibilityLabel={ResourceString.universeTopicsSave}
          accessibilityState={{ disabled: s.saving }}
          disabled={s.saving}
          onPress={() => void runSave(s.preferences)}
          style={[styles.save, { backgroundColor: theme.textColor }]}
        >
          {s.saving ? (
            <ActivityIndicator size="small" color={theme.backgroundColor} />
          ) : (
            <Text style={[styles.saveText, { color: theme.backgroundColor }]}>{ResourceString.universeTopicsSave}</Text>
          )}
        </Pressable>
        <Pressable
          testID="universe-topics-reset"
          accessibilityRole="button"
          disabled={s.saving}
          onPress={() => edit(UniverseTopicPreferences.defaults)}
          style={styles.plain}
        >
          <Text style={[styles.text15, secondary]}>{ResourceString.universeTopicsReset}</Text>
        </Pressable>
        <Pressable
          testID="universe-topics-visibility"
          accessibilityRole="button"
          disabled={s.saving}
          onPress={() => edit(new UniverseTopicPreferences(!s.preferences.enabled, s.preferences.added, s.preferences.removed))}
          style={styles.plain}
        >
          <Text style={[styles.text15, secondary]}>
            {s.preferences.enabled ? ResourceString.universeTopicsClear : ResourceString.universeTopicsShow}
          </Text>
        </Pressable>
      </View>
    );

  // The close button goes away during a save, matching the lock on the route, so neither way out
  // is offered until the answer is in.
  return (
    <TvlSheet title={ResourceString.universeTopics} showClose={!s.saving}>
      <ScrollView testID="universe-topics-sheet">{body}</ScrollView>
    </TvlSheet>
  );
}

/**
 * Chips and plain buttons are at least 44 high to be easy to hit. The chip radius of 22 is half of
 * that, which gives round ends.
 */
const styles = StyleSheet.create({
  spinner: { marginVertical: 32 },
  failed: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  text15: { fontSize: 15 },
  text13: { fontSize: 13, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 14 },
  chip: { minWidth: 44, minHeight: 44, borderRadius: 22, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 15, ...tvlFont(500) },
  error: { marginTop: 10 },
  save: { marginTop: 16, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: 16, ...tvlFont(600) },
  plain: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
