import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { Text, TextInput, type TextStyle } from 'react-native';

import { useObservableValue } from '../../../../lib/useObservableValue';
import { DescriptionMarkup } from './DescriptionMarkup';
import { descriptionFace } from './descriptionFace';
import { DescriptionValue } from './DescriptionValue';
import type { EventDescriptionMarkupController } from './EventDescriptionMarkupController';

export interface MarkupTextFieldHandle {
  focus(): void;
  blur(): void;
}

export interface MarkupTextFieldProps {
  readonly controller: EventDescriptionMarkupController;
  readonly style: TextStyle;
  readonly autoFocus?: boolean;
  readonly onFocus?: () => void;
  readonly testID?: string;
}

/** Where the caret lands after a change: after what the change put in, found from the texts. */
function caretOf(old: string, next: string): number {
  let p = 0;
  while (p < old.length && p < next.length && old[p] === next[p]) p++;
  let s = 0;
  while (s < old.length - p && s < next.length - p && old[old.length - 1 - s] === next[next.length - 1 - s]) s++;
  return next.length - s;
}

/**
 * The phone's styled field: the spans as nested `Text` inside a multiline input, marks drawn
 * transparent at a hair's size. Selection and change events arrive out of step, so a change's
 * caret comes from the texts and the model's selection is pushed back after the text commits.
 */
export const MarkupTextField = forwardRef<MarkupTextFieldHandle, MarkupTextFieldProps>(function MarkupTextField(
  { controller, style, autoFocus, onFocus, testID },
  ref,
) {
  const input = useRef<TextInput>(null);
  const { value, refusals } = useObservableValue(controller.state);
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));
  useEffect(() => {
    const el = input.current;
    // The test renderer's stand-in input has no native selection.
    if (el && typeof el.setSelection === 'function' && DescriptionValue.hasSelection(value)) {
      el.setSelection(value.base, value.extent);
    }
  }, [value]);
  const spans = useMemo(() => DescriptionMarkup.span(value.text, style).children, [value.text, style]);
  return (
    <TextInput
      ref={input}
      testID={testID}
      multiline
      autoCapitalize="sentences"
      autoFocus={autoFocus}
      onFocus={onFocus}
      scrollEnabled
      textAlignVertical="top"
      style={[descriptionFace(style), { flex: 1, padding: 0 }]}
      onChangeText={(text) => {
        const old = controller.text;
        controller.input(DescriptionValue.of(text, caretOf(old, text)));
      }}
      onSelectionChange={(e) => {
        const { start, end } = e.nativeEvent.selection;
        controller.select(start, end);
      }}
    >
      {/* A new key after a refused change makes the input drop what it already shows. */}
      <Text key={refusals}>
        {spans.map((s) => (
          <Text key={s.start} style={descriptionFace(s.style)}>
            {s.text}
          </Text>
        ))}
      </Text>
    </TextInput>
  );
});
