/*
 * Renders the main details of a course and edits them in place on a shared mutable form. Text
 * fields keep a local copy for drawing, while the format, term and start rows read the form
 * directly and so show a new value only once onChanged has led to another render. Each picker
 * closes the keyboard or opens its own screen, waits for an answer, writes it to the form and then
 * calls onChanged. Answers that arrive after the step has unmounted are dropped by means of one
 * shared ref.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CourseTermUnit } from '../../../../data/models/Course';
import type { TimePoint } from '../../../../data/models/parseTime';
import { ResourceString } from '../../../../resources/ResourceString';
import { useMaybeRouteNavigator } from '../../../../routes/routerContext';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlFieldFootnote } from '../../../../widgets/form/TvlFieldLines';
import { TvlTextFieldBox } from '../../../../widgets/form/TvlTextFieldBox';
import { TvlGroupedList } from '../../../../widgets/group/TvlSheetRows';
import { TvlGlassMenuItem } from '../../../../widgets/menus/TvlGlassMenuItem';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { COURSE_TITLE_MAX, type CourseForm, type CourseFormat } from '../CourseForm';
import { EventDateTimeRow } from '../event_form/EventDateTimeRow';
import { EventDescriptionEditor } from '../event_form/EventDescriptionEditor';
import { EventDescriptionSection } from '../event_form/EventDescriptionSection';
import { EventFormRow } from '../event_form/EventFormRow';
import { EventPlaceSection } from '../event_form/EventPlaceSection';
import { pickEventAddress } from '../event_form/pickEventAddress';
import { showEventDateTimeCard } from '../event_form/showEventDateTimeCard';
import { CourseCountSheet } from './CourseCountSheet';
import { CourseFormLabel, CourseFormUpDown } from './CourseFormPieces';
import { currentLocale } from '../../../../resources/localization';

const TAG = 'CourseMainStep';
const DESCRIPTION_MAX = 4000;
const FORMATS: readonly CourseFormat[] = ['course', 'program'];
/**
 * Labels are functions, so the strings are looked up when the menu is built, not once when the
 * module loads. The array order is the menu order.
 */
const UNITS: ReadonlyArray<[CourseTermUnit, () => string]> = [
  ['days', () => ResourceString.courseUnitDays],
  ['weeks', () => ResourceString.courseUnitWeeks],
  ['months', () => ResourceString.courseUnitMonths],
];

/** The second step: title, format, term, start, description, remote or an address. */
export function CourseMainStep({ form, onChanged }: { form: CourseForm; onChanged: () => void }) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const navigator = useMaybeRouteNavigator();
  const [title, setTitle] = useState(form.title);
  // A copy for the address field, needed because the address can change in two ways: by typing,
  // through onAddress, or by pickAddress, which has to copy the form's value back here.
  const [address, setAddress] = useState(form.address);
  // The three view refs mark the places where the overlay menus and the date card are anchored.
  // Their views set collapsable={false}, since Android may otherwise drop a layout-only view and
  // leave nothing to measure.
  const startCard = useRef<View>(null);
  const formatRow = useRef<View>(null);
  const unitRow = useRef<View>(null);
  // True while the step is mounted. It is a ref and not state because the async pickers must read
  // the current value after their await, not the one captured when they started.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just by the initial value: React may run the cleanup and then the
    // effect again on the same instance, as Strict Mode does in development, and the ref would
    // otherwise stay false and block every picker.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pickFormat = async () => {
    Keyboard.dismiss();
    const items = FORMATS.map((f) => new TvlGlassMenuItem({ value: f, label: ResourceString.communityCourseFormat(f), selected: f === form.format }));
    const choice = await overlay.showMenu(formatRow, items, { below: true });
    // Null means that the menu gave no choice, so the form stays as it was. The mounted check
    // comes after the await because the step can go away while the menu is open.
    if (choice === null || !shown.current) return;
    form.format = choice;
    onChanged();
  };

  const pickUnit = async () => {
    Keyboard.dismiss();
    // Each label function is called here, on opening. The menu names the bare unit, whereas the
    // row itself shows the unit worded for the current count through courseDurationUnit.
    const items = UNITS.map(([u, label]) => new TvlGlassMenuItem({ value: u, label: label(), selected: u === form.unit }));
    const choice = await overlay.showMenu(unitRow, items, { below: true });
    if (choice === null || !shown.current) return;
    form.unit = choice;
    onChanged();
  };

  const pickCount = async () => {
    Keyboard.dismiss();
    const count = await CourseCountSheet.show(overlay, form.count);
    // Compared with null, not tested for truthiness, so that a numeric answer is never mistaken
    // for a cancelled sheet.
    if (count === null || !shown.current) return;
    form.count = count;
    onChanged();
  };

  // Unlike the other pickers this one does not await an answer: the card reports through the
  // callback, which may write startsAt and call onChanged. The mounted check is handed over as
  // isShown instead of being made here. With timePage left out, false is passed on.
  const pickStart = (timePage = false) => {
    Keyboard.dismiss();
    void showEventDateTimeCard(
      overlay,
      startCard,
      (value: TimePoint) => {
        form.startsAt = value;
        onChanged();
      },
      timePage,
      form.startsAt,
      { withTime: true, isShown: () => shown.current },
    );
  };

  const editDescription = async () => {
    Keyboard.dismiss();
    // An undefined description opens the editor with an empty string, and the length limit applies
    // to the text before it is trimmed below.
    const text = await EventDescriptionEditor.show(overlay, form.description ?? '', { maxLength: DESCRIPTION_MAX });
    if (text === null || !shown.current) return;
    const kept = text.trim();
    // Blank text is stored as undefined, so "no description" has one form. For example "  Hi " is
    // kept as "Hi", while "   " clears the field.
    form.description = kept === '' ? undefined : kept;
    onChanged();
  };

  const pickAddress = async () => {
    // The form itself is passed in, and the picker's result only tells whether to go on. A falsy
    // result leaves the field and the listener alone.
    if (!(await pickEventAddress(navigator, form, { tag: TAG, isShown: () => shown.current, keepCity: true }))) return;
    // The new address is read back from the form, because the text field draws from local state
    // and would go on showing the old one.
    setAddress(form.address);
    onChanged();
  };

  const start = form.startsAt;
  return (
    <ScrollView testID="course-main-step" keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
      <CourseFormLabel text={ResourceString.courseTitleLabel} />
      <TvlTextFieldBox
        testID="course-title"
        value={title}
        onChanged={(t) => {
          setTitle(t);
          // Written before onChanged, so that a listener checking the form sees the title just
          // typed and not the previous one.
          form.title = t;
          onChanged();
        }}
        hint={ResourceString.courseTitleHint}
        maxLength={COURSE_TITLE_MAX}
        maxLines={3}
        inCard
      />
      <TvlFieldFootnote text={ResourceString.courseTitleFootnote} />
      <View style={styles.gap} />
      <View ref={formatRow} collapsable={false}>
        <TvlGroupedList>
          <EventFormRow
            testID="course-format-row"
            label={ResourceString.courseTypeLabel}
            onTap={() => void pickFormat()}
            trailing={
              <View style={styles.value}>
                <Text style={[styles.valueText, { color: theme.secondaryLabelColor }]}>{ResourceString.communityCourseFormat(form.format)}</Text>
                <CourseFormUpDown />
              </View>
            }
          />
        </TvlGroupedList>
      </View>
      <View style={styles.gap} />
      <CourseFormLabel text={ResourceString.courseDurationLabel} />
      <View style={styles.term}>
        <Pressable
          testID="course-count"
          accessibilityRole="button"
          onPress={() => void pickCount()}
          style={[styles.count, { backgroundColor: theme.cardColor }]}
        >
          <Text style={[styles.countText, { color: theme.textColor }]}>{String(form.count)}</Text>
        </Pressable>
        <View ref={unitRow} collapsable={false} style={styles.grow}>
          <Pressable
            testID="course-unit-row"
            accessibilityRole="button"
            onPress={() => void pickUnit()}
            style={[styles.unit, { backgroundColor: theme.cardColor }]}
          >
            <Text style={[styles.unitText, { color: theme.textColor }]}>{ResourceString.courseDurationUnit(form.unit, form.count)}</Text>
            <CourseFormUpDown />
          </Pressable>
        </View>
      </View>
      <View style={styles.gap} />
      <CourseFormLabel text={ResourceString.courseStartLabel} />
      <View ref={startCard} collapsable={false}>
        <TvlGroupedList>
          <EventDateTimeRow
            testID="course-start-row"
            label={ResourceString.courseStartRow}
            start={start}
            dateLocale={currentLocale()}
            withTime
            dateTestID="course-date-pill"
            timeTestID="course-time-pill"
            emptyText={ResourceString.courseNotSelected}
            emptyStyle={styles.valueText}
            onPick={pickStart}
          />
        </TvlGroupedList>
      </View>
      <TvlFieldFootnote text={ResourceString.courseStartFootnote} />
      <View style={styles.gap} />
      <EventDescriptionSection
        label={ResourceString.courseDescriptionLabel}
        text={(form.description ?? '').trim()}
        footnote={ResourceString.courseDescriptionFootnote}
        onEdit={() => void editDescription()}
      />
      <View style={styles.gap} />
      <EventPlaceSection
        toggleLabel={ResourceString.courseRemote}
        toggleTestID="course-remote"
        online={form.remoteOk}
        onOnline={(on) => {
          // Only the flag changes here; the address in the form and in local state is left as it
          // is, so switching remote on and off again does not lose it.
          form.remoteOk = on;
          onChanged();
        }}
        place={form}
        address={address}
        onAddress={setAddress}
        hint={ResourceString.courseAddressHint}
        footnote={ResourceString.courseAddressFootnote}
        onMap={() => void pickAddress()}
        onChanged={onChanged}
      />
    </ScrollView>
  );
}

/**
 * The count and unit boxes use a radius of 26, half their height of 52, which gives fully rounded
 * ends. The count has a fixed width of 82 and the unit takes the rest of the row.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 96 },
  gap: { height: 10 },
  value: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  valueText: { fontSize: 17, ...tvlFont(400) },
  term: { flexDirection: 'row', gap: 10 },
  count: { width: 82, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  countText: { fontSize: 17, ...tvlFont(600) },
  grow: { flex: 1 },
  unit: { height: 52, borderRadius: 26, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  unitText: { fontSize: 17, ...tvlFont(400) },
});
