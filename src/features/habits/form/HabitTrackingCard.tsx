/*
 * Lets the user choose how a habit is tracked and edit the target, unit or minutes that go with
 * the choice. The draft holds the parsed values, while a ref beside it holds the raw text of the
 * fields. A keystroke is filtered, stored as text, parsed into the draft and then announced, which
 * renders this card and tells the parent. The error line is read from the draft on each render and
 * held back until the user has typed or a save was tried.
 */
import React, { useReducer, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatHabitAmount } from '../../../core/habits/formatHabitAmount';
import type { HabitTrack } from '../../../data/models/HabitTrack';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlSegmented } from '../../../widgets/group/TvlSegmented';
import type { HabitTrackingDraft } from './HabitTrackingDraft';
import { tvlBareFieldStyle } from '../../../widgets/form/tvlBareFieldStyle';

const TRACKS: readonly HabitTrack[] = ['check', 'count', 'timer', 'food'];
const MINUTES = [5, 10, 15, 20, 30, 45, 60];

/** "2,5" → 2.5; anything else that does not read as a number → undefined. */
export function habitTargetOf(text: string): number | undefined {
  const t = text.replace(/,/g, '.').trim();
  // Accepts "3", ".5" and an unfinished "2.", and refuses "" and "1.2.3". The test has to come
  // before `Number`, which would read an empty text as 0.
  if (!/^\d*\.?\d+$|^\d+\.$/.test(t)) return undefined;
  const n = Number(t);
  // A very long run of digits passes the pattern but becomes Infinity, which is turned away here.
  return Number.isFinite(n) ? n : undefined;
}

/** How a habit is tracked and what completes a day; edits the form's draft in place. */
export function HabitTrackingCard({
  draft,
  onChanged,
  showCheckHint,
  showErrors = false,
}: {
  draft: HabitTrackingDraft;
  onChanged: () => void;
  showCheckHint: boolean;
  /** A save was tried: the draft's problem shows even on fields left untouched. */
  showErrors?: boolean;
}) {
  const theme = useTvlTheme();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Raw text is kept apart from the parsed draft so typing is not disturbed: after "2," the draft
  // holds 2 while the field still shows the comma, ready for the next digit.
  const fields = useRef<{ target: string; unit: string; minutes: string } | null>(null);
  // Filled on the first render only. From then on, code that changes a draft value shown in a
  // field must update the matching text too, as the chips do.
  fields.current ??= {
    target: draft.target === undefined ? '' : formatHabitAmount(draft.target),
    unit: draft.unit ?? '',
    minutes: String(draft.minutes),
  };
  const f = fields.current;
  // A problem shows once the user typed into a field, not as soon as a track is chosen.
  const edited = useRef(false);
  // Call this after each write: the draft is the same object as before, so neither this card nor
  // its parent would notice the change otherwise.
  const changed = () => {
    rebuild();
    onChanged();
  };
  const setTrack = (track: HabitTrack) => {
    draft.track = track;
    // Food starts with 3 when there is no usable target. The negated comparison also catches NaN,
    // which a plain `<= 0` would let through.
    if (track === 'food' && (draft.target === undefined || !(draft.target > 0))) {
      draft.target = 3;
      f.target = '3';
    }
    // Drops leftover text that did not parse, so the field is empty just as the draft's target is.
    if (track === 'count' && draft.target === undefined) f.target = '';
    changed();
  };
  const hint = (text: string) => (
    <Text style={[styles.hint, { color: theme.secondaryLabelColor }]}>{text}</Text>
  );
  // Builds one labelled input. `allowed` is a pattern of the characters to remove, not of those to
  // keep, and it needs the global flag to remove all of them.
  const field = (
    testID: string,
    label: string,
    value: string,
    onText: (t: string) => void,
    options: {
      keyboard: 'decimal-pad' | 'number-pad' | 'default';
      max: number;
      allowed?: RegExp;
      suffix?: string;
    },
  ) => (
    <View style={[styles.field, { backgroundColor: theme.groupedBackgroundColor }]}>
      <Text style={[styles.label, { color: theme.secondaryLabelColor }]}>{label}</Text>
      <View style={styles.fieldRow}>
        <TextInput
          testID={testID}
          value={value}
          keyboardType={options.keyboard}
          maxLength={options.max}
          onChangeText={(t) => {
            // Setting a ref does not render; the error becomes visible through the `changed` call
            // that each `onText` handler makes.
            edited.current = true;
            // Pasted text is filtered as well: "12 kg" in the target field becomes "12" before it
            // is stored or parsed.
            const clean = options.allowed ? t.replace(options.allowed, '') : t;
            onText(clean);
          }}
          style={[tvlBareFieldStyle, styles.input, { color: theme.textColor }]}
        />
        {options.suffix ? (
          <Text style={{ color: theme.secondaryLabelColor }}>{options.suffix}</Text>
        ) : null}
      </View>
    </View>
  );
  // `key` serves as both the React key and the test id, so it must be unique among its neighbours.
  const chip = (key: string, label: string, selected: boolean, onTap: () => void) => (
    <Pressable
      key={key}
      testID={key}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[
        styles.chip,
        { backgroundColor: selected ? theme.textColor : theme.groupedBackgroundColor },
      ]}
    >
      <Text style={{ color: selected ? theme.inverseTextColor : theme.textColor, fontSize: 14 }}>
        {label}
      </Text>
    </Pressable>
  );
  // Choosing a track or tapping a chip does not count as typing, so an empty target stays quiet
  // after a switch to count.
  const error = edited.current || showErrors ? draft.error : undefined;
  return (
    <View style={styles.card} testID="habit-tracking-card">
      <Text style={[styles.title, { color: theme.textColor }]}>
        {ResourceString.habitProgress('how')}
      </Text>
      <View style={{ height: 10 }} />
      <TvlSegmented
        testID="habit-track"
        values={TRACKS}
        selected={draft.track}
        label={(t) => ResourceString.habitTrackLabel(t)}
        onChanged={setTrack}
      />
      <View style={{ height: 10 }} />
      {draft.track === 'check' && showCheckHint
        ? hint(ResourceString.habitProgress('check_hint'))
        : null}
      {draft.track === 'count' ? (
        <>
          <View style={styles.pair}>
            {field(
              'habit-target',
              ResourceString.habitProgress('target'),
              f.target,
              (t) => {
                f.target = t;
                // Text that is not a number gives undefined, which the draft reports as an invalid
                // target.
                draft.target = habitTargetOf(t);
                changed();
              },
              { keyboard: 'decimal-pad', max: 8, allowed: /[^0-9.,]/g },
            )}
            {field(
              'habit-unit',
              ResourceString.habitProgress('unit'),
              f.unit,
              (t) => {
                f.unit = t;
                // The field keeps the spaces as typed, so a second word can follow, while the
                // draft gets the trimmed unit. A blank field means no unit.
                draft.unit = t.trim() === '' ? undefined : t.trim();
                changed();
              },
              { keyboard: 'default', max: 12 },
            )}
          </View>
          <View style={styles.chips}>
            {ResourceString.habitUnitChips.map((u) =>
              chip(`habit-unit-${u}`, u, draft.unit === u, () => {
                // The draft gives the chip its highlight and the text fills the field, so both are
                // set. Typing the same unit by hand lights the chip too.
                draft.unit = u;
                f.unit = u;
                changed();
              }),
            )}
          </View>
          {hint(ResourceString.habitProgress('count_hint'))}
        </>
      ) : null}
      {draft.track === 'timer' ? (
        <>
          <View style={styles.chips}>
            {MINUTES.map((m) =>
              chip(
                `habit-minutes-${m}`,
                `${m} ${ResourceString.habitProgress('minutes')}`,
                draft.minutes === m,
                () => {
                  draft.minutes = m;
                  f.minutes = String(m);
                  changed();
                },
              ),
            )}
          </View>
          {field(
            'habit-minutes',
            ResourceString.habitProgress('duration'),
            f.minutes,
            (t) => {
              f.minutes = t;
              const n = Number.parseInt(t, 10);
              // An empty field parses to NaN and is stored as 0, which is below the draft's
              // minimum of 1 and so counts as an error. Three digits allow up to 999, so values
              // over 600 are left for the draft to refuse.
              draft.minutes = Number.isFinite(n) ? n : 0;
              changed();
            },
            {
              keyboard: 'number-pad',
              max: 3,
              allowed: /[^0-9]/g,
              suffix: ResourceString.habitProgress('minutes'),
            },
          )}
          {hint(ResourceString.habitProgress('timer_hint'))}
        </>
      ) : null}
      {draft.track === 'food' ? (
        <>
          {field(
            'habit-target',
            ResourceString.habitProgress('meals_target'),
            f.target,
            (t) => {
              f.target = t;
              // Only digits reach this point, two at most, so the target is a whole number from 0
              // to 99; 0 and an empty field are both invalid.
              draft.target = habitTargetOf(t);
              changed();
            },
            { keyboard: 'number-pad', max: 2, allowed: /[^0-9]/g },
          )}
          {hint(ResourceString.habitProgress('food_hint'))}
        </>
      ) : null}
      {error ? (
        <Text testID="habit-tracking-error" style={styles.error}>
          {ResourceString.habitProgress(
            error === 'habit_progress.invalid_target' ? 'invalid_target' : 'invalid_minutes',
          )}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16 },
  title: { fontSize: 17 },
  hint: { fontSize: 13, marginTop: 8 },
  pair: { flexDirection: 'row', gap: 12 },
  field: { flex: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8, marginTop: 6 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: 12 },
  input: { flex: 1, fontSize: 17, paddingVertical: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  error: { color: '#FF3B30', fontSize: 13, marginTop: 6 },
});
