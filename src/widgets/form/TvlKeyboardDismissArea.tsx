import React, { type ReactNode } from 'react';
import { type GestureResponderEvent, Keyboard, Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** Closes the keyboard: on the web also the focus, which is what holds the phone's keyboard up there. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    (document.activeElement as HTMLElement | null)?.blur?.();
  }
}

const FIELDS = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/**
 * Whether a tap landed in a text field. On the phone a field takes its own touches; in the
 * browser the tap's click still reaches the area around it, and closing the keyboard then
 * would take the focus the field has just been given.
 */
export function tapOnField(event: Pick<GestureResponderEvent, 'target' | 'nativeEvent'> | undefined): boolean {
  if (typeof Element === 'undefined' || event === undefined) return false;
  const target: unknown = (event.nativeEvent as { target?: unknown } | undefined)?.target ?? event.target;
  return target instanceof Element && target.closest(FIELDS) !== null;
}

/** A form's body: a tap outside its text fields closes the keyboard, a tap on a field keeps it. */
export function TvlKeyboardDismissArea({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <Pressable
      style={style}
      accessible={false}
      onPress={(event) => {
        if (!tapOnField(event)) dismissKeyboard();
      }}
    >
      {children}
    </Pressable>
  );
}
