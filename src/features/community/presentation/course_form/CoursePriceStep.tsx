/*
 * Renders the price and age step, writing each choice straight to the shared form and then calling
 * onChanged. Only the price text has local state; the switches and age buttons draw from the form,
 * so they change on screen when a render follows onChanged. Turning the free switch on hides the
 * price fields without clearing what they hold.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlFieldFootnote } from '../../../../widgets/form/TvlFieldLines';
import { TvlTextFieldBox } from '../../../../widgets/form/TvlTextFieldBox';
import { TvlGroupedList } from '../../../../widgets/group/TvlSheetRows';
import { TvlToggleSwitch } from '../../../../widgets/TvlToggleSwitch';
import { COURSE_AGES, type CourseForm } from '../CourseForm';
import { EventFormRow } from '../event_form/EventFormRow';
import { CourseFormLabel } from './CourseFormPieces';

/**
 * A one-row group with a toggle at its end. The label is given twice, to the row and to the
 * toggle. It holds no state: the position comes from value, so the caller must store the change
 * and render again.
 */
function Switch({ label, value, onChanged, testID }: { label: string; value: boolean; onChanged: (on: boolean) => void; testID: string }) {
  return (
    <TvlGroupedList>
      <EventFormRow label={label} trailing={<TvlToggleSwitch testID={testID} label={label} value={value} onChanged={onChanged} />} />
    </TvlGroupedList>
  );
}

/** The third step: free or a price (maybe a lower bound), and the age limit. */
export function CoursePriceStep({ form, onChanged }: { form: CourseForm; onChanged: () => void }) {
  const theme = useTvlTheme();
  // Kept in the step and not inside the block that free hides, so the typed text outlives the
  // field being removed and shown again.
  const [price, setPrice] = useState(form.price);
  return (
    <ScrollView testID="course-price-step" keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
      <Switch
        testID="course-free"
        label={ResourceString.courseFree}
        value={form.free}
        onChanged={(on) => {
          // Price and priceFrom are left alone. Type 500, switch free on and then off, and 500 is
          // back in the field; whoever reads the form must therefore look at free before price.
          form.free = on;
          onChanged();
        }}
      />
      {form.free ? null : (
        <>
          <View style={styles.gap} />
          <CourseFormLabel text={ResourceString.coursePriceLabel} />
          <View style={[styles.price, { backgroundColor: theme.cardColor }]}>
            {form.priceFrom ? <Text style={[styles.from, { color: theme.textColor }]}>{`${ResourceString.coursePriceFrom} `}</Text> : null}
            <View style={styles.grow}>
              <TvlTextFieldBox
                testID="course-price-field"
                value={price}
                onChanged={(t) => {
                  setPrice(t);
                  // Stored as the raw text, at most 14 characters and not parsed here. The number
                  // pad only suggests digits, as pasted text can hold other characters, so a
                  // reader of the form must not assume a number.
                  form.price = t;
                  onChanged();
                }}
                hint={ResourceString.coursePriceHint}
                maxLength={14}
                keyboardType="number-pad"
              />
            </View>
          </View>
          <View style={styles.gap} />
          <Switch
            testID="course-price-from"
            label={ResourceString.coursePriceFromToggle}
            value={form.priceFrom}
            onChanged={(on) => {
              // This changes only the flag; the word in front of the field comes from the same
              // flag on the next render and never becomes part of the price text.
              form.priceFrom = on;
              onChanged();
            }}
          />
        </>
      )}
      <View style={styles.gap} />
      <CourseFormLabel text={ResourceString.courseAgeLabel} />
      <View style={styles.ages}>
        {COURSE_AGES.map((age) => {
          // At most one button is highlighted for distinct ages, and none if form.age matches no
          // entry.
          const selected = form.age === age;
          return (
            <Pressable
              key={age}
              testID={`course-age-${age}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={TvlHaptics.action(() => {
                // Tapping the selected age stores the same value again; there is no way to
                // deselect here.
                form.age = age;
                onChanged();
              })}
              style={[styles.age, { backgroundColor: selected ? theme.textColor : theme.cardColor }]}
            >
              <Text style={[styles.ageText, { color: selected ? theme.backgroundColor : theme.textColor }]}>{`${age}+`}</Text>
            </Pressable>
          );
        })}
      </View>
      <TvlFieldFootnote text={ResourceString.courseAgeFootnote} />
    </ScrollView>
  );
}

/**
 * The age buttons share the row equally through flex: 1, and their radius of 17 is half their
 * height of 34.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 96 },
  gap: { height: 10 },
  price: { flexDirection: 'row', alignItems: 'center', borderRadius: 26, paddingHorizontal: 16 },
  from: { fontSize: 17, ...tvlFont(400) },
  grow: { flex: 1 },
  ages: { flexDirection: 'row', gap: 8 },
  age: { flex: 1, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  ageText: { fontSize: 15, ...tvlFont(600) },
});
