/*
 * Shows a rename prompt and a delete confirmation as overlay routes and hands the answer back as a
 * promise. Each dialog fills the same frame with its own content and closes the route through its
 * control: the confirm button passes a value, while cancel and the back action pass null. The
 * route's progress value drives the fade of barrier and panel and the panel's growth. Nothing here
 * changes a chat; the caller acts on the resolved answer.
 */
import React, { useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlAlertGlass } from '../../../widgets/dialogs/TvlAlertDialog';
import { tvlBareFieldStyle } from '../../../widgets/form/tvlBareFieldStyle';
import type { TvlOverlayControl } from '../../../widgets/overlay/tvlOpenOverlayRoute';
import { useTvlBackHandler } from '../../../widgets/overlay/useTvlBackHandler';
import { useTvlKeyboardHeight } from '../../../widgets/overlay/useTvlKeyboardHeight';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { XCircleIcon } from '../../../widgets/tvlIconSet';

const RED = '#FF3B30';
const BARRIER = 'rgba(0,0,0,0.4)';
/**
 * The last control point lies above 1, so the curve runs past its end value before settling and
 * the panel briefly grows beyond full size while opening.
 */
const overshoot = Easing.bezier(0.175, 0.885, 0.32, 1.275);

function DialogButton({
  label,
  onTap,
  primary = false,
  destructive = false,
  testID,
}: {
  label: string;
  onTap: () => void;
  primary?: boolean;
  destructive?: boolean;
  testID: string;
}) {
  const theme = useTvlTheme();
  const dark = theme.brightness === 'dark';
  // destructive wins over primary: the delete confirmation is passed both and gets the faint fill
  // with a red label instead of the solid one.
  const solid = primary && !destructive;
  const faint = dark ? 'rgba(255,255,255,0.10)' : 'rgba(0,0,0,0.06)';
  // The solid fill inverts the theme: white under near-black text in dark mode, near-black under
  // white text in light mode.
  const fill = solid ? (dark ? '#FFFFFF' : '#0A0A0A') : faint;
  const color = destructive ? RED : solid ? (dark ? '#0A0A0A' : '#FFFFFF') : theme.textColor;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={TvlHaptics.action(onTap)} style={[styles.button, { backgroundColor: fill }]}>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.buttonLabel, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The shared frame: title, content, and a secondary and a primary button side by side. */
function AiDialog<T>({
  control,
  title,
  content,
  confirm,
  destructive = false,
  onConfirm,
}: {
  control: TvlOverlayControl<T>;
  title: string;
  content?: ReactNode;
  confirm: string;
  destructive?: boolean;
  /**
   * Has to close the control itself; the frame closes it only for cancel and back.
   */
  onConfirm: () => void;
}) {
  const theme = useTvlTheme();
  // Back gives the same null as the cancel button, so callers have a single cancelled case to
  // handle.
  useTvlBackHandler(() => control.close(null));
  // Used as bottom padding, which centres the panel in the space above the keyboard while the
  // rename field has focus.
  const keyboard = useTvlKeyboardHeight();
  // The ref keeps one animated node across re-renders, which come with each typed character in the
  // rename dialog. Progress 0 maps to 0.92 and 1 to full size. The overshoot belongs to this
  // mapping alone, so the opacities, which read progress directly, fade without it.
  const scale = useRef(control.progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1], easing: overshoot })).current;
  return (
    <View style={StyleSheet.absoluteFill} testID="ai-dialog">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: control.progress }]}>
        {/* A tap beside the panel leaves it open. */}
        <Pressable style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]} onPress={() => {}} />
      </Animated.View>
      <View style={[styles.center, { paddingBottom: keyboard }]} pointerEvents="box-none">
        <Animated.View style={{ opacity: control.progress, transform: [{ scale }] }} pointerEvents={control.isClosing() ? 'none' : 'auto'}>
          <TvlAlertGlass>
            <View style={styles.panel}>
              <Text style={[styles.title, { color: theme.textColor }]}>{title}</Text>
              {content}
              <View style={styles.buttons}>
                <View style={styles.flex}>
                  <DialogButton testID="ai-dialog-cancel" label={ResourceString.aiChatsCancel} onTap={() => control.close(null)} />
                </View>
                <View style={styles.flex}>
                  <DialogButton testID="ai-dialog-confirm" label={confirm} primary destructive={destructive} onTap={onConfirm} />
                </View>
              </View>
            </View>
          </TvlAlertGlass>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * A controlled field: the text lives in the parent, and the clear button simply reports an empty
 * string through the same onChanged as typing does.
 */
function DialogField({ value, onChanged, onSubmit }: { value: string; onChanged: (text: string) => void; onSubmit: () => void }) {
  const theme = useTvlTheme();
  // Starts true because the field focuses itself on mounting, so a non-empty initial text has its
  // clear button from the first render.
  const [focused, setFocused] = useState(true);
  const faint = theme.brightness === 'dark' ? 'rgba(255,255,255,0.10)' : 'rgba(0,0,0,0.06)';
  return (
    <View style={[styles.field, { backgroundColor: faint }]}>
      <TextInput
        testID="ai-dialog-field"
        value={value}
        onChangeText={onChanged}
        autoFocus
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        selectionColor={theme.themeData.textSelection.selectionHandleColor}
        style={[tvlBareFieldStyle, styles.fieldText, { color: theme.textColor }]}
      />
      {focused && value !== '' ? (
        <Pressable testID="ai-dialog-clear" accessibilityRole="button" hitSlop={8} onPress={() => onChanged('')}>
          <XCircleIcon size={18} color={theme.tertiaryLabelColor} weight="fill" />
        </Pressable>
      ) : null}
    </View>
  );
}

function RenameDialog({ control, initial }: { control: TvlOverlayControl<string>; initial: string }) {
  const [text, setText] = useState(initial);
  // Shared by the confirm button and the keyboard's done key. The text leaves untrimmed and may be
  // blank; the chats page decides whether to use it.
  const done = () => control.close(text);
  return (
    <AiDialog
      control={control}
      title={ResourceString.aiChatsRename}
      content={<DialogField value={text} onChanged={setText} onSubmit={done} />}
      confirm={ResourceString.aiChatsRenameDone}
      onConfirm={done}
    />
  );
}

/**
 * Closes with true on confirmation and never with false; declining arrives as the frame's null.
 */
function DeleteDialog({ control }: { control: TvlOverlayControl<boolean> }) {
  const theme = useTvlTheme();
  return (
    <AiDialog
      control={control}
      title={ResourceString.aiChatsDeleteTitle}
      content={<Text style={[styles.body, { color: theme.textColor }]}>{ResourceString.aiChatsDeleteBody}</Text>}
      confirm={ResourceString.aiChatsDeleteOk}
      destructive
      onConfirm={() => control.close(true)}
    />
  );
}

function open<T>(overlay: TvlOverlayOpeners, render: (control: TvlOverlayControl<T>) => ReactNode): Promise<T | null> {
  // Linear timing leaves progress without a curve of its own, so the panel's scale can apply the
  // overshoot on top of it over the same 180 ms.
  return overlay.showRoute<T>(render, { durationMs: 180, easing: Easing.linear });
}

/** The chats page's two dialogs. */
export const AiChatsDialogs = {
  /** The field's text as typed, or null when cancelled. */
  rename(overlay: TvlOverlayOpeners, initial: string): Promise<string | null> {
    return open<string>(overlay, (control) => <RenameDialog control={control} initial={initial} />);
  },

  /** True only when the user confirmed. */
  async confirmDelete(overlay: TvlOverlayOpeners): Promise<boolean> {
    // Cancel and back resolve to null, which the strict comparison turns into false, so callers
    // get a plain boolean.
    return (await open<boolean>(overlay, (control) => <DeleteDialog control={control} />)) === true;
  },
};

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', paddingHorizontal: 40 },
  panel: { padding: 20, gap: 16 },
  title: { fontSize: 17, ...tvlFont(600), letterSpacing: -0.43, textAlign: 'center' },
  body: { fontSize: 15, ...tvlFont(400), lineHeight: 20, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1 },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  buttonLabel: { fontSize: 17, ...tvlFont(600), letterSpacing: -0.43 },
  field: { height: 44, borderRadius: 12, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  fieldText: { flex: 1, fontSize: 17, ...tvlFont(400), padding: 0 },
});
