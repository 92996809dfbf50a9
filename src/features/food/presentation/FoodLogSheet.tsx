/*
 * Shows one habit's meals of the current day and lets the user add them, remove them or retry
 * their health copy. `show` opens the sheet around a host that builds the flow and the recognizer
 * once and hands them down. On mount the sheet reconciles the day's amount and subscribes to the
 * profile, so that it can close itself when the owner changes. The log is read anew at each render
 * and is not subscribed to, so a finished action has to force a redraw. Handlers check after an
 * await that the sheet is still mounted.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { habitAmountText } from '../../../core/habits/habitAmountText';
import { FoodLog } from '../../../data/local/FoodLog';
import type { FoodEntry } from '../../../data/models/FoodEntry';
import type { Habit } from '../../../data/models/Habit';
import { FoodRecognitionRemote } from '../../../data/remote/FoodRecognitionRemote';
import { useCubitInstance, useCubitSelect } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { StorageDataService } from '../../../services/storage/StorageDataService';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { TvlSheetGrabber } from '../../../widgets/sheets/TvlSheetGrabber';
import { TvlGlassSheetSurface } from '../../../widgets/TvlGlassSheetSurface';
import { CameraIcon, ImagesIcon, PencilSimpleIcon } from '../../../widgets/tvlIconSet';
import { tvlPlatformText } from '../../../widgets/tvlPlatformTexts';
import { HabitsCubit } from '../../habits';
import { ProfileCubit } from '../../profile';
import { FoodFlow } from '../data/FoodFlow';
import { HealthKitFoodWriter } from '../data/HealthKitFoodWriter';
import { foodPickPhoto, type FoodPhotoSource, type FoodPickPhoto } from './foodPickPhoto';
import { openFoodReviewPage } from './FoodReviewPage';
import { AddButton } from './widgets/AddButton';
import { EntryRow } from './widgets/EntryRow';

export interface FoodLogSheetProps {
  /** The habit as it was when the sheet opened. */
  readonly habit: Habit;
  /**
   * Also the source of the rows: the sheet reads `flow.log` directly, so what it shows and what
   * the flow changes share one log.
   */
  readonly flow: FoodFlow;
  readonly recognizer: FoodRecognitionRemote;
  readonly pickPhoto: FoodPickPhoto;
}

/**
 * Today's meals of one food habit against its daily target, with camera, library and
 * manual adds. Belongs to the owner it first saw: an owner change closes it.
 */
export function FoodLogSheet({ habit, flow, recognizer, pickPhoto }: FoodLogSheetProps) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const { height } = useWindowDimensions();
  const overlay = useTvlOverlay();
  const route = useTvlSheetRoute();
  const profile = useCubitInstance(ProfileCubit);
  // Read once and never updated, so reads and removals keep naming this owner even if the profile
  // switches before the sheet has closed.
  const [owner] = useState(() => profile.persistId);
  const live = useCubitSelect(HabitsCubit, (s) => s.habits.find((h) => h.id === habit.id));
  // The engine's list may no longer hold the habit; the one passed at opening then keeps the
  // target and the id available.
  const current = live ?? habit;
  // The number itself is never read; changing it only forces a render.
  const [, redraw] = useState(0);
  // A ref and not state, because handlers must see the latest value after an await, and a change
  // needs no render.
  const mounted = useRef(true);
  // Without a sheet route, as when the component is rendered on its own, closing does nothing.
  const close = () => (route ? route.pop() : undefined);

  // Guards the steps that follow a wait: the sheet must still be there and the profile must still
  // have the first owner.
  const sameAccount = () => mounted.current && profile.persistId === owner;

  useEffect(() => {
    // Set again because React may clean up an effect and run it again on the same instance, as
    // Strict Mode does in development; the flag would otherwise stay false.
    mounted.current = true;
    // Repairs today's amount once, from the entries.
    if (sameAccount()) void flow.reconcile(owner, current, tvlTodayKey());
    // The callback may run for profile changes other than the id, so it compares owners before
    // closing.
    const stop = profile.subscribe(() => {
      if (mounted.current && profile.persistId !== owner) close();
    });
    return () => {
      mounted.current = false;
      stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = () => {
    if (mounted.current) redraw((n) => n + 1);
  };

  // An undefined source means a manual meal: the picker is skipped and the review page opens
  // without a photo.
  const add = async (source: FoodPhotoSource | undefined) => {
    let photo: Uint8Array | undefined;
    if (source !== undefined) {
      try {
        photo = await pickPhoto(source);
      } catch {
        if (mounted.current) overlay.showSnack(ResourceString.foodPhotoFailed);
        return;
      }
      // No photo means a cancelled pick, which ends without a message. The owner is checked as
      // well, since it may have changed while the picker was open.
      if (photo === undefined || !sameAccount()) return;
    }
    if (!mounted.current) return;
    // The redraw has to wait for this call, because a new meal is in the log only after the review
    // page has saved it.
    await openFoodReviewPage({ habit: current, owner, flow, recognizer, photo });
    refresh();
  };

  const remove = async (entry: FoodEntry) => {
    const confirmed = await overlay.showAlert({
      title: ResourceString.foodRemoveTitle,
      message: entry.name,
      confirm: ResourceString.foodRemove,
      cancel: tvlPlatformText('cancel'),
      destructive: true,
    });
    // Null means the removal was not confirmed. The dialog can stay open for long, so the owner is
    // checked again before anything is deleted.
    if (confirmed === null || !sameAccount()) return;
    const result = await flow.remove(owner, current, entry);
    if (!mounted.current) return;
    // `accountChanged` gets no message, since the sheet closes itself in that case. After
    // `progressFailed` the meal is already gone and only the amount is behind, so the list is
    // redrawn all the same.
    if (result === 'healthFailed') overlay.showSnack(ResourceString.foodHealthDeleteFailed);
    else if (result === 'failed' || result === 'progressFailed')
      overlay.showSnack(ResourceString.habitProgressSaveFailed);
    refresh();
  };

  const retryHealth = async (entry: FoodEntry) => {
    // Success stores the entry with its pending mark cleared, and the redraw below then drops the
    // retry button.
    const ok = await flow.retryHealth(owner, entry);
    if (!mounted.current) return;
    if (!ok) overlay.showSnack(ResourceString.foodHealthSaveFailed);
    refresh();
  };

  // The day key is computed at each render, so the list moves to the new day at the first redraw
  // after the date changes.
  const entries = flow.log.on(owner, habit.id, tvlTodayKey());
  // With the switch off, a pending entry gets no retry handler, and its row shows no retry button.
  const writesHealth = flow.log.writesHealth(owner);
  const iconColor = theme.textColor;

  // The sheet takes at most 85% of the window height: with a height of 800 it stops at 680 and the
  // content scrolls. The bottom margin adds the inset to 10, so an inset of 34 gives 44.
  return (
    <View
      style={[styles.outer, { marginBottom: 10 + insets.bottom, maxHeight: height * 0.85 }]}
      testID="food-log-sheet"
    >
      <TvlGlassSheetSurface radius={32}>
        <ScrollView contentContainerStyle={styles.content}>
          <TvlSheetGrabber />
          <Text style={[styles.title, { color: theme.textColor }]}>{ResourceString.foodTitle}</Text>
          <Text
            testID="food-progress"
            style={[styles.progress, { color: theme.secondaryLabelColor }]}
          >
            {ResourceString.foodProgress(entries.length, habitAmountText(current.dailyTarget))}
          </Text>
          {entries.length === 0 ? (
            <Text testID="food-empty" style={[styles.empty, { color: theme.secondaryLabelColor }]}>
              {ResourceString.foodEmpty}
            </Text>
          ) : (
            entries.map((e) => (
              <EntryRow
                key={e.id}
                entry={e}
                onRemove={() => void remove(e)}
                onRetry={writesHealth && e.healthPending ? () => void retryHealth(e) : undefined}
              />
            ))
          )}
          <View style={styles.adds}>
            <AddButton
              testID="food-add-camera"
              icon={<CameraIcon size={22} color={iconColor} />}
              label={ResourceString.foodCamera}
              onTap={() => void add('camera')}
            />
            <AddButton
              testID="food-add-library"
              icon={<ImagesIcon size={22} color={iconColor} />}
              label={ResourceString.foodLibrary}
              onTap={() => void add('library')}
            />
            <AddButton
              testID="food-add-manual"
              icon={<PencilSimpleIcon size={22} color={iconColor} />}
              label={ResourceString.foodManual}
              onTap={() => void add(undefined)}
            />
          </View>
          <Text style={[styles.note, { color: theme.secondaryLabelColor }]}>
            {ResourceString.foodPrivateNote}
          </Text>
        </ScrollView>
      </TvlGlassSheetSurface>
    </View>
  );
}

/** Builds the sheet's flow and recognition client over the app's store, once per opened sheet. */
function FoodLogSheetHost({ habit, pickPhoto }: { habit: Habit; pickPhoto: FoodPickPhoto }) {
  const habits = useCubitInstance(HabitsCubit);
  // The initializer function runs only on the first render; objects built directly in the body
  // would be replaced at each one.
  const [made] = useState(() => ({
    flow: new FoodFlow(
      new FoodLog(locator.get(StorageDataService)),
      habits,
      new HealthKitFoodWriter(),
      Date.now,
    ),
    recognizer: new FoodRecognitionRemote(),
  }));
  return (
    <FoodLogSheet
      habit={habit}
      flow={made.flow}
      recognizer={made.recognizer}
      pickPhoto={pickPhoto}
    />
  );
}

/**
 * Opens the food log of a habit in a transparent bottom sheet, with the opener's holders
 * (`HabitsCubit`, `ProfileCubit`) and theme carried in; resolves when it closes.
 */
FoodLogSheet.show = function show(
  overlay: TvlOverlayOpeners,
  habit: Habit,
  options: { pickPhoto?: FoodPickPhoto } = {},
): Promise<void> {
  // The picker falls back to the device one unless the caller brings its own, as tests do. The
  // final `then` drops whatever the sheet resolves with, so callers get nothing but the moment of
  // closing.
  return overlay.showSheet<void>(
    () => <FoodLogSheetHost habit={habit} pickPhoto={options.pickPhoto ?? foodPickPhoto} />,
    {
      backgroundColor: '#00000000',
      isScrollControlled: true,
      useSafeArea: true,
      useRootNavigator: true,
    },
  ).then(() => undefined);
};

/**
 * The automatic top margin in `outer` takes up the free space and so pushes the sheet to the
 * bottom.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 12, marginTop: 'auto' },
  content: { paddingHorizontal: 20, paddingBottom: 16 },
  title: { fontSize: 20, ...tvlFont(700), marginTop: 6 },
  progress: { fontSize: 15, ...tvlFont(400), marginTop: 4, marginBottom: 8 },
  empty: { fontSize: 15, ...tvlFont(400), paddingVertical: 12 },
  adds: { flexDirection: 'row', gap: 8, marginTop: 12 },
  note: { fontSize: 13, ...tvlFont(400), marginTop: 12 },
});
