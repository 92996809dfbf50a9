/*
 * Supplies the building blocks of the filter sheets: a rounded group, a caption, several kinds of
 * row and a price box. They hold no state of their own; the caller passes the current value and
 * gets changes through a callback, so a row looks different only after the caller renders it
 * again. The text styles come from one helper, and the rows share a fixed height, which keeps
 * mixed rows aligned inside a group.
 */
import React, { Children, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../theme/TvlTheme';
import { scaleAlpha, type TvlColor } from '../../theme/tvlColor';
import { tvlFont } from '../../theme/tvlFonts';
import { TvlGlassMenu, type TvlMenuItem } from '../TvlGlassMenu';
import { TvlToggleSwitch } from '../TvlToggleSwitch';
import {
  CaretRightIcon,
  CaretUpDownIcon,
  CheckCircleIcon,
  CheckIcon,
  CircleIcon,
  XCircleIcon,
} from '../tvlIconSet';
import { tvlGroupedDigits } from './tvlGroupedDigits';

/** The rows' body text: 17 pt, line height 22. */
function bodyOf(color: TvlColor): TextStyle {
  // The font fields are spread last, so they win over the ones before them. Callers override in
  // the same way by placing a style after this one.
  return { fontSize: 17, letterSpacing: -0.43, lineHeight: 22, color, ...tvlFont(400) };
}

/** A rounded block of filter rows with hairlines between them. */
export function TvlFilterGroup({ children }: { children?: ReactNode }) {
  const theme = useTvlTheme();
  // `toArray` drops null, undefined and booleans, so a row switched off by a condition leaves no
  // stray hairline. Three remaining rows get two dividers, since one is drawn before each row but
  // the first. A component that itself renders nothing still counts as a row.
  const rows = Children.toArray(children);
  return (
    <View testID="filter-group" style={[styles.group, { backgroundColor: theme.groupedBackgroundColor }]}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <View testID="filter-divider" style={styles.divider}>
              <View style={{ height: 0.33, backgroundColor: scaleAlpha(theme.textColor, 0.2) }} />
            </View>
          ) : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * `bodyOf` is private to the module and travels as a property of the component, which lets the
 * picker sheet style its empty message like a row.
 */
export const TvlFilterRow = Object.assign(
  function TvlFilterRow({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
    const theme = useTvlTheme();
    return (
      <Pressable accessibilityRole="button" onPress={TvlHaptics.action(onTap)} style={styles.row}>
        <Text style={[bodyOf(theme.textColor), styles.grow]}>{title}</Text>
        <Text numberOfLines={1} style={[bodyOf(theme.secondaryLabelColor), styles.value]}>
          {value}
        </Text>
        <CaretRightIcon size={17} color={theme.tertiaryLabelColor} />
      </Pressable>
    );
  },
  { bodyOf },
);

/** A caption between filter blocks. */
export function TvlFilterTitle({ text }: { text: string }) {
  // The semibold font follows the body style in the array and so replaces its regular weight.
  const theme = useTvlTheme();
  return (
    <Text style={[bodyOf(theme.secondaryLabelColor), tvlFont(600), styles.caption]}>{text}</Text>
  );
}

/**
 * Serves two looks. With `radio` a circle stands before the label in both states, filled when
 * selected; without it a check mark follows the label and appears only when selected. The row
 * never toggles itself: `onTap` reports the tap, and the caller decides what becomes selected.
 */
export function TvlFilterCheckRow({
  label,
  selected,
  radio = false,
  onTap,
  testID,
}: {
  label: string;
  selected: boolean;
  radio?: boolean;
  onTap: () => void;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole={radio ? 'radio' : 'button'}
      aria-selected={selected}
      onPress={TvlHaptics.action(onTap)}
      style={styles.row}
    >
      {radio ? (
        selected ? (
          <CheckCircleIcon size={22} weight="fill" color={theme.textColor} />
        ) : (
          <CircleIcon size={22} color={theme.tertiaryLabelColor} />
        )
      ) : null}
      <Text numberOfLines={1} style={[bodyOf(theme.textColor), styles.grow]}>
        {label}
      </Text>
      {!radio && selected ? <CheckIcon testID="filter-check" size={20} color={theme.textColor} /> : null}
    </Pressable>
  );
}

/**
 * Only the value with its carets opens the menu; the title beside it is not a touch target.
 */
export function TvlFilterMenuRow({
  title,
  value,
  items,
}: {
  title: string;
  /**
   * Shown as given: the row does not derive it from `items`, so the caller must update it after a
   * choice.
   */
  value: string;
  items: readonly TvlMenuItem[];
}) {
  const theme = useTvlTheme();
  return (
    <View style={styles.row}>
      <Text style={[bodyOf(theme.textColor), styles.grow]}>{title}</Text>
      <TvlGlassMenu
        minWidth={220}
        items={items}
        trigger={(open) => (
          <Pressable accessibilityRole="button" onPress={open} style={styles.trigger}>
            <Text style={bodyOf(theme.secondaryLabelColor)}>{value}</Text>
            <CaretUpDownIcon size={14} color={theme.secondaryLabelColor} />
          </Pressable>
        )}
      />
    </View>
  );
}

export function TvlFilterSwitchRow({
  title,
  value,
  onChanged,
}: {
  title: string;
  value: boolean;
  /**
   * Receives the wanted next state; the switch keeps showing `value` until the caller passes the
   * new one.
   */
  onChanged: (next: boolean) => void;
}) {
  const theme = useTvlTheme();
  return (
    <View style={styles.row}>
      <Text style={[bodyOf(theme.textColor), styles.grow]}>{title}</Text>
      <TvlToggleSwitch value={value} onChanged={onChanged} label={title} />
    </View>
  );
}

/** A price box: digits grouped by three as typed; reports the bare digits. */
export function TvlFilterPriceField({
  value,
  hint,
  onChanged,
  testID = 'filter-price',
}: {
  /** The field's text, held by the caller. */
  value: string;
  hint: string;
  /**
   * Gets digits without separators. Typing "12a3 45" is grouped to "12 345" and reported as
   * "12345"; leading zeros stay, so "0050" is reported unchanged. The clear button reports an
   * empty string.
   */
  onChanged: (digits: string) => void;
  /**
   * Also the stem of the clear button's id, so two price boxes on one sheet need different ids to
   * be told apart.
   */
  testID?: string;
}) {
  const theme = useTvlTheme();
  // Grouping is applied on every render, so the caller can store bare digits and still see them
  // spaced. The clear button depends on this result: a value without digits shows no button.
  const shown = tvlGroupedDigits(value).text;
  return (
    <View style={[styles.price, { backgroundColor: theme.groupedBackgroundColor }]}>
      <TextInput
        testID={testID}
        value={shown}
        placeholder={hint}
        placeholderTextColor={theme.tertiaryLabelColor}
        keyboardType="number-pad"
        onChangeText={(t) => onChanged(tvlGroupedDigits(t).text.replace(/ /g, ''))}
        style={[styles.grow, { fontSize: 17, color: theme.textColor, padding: 0, ...tvlFont(400) }]}
      />
      {shown !== '' ? (
        <Pressable testID={`${testID}-clear`} accessibilityRole="button" onPress={() => onChanged('')}>
          <XCircleIcon size={17} weight="fill" color={theme.tertiaryLabelColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The group clips its children, otherwise the square corners of the first and last row would cover
 * its rounding. The divider box is 1 high and centres a thinner line, inset by the same 16 as the
 * row text.
 */
const styles = StyleSheet.create({
  group: { borderRadius: 24, overflow: 'hidden', marginBottom: 10 },
  divider: { height: 1, marginHorizontal: 16, justifyContent: 'center' },
  row: { height: 52, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  value: { maxWidth: 180, textAlign: 'right' },
  caption: { paddingHorizontal: 16, paddingVertical: 8 },
  trigger: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  price: {
    height: 52,
    borderRadius: 26,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
  },
});
