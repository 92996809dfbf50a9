/*
 * Edits the price, the seats and the age limit straight in the draft it is given. The two number
 * fields also keep their text in local state, while the age pills read the draft during render and
 * need the parent to render again after `onChanged`. Numbers stay as typed text: nothing here
 * parses them or checks a range.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlFilterTitle } from '../../../../widgets/filter/TvlFilterRows';
import { TvlFieldFootnote } from '../../../../widgets/form/TvlFieldLines';
import { TvlTextFieldBox } from '../../../../widgets/form/TvlTextFieldBox';
import type { EventDraft } from './EventDraft';

/**
 * The number goes into the draft; the `16+` form is only the pill's label.
 */
const AGES = [0, 6, 12, 16, 18] as const;

/**
 * The box is given a limit of five characters, so 99999 is the largest whole number that fits.
 * `number-pad` chooses the keyboard but does not filter pasted text, so `onChanged` may pass on an
 * empty or non-numeric string.
 */
function NumberField({
  value,
  hint,
  label,
  onChanged,
  testID,
}: {
  value: string;
  hint: string;
  label?: string;
  onChanged: (text: string) => void;
  testID: string;
}) {
  const theme = useTvlTheme();
  return (
    <View style={[styles.number, { backgroundColor: theme.cardColor }]}>
      {label ? <Text style={[styles.numberLabel, { color: theme.textColor }]}>{label}</Text> : null}
      <View style={styles.grow}>
        <TvlTextFieldBox testID={testID} value={value} onChanged={onChanged} hint={hint} maxLength={5} keyboardType="number-pad" />
      </View>
    </View>
  );
}

/**
 * The label is also part of the test id, as in `event-age-16+`, so a new label format changes the
 * ids too.
 */
function AgePill({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={`event-age-${label}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[styles.pill, { backgroundColor: selected ? theme.textColor : theme.groupedBackgroundColor }]}
    >
      <Text style={[styles.pillLabel, { color: selected ? theme.backgroundColor : theme.textColor }]}>{label}</Text>
    </Pressable>
  );
}

/** The wizard's third step: price in points, seats and the age limit. */
export function EventPriceStep({ draft, onChanged }: { draft: EventDraft; onChanged: () => void }) {
  // The draft is read on the first render only. If another draft is passed in while the step stays
  // mounted, both fields keep the old text, so a swapped draft needs a remount, for instance
  // through a new key.
  const [price, setPrice] = useState(draft.price);
  const [seats, setSeats] = useState(draft.seats);
  return (
    <ScrollView testID="event-price-step" keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
      <TvlFilterTitle text={ResourceString.eventFormPriceLabel} />
      <NumberField
        testID="event-price"
        value={price}
        hint={ResourceString.eventFormPriceLabel}
        label={ResourceString.eventFormPriceHint}
        onChanged={(t) => {
          // The field's own text and the draft are both set before `onChanged`, so a listener that
          // reads the draft already sees the new price.
          setPrice(t);
          draft.price = t;
          onChanged();
        }}
      />
      <TvlFieldFootnote text={ResourceString.eventFormPriceFootnote} />
      <View style={styles.gap} />
      <TvlFilterTitle text={ResourceString.eventFormSeatsFieldLabel} />
      <NumberField
        testID="event-seats"
        value={seats}
        hint={ResourceString.eventFormSeatsFieldLabel}
        onChanged={(t) => {
          setSeats(t);
          draft.seats = t;
          onChanged();
        }}
      />
      <TvlFieldFootnote text={ResourceString.eventFormSeatsFootnote} />
      <View style={styles.gap} />
      <TvlFilterTitle text={ResourceString.eventFormAgeLabel} />
      <View style={styles.ages}>
        {AGES.map((age) => (
          <AgePill
            key={age}
            label={`${age}+`}
            selected={draft.ageLimit === age}
            onTap={() => {
              TvlHaptics.selection();
              // Tapping the selected pill stores the same age again; it does not clear the limit.
              draft.ageLimit = age;
              onChanged();
            }}
          />
        ))}
      </View>
      <TvlFieldFootnote text={ResourceString.eventFormAgeFootnote} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 96 },
  gap: { height: 10 },
  number: { borderRadius: 26, paddingLeft: 16, paddingRight: 16, flexDirection: 'row', alignItems: 'center' },
  numberLabel: { fontSize: 17, fontWeight: '500', marginRight: 6 },
  grow: { flex: 1 },
  ages: { flexDirection: 'row', gap: 8 },
  pill: { flex: 1, height: 34, borderRadius: 17, paddingHorizontal: 11, alignItems: 'center', justifyContent: 'center' },
  pillLabel: { fontSize: 17 },
});
