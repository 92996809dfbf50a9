/*
 * Shows the event wizard as a full-screen page: a step bar, the view of the current step and, on
 * the last step, the publish button. `PlaceFormPage` creates the cubit and its feedback, and
 * `Wizard` renders from the cubit's state. The step views write into the shared draft and report
 * through `changed()`, whose new revision makes the page render again and work out the current
 * problem afresh. Leaving by a button, a finished publish or the draft dialog goes through
 * `leave`, while an unmount from outside is covered by an effect cleanup.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { PlacesRemote } from '../../../../data/remote/PlacesRemote';
import { CubitProvider, useCubit, useCubitInstance } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlReduceMotion } from '../../../../theme/reduceMotion';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { dismissKeyboard, TvlKeyboardDismissArea } from '../../../../widgets/form/TvlKeyboardDismissArea';
import { TvlStepBar, TvlStepConfirm } from '../../../../widgets/form/TvlStepBar';
import { TvlPrimaryButton } from '../../../../widgets/group/TvlPrimaryButton';
import { useTvlInsets } from '../../../../widgets/overlay/tvlInsets';
import { useTvlBackHandler } from '../../../../widgets/overlay/useTvlBackHandler';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { EventDraftStore } from './EventDraftStore';
import { EventMainStep } from './EventMainStep';
import { EventPhotosStep } from './EventPhotosStep';
import { EventPriceStep } from './EventPriceStep';
import { EventTypeStep } from './EventTypeStep';
import { PlaceFormCubit, type PlaceFormResult } from './PlaceFormCubit';

const FADE_MS = 200;

export interface PlaceFormPageProps {
  /** The event to edit, or with `asCopy` to make a new one from. */
  place: CommunityPlace | null;
  /**
   * Matters only together with `place`: without one the cubit is in create mode whatever this
   * says.
   */
  asCopy: boolean;
  /** Leaves the page with what was saved, or nothing. */
  close: (result?: PlaceFormResult) => void;
}

/**
 * Steps count from 0, and the default branch serves the last one, step 3.
 */
function subtitleOf(step: number): string {
  switch (step) {
    case 0:
      return ResourceString.eventFormTypeLabel;
    case 1:
      return ResourceString.eventFormStepMain;
    case 2:
      return ResourceString.eventFormStepPrice;
    default:
      return ResourceString.eventFormStepLook;
  }
}

function Wizard({ close }: { close: PlaceFormPageProps['close'] }) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const overlay = useTvlOverlay();
  const reduce = useTvlReduceMotion();
  const cubit = useCubitInstance(PlaceFormCubit);
  const state = useCubit(PlaceFormCubit);
  // A ref rather than state, because it must change at once: a second `leave` before the next
  // render has to see it.
  const closed = useRef(false);

  // Every way out of the page goes here, so a half-done new event is kept each time.
  const leave = (result?: PlaceFormResult) => {
    if (closed.current) return;
    closed.current = true;
    // Not awaited, so the page closes without waiting for storage. After a successful publish the
    // state is already `finished`, which the cubit passes on to the store as `done`.
    void cubit.keepDraft();
    close(result);
  };
  // The draft offer may be answered many renders after its effect ran, so it calls the newest
  // `leave`, and with it the newest `close`, through this ref.
  const leaveRef = useRef(leave);
  leaveRef.current = leave;
  // The browser's own back removes the page without asking it: the draft is kept then too.
  useEffect(
    () => () => {
      // Skipped when `leave` has run, since that has already kept the draft.
      if (!closed.current) void cubit.keepDraft();
    },
    [cubit],
  );

  // Offers the stored draft one frame after mounting. The order of the options is a contract with
  // `offerDraft`, which reads the answer as an index: 0 resumes, 1 starts over, and anything else
  // closes the page. In edit and copy mode the cubit answers "stay" without asking.
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = 0;
      void cubit
        .offerDraft((stored) =>
          overlay.showChoose({
            title: ResourceString.eventDraftTitle,
            message: ResourceString.eventDraftMessage(stored.type),
            options: [ResourceString.eventDraftResume, ResourceString.eventDraftRestart, ResourceString.eventDraftClose],
          }),
        )
        .then((outcome) => {
          if (outcome === 'close') leaveRef.current();
        });
    });
    // Cancels only a frame that has not run yet; once it has, `frame` is 0 and there is nothing to
    // cancel.
    return () => {
      if (frame) cancelAnimationFrame(frame);
    };
  }, [cubit, overlay]);

  // Goes from step 2 to step 1, for example, while on step 0 the cubit answers "pop" and the page
  // is left without a result. During a save nothing happens, not even the keyboard closes.
  const back = () => {
    if (cubit.state.busy) return;
    dismissKeyboard();
    if (cubit.back() === 'pop') leave();
  };
  useTvlBackHandler(back);

  // The cubit checks the step's problem again itself, so a tap that comes too late leaves the step
  // as it is.
  const next = () => {
    dismissKeyboard();
    cubit.next();
  };

  // An undefined result means the page stays, after a refused or failed save for instance; the
  // cubit has then given its own feedback where there is some to give.
  const publish = async () => {
    dismissKeyboard();
    const result = await cubit.publish();
    if (result !== undefined) leave(result);
  };

  const { draft, step } = state;
  // Read from the cubit on each render, because the draft is changed in place and its reference
  // alone would not show that anything is different.
  const problem = cubit.problem();
  const onChanged = () => cubit.changed();
  const body =
    step === 0 ? (
      <EventTypeStep draft={draft} onChanged={onChanged} />
    ) : step === 1 ? (
      <EventMainStep draft={draft} onChanged={onChanged} />
    ) : step === 2 ? (
      <EventPriceStep draft={draft} onChanged={onChanged} />
    ) : (
      <EventPhotosStep draft={draft} onChanged={onChanged} />
    );

  // The last step has no check mark, as publishing takes its place at the bottom. With a problem
  // the mark gets no `onTap`, and the transparent layer over it takes the press.
  const trailing =
    step >= 3 ? (
      <View />
    ) : problem === undefined ? (
      <TvlStepConfirm testID="event-form-next" onTap={next} />
    ) : (
      // An inactive check mark still answers a tap: it says what is missing.
      <View>
        <TvlStepConfirm testID="event-form-next" />
        <Pressable
          testID="event-form-next-explain"
          accessibilityRole="button"
          onPress={() => cubit.explain()}
          style={StyleSheet.absoluteFill}
        />
      </View>
    );

  // The animated view is keyed by `stepKey`, so going from "0-0" to "0-1", or resuming a draft
  // from "0-0" to "1-0", mounts the step afresh and fades it in. The bottom padding is at least
  // 32: an inset of 20 gives 32, one of 48 gives 48.
  return (
    <View testID="place-form-page" style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      <TvlStepBar
        title={cubit.mode === 'edit' ? ResourceString.eventFormEditTitle : ResourceString.eventFormTitle}
        subtitle={subtitleOf(step)}
        onBack={back}
        trailing={trailing}
      />
      <TvlKeyboardDismissArea style={styles.fill}>
        <Animated.View
          key={state.stepKey}
          testID={`event-step-${state.stepKey}`}
          entering={reduce ? undefined : FadeIn.duration(FADE_MS)}
          style={styles.fill}
        >
          {body}
        </Animated.View>
      </TvlKeyboardDismissArea>
      {step >= 3 ? (
        <View style={[styles.bottom, { paddingBottom: Math.max(32, insets.bottom) }]}>
          <View>
            <TvlPrimaryButton
              testID="event-form-publish"
              label={cubit.publishLabel}
              height={48}
              expand
              loading={state.busy}
              onPressed={problem === undefined && !state.busy ? () => void publish() : undefined}
            />
            {problem !== undefined && !state.busy ? (
              <Pressable
                testID="event-form-publish-explain"
                accessibilityRole="button"
                onPress={() => cubit.explain()}
                style={StyleSheet.absoluteFill}
              />
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The full-screen wizard that proposes a new event, edits one, or makes a new one from one. */
export function PlaceFormPage({ place, asCopy, close }: PlaceFormPageProps) {
  const overlay = useTvlOverlay();
  // Built once through the state initializer, so the object handed to the cubit stays the same
  // across renders.
  const [feedback] = useState(() => ({
    snack: (text: string, durationMs?: number) => overlay.showSnack(text, { duration: durationMs }),
    haptic: () => TvlHaptics.medium(),
  }));
  return (
    <CubitProvider
      create={() =>
        new PlaceFormCubit(locator.get(PlacesRemote), EventDraftStore.fromRegistry(), feedback, place ?? undefined, asCopy)
      }
    >
      <Wizard close={close} />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { paddingHorizontal: 28, paddingTop: 8 },
});
