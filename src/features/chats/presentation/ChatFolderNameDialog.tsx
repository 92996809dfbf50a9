/*
 * Asks for a folder name in an overlay and answers through a promise. `show` opens the route, and
 * the route's control links it to the dialog: `progress` drives the fade and the scale, and
 * `close` carries the answer. The create button and the keyboard share one submit check, while the
 * barrier, the cancel button and the back handler all close with null. The text is capped on every
 * edit but trimmed only on submit.
 */
import React, { useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlAlertGlass } from '../../../widgets/dialogs/TvlAlertDialog';
import { tvlBareFieldStyle } from '../../../widgets/form/tvlBareFieldStyle';
import { TvlPrimaryButton } from '../../../widgets/group/TvlPrimaryButton';
import type { TvlOverlayControl } from '../../../widgets/overlay/tvlOpenOverlayRoute';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { useTvlBackHandler } from '../../../widgets/overlay/useTvlBackHandler';
import { useTvlKeyboardHeight } from '../../../widgets/overlay/useTvlKeyboardHeight';
import { tvlPlatformText } from '../../../widgets/tvlPlatformTexts';
import { capCodePoints } from '../domain/capCodePoints';

/** The folder store keeps this many characters of a name. */
const NAME_LENGTH = 11;
/**
 * The shade at full progress. The wrapper's opacity multiplies it, so halfway through the
 * animation the barrier is black at 0.2.
 */
const BARRIER = 'rgba(0,0,0,0.4)';

/**
 * `initial` only seeds the text when the dialog mounts; a later value is not picked up. The cap
 * runs on edits alone, so an initial name has to be within `NAME_LENGTH` already.
 */
function NameDialog({ control, initial }: { control: TvlOverlayControl<string>; initial: string }) {
  const theme = useTvlTheme();
  const keyboard = useTvlKeyboardHeight();
  const [text, setText] = useState(initial);
  useTvlBackHandler(() => control.close(null));
  // The ref keeps the first interpolation, so the renders caused by typing go on using one
  // animated node. Progress 0 gives a scale of 0.96, 0.5 gives 0.98 and 1 gives full size.
  const scale = useRef(control.progress.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] })).current;
  // A blank name does nothing here, so the promise stays pending and the dialog open. The cap has
  // run before this trim, so outer blanks count towards the 11: three blanks and eleven letters
  // are cut to three blanks and eight letters, and the answer is those eight letters.
  const submit = () => {
    const name = text.trim();
    if (name !== '') control.close(name);
  };
  return (
    <View style={StyleSheet.absoluteFill} testID="chat-folder-name-dialog">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: control.progress }]}>
        <Pressable
          testID="chat-folder-name-barrier"
          accessibilityRole="button"
          accessibilityLabel={tvlPlatformText('dismiss')}
          style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
          onPress={() => control.close(null)}
        />
      </Animated.View>
      <View style={[styles.center, { paddingBottom: keyboard }]} pointerEvents="box-none">
        <Animated.View
          style={[styles.width, { opacity: control.progress, transform: [{ scale }] }]}
          pointerEvents={control.isClosing() ? 'none' : 'auto'}
        >
          <TvlAlertGlass>
            <View style={styles.panel}>
              <Text style={[styles.title, { color: theme.textColor }]}>{ResourceString.chatsFolderNew}</Text>
              <View style={[styles.field, { backgroundColor: theme.cardColor }]}>
                <TextInput
                  testID="chat-folder-name-field"
                  value={text}
                  // The length is counted in characters, not UTF-16 units: the cut covers pastes too.
                  onChangeText={(next) => setText(capCodePoints(next, NAME_LENGTH))}
                  placeholder={ResourceString.chatsFolderName}
                  placeholderTextColor={theme.tertiaryLabelColor}
                  autoFocus
                  returnKeyType="done"
                  submitBehavior="submit"
                  onSubmitEditing={submit}
                  selectionColor={theme.themeData.textSelection.selectionHandleColor}
                  style={[tvlBareFieldStyle, styles.input, { color: theme.textColor }]}
                />
              </View>
              <View style={styles.buttons}>
                <View style={styles.flex}>
                  <TvlPrimaryButton
                    testID="chat-folder-name-cancel"
                    label={ResourceString.groupCancel}
                    expand
                    onPressed={() => control.close(null)}
                  />
                </View>
                <View style={styles.flex}>
                  <TvlPrimaryButton
                    testID="chat-folder-name-create"
                    label={ResourceString.chatsFolderCreate}
                    expand
                    plain
                    onPressed={submit}
                  />
                </View>
              </View>
            </View>
          </TvlAlertGlass>
        </Animated.View>
      </View>
    </View>
  );
}

/** The dialog naming a new chat folder. */
export const ChatFolderNameDialog = {
  /** The trimmed name, or null when dismissed or cancelled; a blank name keeps it open. */
  show(overlay: TvlOverlayOpeners): Promise<string | null> {
    // The openers come in as an argument, not from a hook, so `show` can be called from an event
    // handler. The control is typed for a string, and closing it with null is what every way of
    // dismissing comes down to.
    return overlay.showRoute<string>((control) => <NameDialog control={control} initial="" />, {
      durationMs: 180,
      easing: Easing.out(Easing.cubic),
    });
  },
};

/**
 * The width of 300 less the panel's padding leaves at most 268 for the button row; after the gap
 * of 8, the two flex halves get up to 130 each, whatever their labels. The input has no padding of
 * its own because the field around it already gives 12.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  width: { width: 300 },
  panel: { padding: 16 },
  title: { fontSize: 17, ...tvlFont(600), letterSpacing: -0.43, textAlign: 'center' },
  field: { marginTop: 14, borderRadius: 12, padding: 12 },
  input: { fontSize: 17, ...tvlFont(400), padding: 0 },
  buttons: { marginTop: 16, flexDirection: 'row', gap: 8 },
  flex: { flex: 1 },
});
