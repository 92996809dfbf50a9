/*
 * Lets the user type today's amount for a counted habit and stores it through HabitsCubit. Text
 * passes two filters: habitAmountTyped limits what can enter the field, and habitAmountValue turns
 * the field's text into a number or undefined. That result drives the error line, the button and
 * the guard in save, so the three cannot disagree. The sheet closes after a successful save and
 * stays open with the typed text after a failed one.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { formatHabitAmount } from '../../../core/habits/formatHabitAmount';
import { habitAmountText } from '../../../core/habits/habitAmountText';
import { habitManualAmount } from '../../../core/habits/habitAmounts';
import type { Habit } from '../../../data/models/Habit';
import { useCubitInstance } from '../../../lib/cubit';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { useTvlKeyboardHeight } from '../../../widgets/overlay/useTvlKeyboardHeight';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { TvlSheetGrabber } from '../../../widgets/sheets/TvlSheetGrabber';
import { TvlFieldError } from '../../../widgets/form/TvlFieldLines';
import { tvlBareFieldStyle } from '../../../widgets/form/tvlBareFieldStyle';
import { TvlPrimaryButton } from '../../../widgets/group/TvlPrimaryButton';
import { TvlGlassSheetSurface } from '../../../widgets/TvlGlassSheetSurface';
import { HabitsCubit } from '../cubit/HabitsCubit';
import { habitProgressUnit } from '../domain/habitProgressUnit';

/**
 * Inclusive: 1000000 is accepted and 1000001 is refused.
 */
const MAX_AMOUNT = 1_000_000;
const MAX_CHARS = 9;
/**
 * Digits with at most one point, which may stand first or last: '5.', '.5' and '2.5' match, while
 * '.', '1.2.3' and the empty string do not.
 */
const NUMBER = /^(\d+\.?\d*|\.\d+)$/;

/** Only digits, points and commas can be typed, at most nine characters. */
export function habitAmountTyped(text: string): string {
  // Strips before cutting, so characters that are dropped do not use up the nine places. Pasted
  // text goes through the same filter.
  return text.replace(/[^0-9.,]/g, '').slice(0, MAX_CHARS);
}

/** The typed amount, with a decimal comma or point; nothing unless it is a number from 0 to a million. */
export function habitAmountValue(text: string): number | undefined {
  // Each comma becomes a point, so a comma is read as a decimal mark and not as a thousands
  // separator: '1,000' gives 1, and '1,2,3' turns into '1.2.3' and fails the pattern.
  const t = text.trim().replace(/,/g, '.');
  // Must come before Number, which would read an empty string as 0 and accept forms such as '1e5'.
  if (!NUMBER.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) && n >= 0 && n <= MAX_AMOUNT ? n : undefined;
}

/** Today's amount of a counted habit typed in; saves through the habit engine and closes on success. */
export function HabitAmountSheet({ habit }: { habit: Habit }) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const keyboard = useTvlKeyboardHeight();
  const overlay = useTvlOverlay();
  const route = useTvlSheetRoute();
  const habits = useCubitInstance(HabitsCubit);
  // The sheet writes for the account it was opened in; the engine refuses any other.
  const [owner] = useState(() => habits.activeOwner);
  // Read once, when the sheet opens, so a later change to the habit does not overwrite what the
  // user is typing. A decimal comma from the formatter is turned into a point: a stored 1.5
  // appears as '1.5' in a Russian locale too.
  const [text, setText] = useState(() =>
    formatHabitAmount(habitManualAmount(habit, tvlTodayKey())).replace(',', '.'),
  );
  const [saving, setSaving] = useState(false);
  // Tells save, after its await, whether the sheet is still there. The effect sets it to true
  // again because an effect can be cleaned up and rerun on the same component, as in React's
  // strict mode.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const value = habitAmountValue(text);
  const canSave = value !== undefined && !saving;
  // May be empty; the trim below then removes the space left after the number, and the field shows
  // no unit.
  const unit = habitProgressUnit(habit);
  const target = ResourceString.habitProgressTargetIs(
    `${habitAmountText(habit.dailyTarget)} ${unit}`.trim(),
  );

  // Checks the value and the saving flag itself, because the keyboard's done key calls it directly
  // and does not pass through the button's disabled state.
  const save = async () => {
    if (value === undefined || saving) return;
    setSaving(true);
    const ok = await habits.setAmount(habit.id, value, { day: tvlTodayKey(), owner });
    // The user may have closed the sheet during the save. Going on would then pop a route or show
    // a snack for a sheet that is gone.
    if (!mounted.current) return;
    // Cleared before the outcome is handled, so after a failure the button works again and the
    // same text can be retried.
    setSaving(false);
    if (ok) route?.pop();
    else overlay.showSnack(ResourceString.habitProgressSaveFailed);
  };

  return (
    <View
      testID="habit-amount-sheet"
      style={[styles.outer, { marginBottom: keyboard > 0 ? keyboard + 16 : 16 + insets.bottom }]}
    >
      <TvlGlassSheetSurface radius={32}>
        <View style={styles.content}>
          <TvlSheetGrabber />
          <Text style={[styles.title, { color: theme.textColor }]}>
            {ResourceString.habitProgressAmountTitle}
          </Text>
          <Text style={[styles.target, { color: theme.secondaryLabelColor }]}>{target}</Text>
          <View style={[styles.field, { backgroundColor: theme.cardColor }]}>
            <TextInput
              testID="habit-amount-field"
              value={text}
              onChangeText={(t) => setText(habitAmountTyped(t))}
              onSubmitEditing={() => void save()}
              autoFocus
              keyboardType="decimal-pad"
              inputMode="decimal"
              maxLength={MAX_CHARS}
              returnKeyType="done"
              selectionColor={theme.themeData.textSelection.selectionHandleColor}
              style={[tvlBareFieldStyle, styles.input, { color: theme.textColor }]}
            />
            {unit !== '' ? (
              <Text style={[styles.unit, { color: theme.secondaryLabelColor }]}>{unit}</Text>
            ) : null}
          </View>
          <View style={styles.error}>
            {value === undefined ? (
              <TvlFieldError text={ResourceString.habitProgressInvalid} />
            ) : null}
          </View>
          <TvlPrimaryButton
            testID="habit-amount-save"
            label={ResourceString.habitProgressSave}
            onPressed={canSave ? () => void save() : undefined}
            loading={saving}
            expand
            height={48}
          />
        </View>
      </TvlGlassSheetSurface>
    </View>
  );
}

/**
 * Opens the amount sheet over everything, with the opener's holders and theme carried in;
 * resolves when it closes.
 */
HabitAmountSheet.show = function show(overlay: TvlOverlayOpeners, habit: Habit): Promise<void> {
  // The route's own background is transparent because the glass surface inside draws the visible
  // panel with its margins and rounded corners.
  return overlay.showSheet<void>(() => <HabitAmountSheet habit={habit} />, {
    backgroundColor: '#00000000',
    isScrollControlled: true,
    useRootNavigator: true,
  }).then(() => undefined);
};

/**
 * The error row keeps a small height while empty, so the button does not sit tight against the
 * field.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 16, marginTop: 'auto' },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  title: { fontSize: 20, ...tvlFont(700), marginTop: 6 },
  target: { fontSize: 15, ...tvlFont(400), marginTop: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 26,
    paddingHorizontal: 16,
    marginTop: 16,
    minHeight: 52,
  },
  input: { flex: 1, fontSize: 17, ...tvlFont(500), paddingVertical: 8 },
  unit: { fontSize: 17, ...tvlFont(400), marginLeft: 8 },
  error: { minHeight: 8, marginTop: 6 },
});
