/*
 * Takes a message in a bottom sheet and passes it to the mail app as a link. The link is rebuilt
 * from the typed text on each render, and while it is null the send button stays off. Sending runs
 * through `launchMail`, whose true or false decides between closing the sheet and keeping it open
 * with a snack. `show` opens the view on a transparent sheet, because the view draws its own card.
 */
import React, { useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { log } from '../../../lib/log';
import { ResourceString, supportMailbox } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb, scaleAlpha } from '../../../theme/tvlColor';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { useTvlKeyboardHeight } from '../../../widgets/overlay/useTvlKeyboardHeight';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { feedbackMailto } from '../domain/feedbackMailto';

const TAG = 'FeedbackSheet';

/** Hands the mail to the mail app; true only once the launcher took it. */
async function launchMail(url: string): Promise<boolean> {
  try {
    // Asked first so that a device with no app for the link is logged as a skip rather than a
    // failure. The caller gets false in both cases.
    if (!(await Linking.canOpenURL(url))) {
      log.skip(TAG, 'send', 'no mail app');
      return false;
    }
    await Linking.openURL(url);
    log.ok(TAG, 'send');
    return true;
  } catch (e) {
    // Catches a rejection from either `Linking` call, so `send` gets a plain false and still
    // reaches the line that clears `sending`.
    log.fail(TAG, 'send', e);
    return false;
  }
}

function FeedbackSheetView({ title }: { title: string }) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const keyboard = useTvlKeyboardHeight();
  const route = useTvlSheetRoute();
  const overlay = useTvlOverlay();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [sending, setSending] = useState(false);
  // Null blocks sending, both through `enabled` and through the guard in `send`.
  const url = feedbackMailto(supportMailbox, title, text);
  // `sending` keeps the button off while a launch is pending, so a second tap cannot open the mail
  // app twice.
  const enabled = url !== null && !sending;
  const dark = theme.brightness === 'dark';

  const send = async () => {
    if (url === null) return;
    TvlHaptics.selection();
    setSending(true);
    const taken = await launchMail(url);
    // The user may dismiss the sheet while the mail app is being opened. A closing sheet needs no
    // state change, no snack and above all no second pop. With no sheet route the check gives
    // undefined and the code carries on.
    if (route?.isClosing()) return;
    // Cleared before the outcome is handled, because after a failed launch the sheet stays open
    // and the button must work again.
    setSending(false);
    // Without a mail app the message stays here, with the address to write to by hand.
    if (taken) route?.pop();
    else overlay.showSnack(ResourceString.supportFeedbackHintEmail(), { duration: 4000 });
  };

  // The bottom margin lifts the card above the keyboard: with a bottom inset of 34 and no keyboard
  // it is 46, and a keyboard height of 300 makes it 346.
  return (
    <View
      testID="feedback-sheet"
      style={[
        styles.card,
        { backgroundColor: theme.backgroundColor, marginBottom: 12 + insets.bottom + keyboard },
      ]}
    >
      <View style={[styles.grabber, { backgroundColor: scaleAlpha(theme.textColor, 0.15) }]} />
      <Text style={[styles.title, { color: theme.textColor }]}>{title}</Text>
      <TextInput
        testID="feedback-input"
        multiline
        numberOfLines={4}
        value={text}
        onChangeText={setText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={ResourceString.supportFeedbackHint}
        placeholderTextColor={scaleAlpha(theme.textColor, 0.4)}
        style={[
          styles.input,
          {
            color: theme.textColor,
            backgroundColor: dark ? argb(0x14ffffff) : scaleAlpha(theme.textColor, 0.06),
            borderColor: scaleAlpha(theme.textColor, focused ? 0.35 : 0.12),
          },
        ]}
      />
      <Text style={[styles.note, { color: scaleAlpha(theme.textColor, 0.5) }]}>
        {ResourceString.supportFeedbackHintEmail()}
      </Text>
      <Pressable
        testID="feedback-send"
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => void send()}
        style={[
          styles.button,
          { backgroundColor: scaleAlpha(theme.textColor, enabled ? 1 : 0.35) },
        ]}
      >
        <Text
          style={[styles.label, { color: scaleAlpha(theme.backgroundColor, enabled ? 1 : 0.7) }]}
        >
          {ResourceString.supportFeedbackSend}
        </Text>
      </Pressable>
    </View>
  );
}

/** The message to support, handed to the mail app; the app itself sends nothing. */
export const FeedbackSheet = Object.assign(FeedbackSheetView, {
  // Resolves once the promise from `showSheet` does. The zero alpha of the background lets the
  // 12-wide side margins and rounded corners of the card show what lies behind.
  async show(overlay: TvlOverlayOpeners, args: { title: string }): Promise<void> {
    await overlay.showSheet(() => <FeedbackSheetView title={args.title} />, {
      isScrollControlled: true,
      useSafeArea: true,
      backgroundColor: argb(0x00000000),
    });
  },
});

/**
 * The input height is four lines of 20 plus a padding of 12 above and below, 104 in all. It
 * repeats `lineHeight` and `padding` from the same style and `numberOfLines` from the view, so
 * these have to change together.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    borderRadius: 22,
    overflow: 'hidden',
    paddingTop: 10,
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  grabber: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 14 },
  title: { fontSize: 19, ...tvlFont(700), textAlign: 'center' },
  input: {
    marginTop: 14,
    height: 4 * 20 + 24,
    padding: 12,
    fontSize: 14,
    lineHeight: 20,
    borderRadius: 14,
    borderWidth: 1,
    textAlignVertical: 'top',
    ...tvlFont(400),
  },
  note: { marginTop: 8, fontSize: 13, lineHeight: 13 * 1.45, ...tvlFont(400) },
  button: { marginTop: 12, borderRadius: 999, paddingVertical: 13, alignItems: 'center' },
  label: { fontSize: 15, ...tvlFont(600) },
});
