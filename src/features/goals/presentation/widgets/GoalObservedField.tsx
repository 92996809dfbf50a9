import React from 'react';
import { type KeyboardTypeOptions } from 'react-native';

import type { ObservableValue } from '../../../../lib/ObservableValue';
import { useObservableValue } from '../../../../lib/useObservableValue';
import { TvlFormField } from '../../../../widgets/form/TvlFormField';
import { GoalInsetField } from './GoalInsetField';

/**
 * A text field bound to one of the form's texts: typing re-renders this field and whoever
 * listens to the same text, not the form around it.
 */
export function GoalObservedField({
  text,
  hint,
  inset = false,
  maxLines,
  keyboardType,
  testID,
}: {
  text: ObservableValue<string>;
  hint: string;
  /** The small boxed field of the marks and stake cards. */
  inset?: boolean;
  maxLines?: number;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}) {
  const value = useObservableValue(text);
  const onChanged = (next: string) => text.set(next);
  return inset ? (
    <GoalInsetField
      value={value}
      hint={hint}
      keyboardType={keyboardType}
      onChanged={onChanged}
      testID={testID}
    />
  ) : (
    <TvlFormField
      value={value}
      hint={hint}
      maxLines={maxLines}
      keyboardType={keyboardType}
      onChanged={onChanged}
      testID={testID}
    />
  );
}
