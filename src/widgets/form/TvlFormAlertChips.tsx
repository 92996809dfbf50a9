import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TvlAddButton } from './TvlAddButton';
import { TvlAlertChip } from './TvlAlertChip';

export interface TvlFormAlertChipsProps {
  /** Each reminder's text, in the form's order. */
  labels: readonly string[];
  /** The chips are `<prefix>-<index>`, the add button `<prefix>-add`. */
  testIDPrefix: string;
  /** Announced for each chip's remove button. */
  removeLabel: string;
  addLabel: string;
  onEdit: (index: number) => void;
  onRemove: (index: number) => void;
  onAdd: () => void;
  /**
   * The add button on a line of its own under the chips; the two stand in the caller's column,
   * which spaces them.
   */
  addBelow?: boolean;
}

/** A form's reminders: one removable chip each, tapped to edit, and the add button. */
export function TvlFormAlertChips({
  labels,
  testIDPrefix,
  removeLabel,
  addLabel,
  onEdit,
  onRemove,
  onAdd,
  addBelow = false,
}: TvlFormAlertChipsProps) {
  const chips = labels.map((label, i) => (
    <TvlAlertChip
      key={i}
      testID={`${testIDPrefix}-${i}`}
      label={label}
      removeLabel={removeLabel}
      onTap={() => onEdit(i)}
      onRemove={() => onRemove(i)}
    />
  ));
  const add = <TvlAddButton testID={`${testIDPrefix}-add`} label={addLabel} onPressed={onAdd} />;
  if (!addBelow) {
    return (
      <View style={styles.inline}>
        {chips}
        {add}
      </View>
    );
  }
  return (
    <>
      {chips.length > 0 ? <View style={styles.below}>{chips}</View> : null}
      {add}
    </>
  );
}

const styles = StyleSheet.create({
  inline: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 12, alignItems: 'center' },
  below: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
