/*
 * Shows the course form one step at a time, with a bar on top and a publish or save button under
 * the last step. The page component builds the cubit and the feedback through which it shows
 * messages, vibrates and closes; the inner component draws the cubit's state. The step views
 * receive the cubit's mutable form along with a callback that emits a new revision, so the checks
 * and buttons here are worked out again after a change. Back and next both go through the cubit,
 * which decides between moving, saving and leaving.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { Course } from '../../../data/models/Course';
import { CoursesRemote } from '../../../data/remote/CoursesRemote';
import { CubitProvider, useCubit, useCubitInstance } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlReduceMotion } from '../../../theme/reduceMotion';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { dismissKeyboard, TvlKeyboardDismissArea } from '../../../widgets/form/TvlKeyboardDismissArea';
import { TvlStepBar, TvlStepConfirm } from '../../../widgets/form/TvlStepBar';
import { TvlPrimaryButton } from '../../../widgets/group/TvlPrimaryButton';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { useTvlBackHandler } from '../../../widgets/overlay/useTvlBackHandler';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { COURSE_FORM_LAST_STEP, CourseFormCubit, type CourseFormFeedback } from './CourseFormCubit';
import { CourseLinkStep } from './course_form/CourseLinkStep';
import { CourseMainStep } from './course_form/CourseMainStep';
import { CoursePhotosStep } from './course_form/CoursePhotosStep';
import { CoursePriceStep } from './course_form/CoursePriceStep';
import { CourseTopicStep } from './course_form/CourseTopicStep';

const FADE_MS = 200;
/**
 * Indexed by step, so the order must match the bodies chosen below and the cases in
 * CourseForm.problem. They are functions so that the text is read at render time, not when the
 * module loads.
 */
const STEP_NAMES: ReadonlyArray<() => string> = [
  () => ResourceString.courseStepTopic,
  () => ResourceString.courseStepMain,
  () => ResourceString.courseStepPrice,
  () => ResourceString.courseStepLink,
  () => ResourceString.courseStepPhotos,
];

export interface CourseFormPageProps {
  /** The course to edit or resume; none for a new one. */
  initial: Course | null;
  /** Leaves with false (unsaved), true (saved) or the published course. */
  close: (result: boolean | Course) => void;
}

function Form() {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const reduce = useTvlReduceMotion();
  const cubit = useCubitInstance(CourseFormCubit);
  const { step, saving } = useCubit(CourseFormCubit);
  const form = cubit.form;

  const back = () => {
    // Reads the cubit's current state, not the rendered value, so a tap that comes before the next
    // render is still ignored during a save.
    if (cubit.state.saving) return;
    dismissKeyboard();
    void cubit.back();
  };
  // The bar's arrow uses the same function, so both ways of going back follow the same saving
  // rules.
  useTvlBackHandler(back);
  const next = () => {
    dismissKeyboard();
    void cubit.next();
  };

  // Derived on each render and not kept in the state, so a write to the form shows here only once
  // changed() has been called.
  const problem = cubit.problem();
  const onChanged = () => cubit.changed();
  const last = step >= COURSE_FORM_LAST_STEP;
  const body =
    step === 0 ? (
      <CourseTopicStep form={form} onChanged={onChanged} />
    ) : step === 1 ? (
      <CourseMainStep form={form} onChanged={onChanged} />
    ) : step === 2 ? (
      <CoursePriceStep form={form} onChanged={onChanged} />
    ) : step === 3 ? (
      <CourseLinkStep form={form} onChanged={onChanged} />
    ) : (
      <CoursePhotosStep form={form} onChanged={onChanged} />
    );

  // Saving can be true before the last step as well, since back() from step 0 may save a draft;
  // the check mark is then inactive and gives no explanation. On the last step an empty slot takes
  // its place, because the bottom button does the work.
  const trailing = last ? (
    <View style={styles.slot} />
  ) : problem === undefined && !saving ? (
    <TvlStepConfirm testID="course-form-next" onTap={next} />
  ) : (
    // An inactive check mark still answers a tap: it says what is missing.
    <View>
      <TvlStepConfirm testID="course-form-next" />
      {saving ? null : (
        <Pressable testID="course-form-next-explain" accessibilityRole="button" onPress={() => cubit.explain()} style={StyleSheet.absoluteFill} />
      )}
    </View>
  );

  // The key on the animated view remounts the body at each step, which replays the fade and drops
  // the local state of the previous step's view. The bottom padding is at least 32: an inset of 0
  // gives 32, one of 40 gives 40. The clear overlay on the button catches taps while a problem
  // disables it.
  return (
    <View testID="course-form-page" style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      <TvlStepBar
        title={form.editingPublished ? ResourceString.courseFormEditTitle : ResourceString.courseFormTitle}
        subtitle={STEP_NAMES[step]?.() ?? ''}
        onBack={back}
        trailing={trailing}
      />
      <TvlKeyboardDismissArea style={styles.fill}>
        <Animated.View key={step} testID={`course-step-${step}`} entering={reduce ? undefined : FadeIn.duration(FADE_MS)} style={styles.fill}>
          {body}
        </Animated.View>
      </TvlKeyboardDismissArea>
      {last ? (
        <View style={[styles.bottom, { paddingBottom: Math.max(32, insets.bottom) }]}>
          <View>
            <TvlPrimaryButton
              testID="course-form-publish"
              label={form.editingPublished ? ResourceString.courseSave : ResourceString.coursePublish}
              height={48}
              expand
              loading={saving}
              onPressed={problem === undefined && !saving ? next : undefined}
            />
            {problem !== undefined && !saving ? (
              <Pressable testID="course-form-publish-explain" accessibilityRole="button" onPress={() => cubit.explain()} style={StyleSheet.absoluteFill} />
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The five-step course form: creates a course, resumes a draft or edits a course already out. */
export function CourseFormPage({ initial, close }: CourseFormPageProps) {
  const overlay = useTvlOverlay();
  // Lets the first close win: the flag is set before the callback runs, so a repeated or nested
  // call does nothing.
  const closed = useRef(false);
  // The feedback object is built once, but the close prop may differ on each render; going through
  // the ref calls the latest one.
  const closeRef = useRef(close);
  closeRef.current = close;
  // The state initialiser runs once per mount, so the cubit keeps one feedback object for its
  // whole life.
  const [feedback] = useState<CourseFormFeedback>(() => ({
    snack: (text, durationMs) => overlay.showSnack(text, { duration: durationMs }),
    haptic: () => TvlHaptics.medium(),
    selection: () => TvlHaptics.selection(),
    close: (result) => {
      if (closed.current) return;
      closed.current = true;
      closeRef.current(result);
    },
  }));
  return (
    <CubitProvider create={() => new CourseFormCubit(locator.get(CoursesRemote), feedback, initial)}>
      <Form />
    </CubitProvider>
  );
}

/**
 * The slot reserves a 44 by 44 space in the bar when no check mark is shown.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  slot: { width: 44, height: 44 },
  bottom: { paddingHorizontal: 28, paddingTop: 8 },
});
