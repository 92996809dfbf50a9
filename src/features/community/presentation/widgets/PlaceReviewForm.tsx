import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { PlacesRemote } from '../../../../data/remote/PlacesRemote';
import { locator } from '../../../../lib/locator';
import { splitGraphemes } from '../../../../lib/splitGraphemes';
import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlRowStyle } from '../../../../widgets/community/TvlRowStyle';
import { TvlPrimaryButton } from '../../../../widgets/group/TvlPrimaryButton';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { StarIcon } from '../../../../widgets/tvlIconSet';

const ORANGE = '#EF9F14';
const MAX_STARS = 5;
/** The longest review, in characters as the user sees them. */
const MAX_TEXT = 500;

/** True once stored; 'refused' when the server answered no, false when it gave no answer. */
export type PlaceReviewSubmit = (stars: number, text: string | null) => Promise<boolean | 'refused'>;

export interface PlaceReviewFormProps {
  placeId: string;
  /** Sends the review elsewhere (a course); without it the review goes to the place. */
  onSubmit?: PlaceReviewSubmit;
  /** The registry's instance when absent. */
  remote?: Pick<PlacesRemote, 'review'> | null;
}

/** The first `max` user-perceived characters of a text. */
function clip(text: string, max: number): string {
  const parts = splitGraphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}

function Stars({ count, onPick }: { count: number; onPick: (n: number) => void }) {
  const theme = useTvlTheme();
  return (
    <View style={styles.stars} testID="place-review-stars">
      {Array.from({ length: MAX_STARS }, (_, i) => {
        const n = i + 1;
        const on = n <= count;
        return (
          <Pressable
            key={n}
            testID={`place-review-star-${n}`}
            accessibilityRole="button"
            accessibilityLabel={`${n}`}
            accessibilityState={{ selected: on }}
            onPress={() => onPick(n)}
            style={styles.star}
          >
            <StarIcon size={28} weight={on ? 'fill' : 'regular'} color={on ? ORANGE : theme.tertiaryLabelColor} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** Stars and an optional text; once sent it thanks the user and stays so while shown. */
function PlaceReviewFormView({ placeId, onSubmit, remote }: PlaceReviewFormProps) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const [stars, setStars] = useState(0);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  // A ref, not the state: two taps in one frame both see the state before the first render.
  const sending = useRef(false);
  const mounted = useRef(true);
  const access = useRef<Pick<PlacesRemote, 'review'> | null>(remote ?? null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = async () => {
    if (stars < 1 || sending.current) return;
    sending.current = true;
    setBusy(true);
    TvlHaptics.light();
    const body = text.trim();
    const note = body === '' ? null : body;
    let answer: boolean | 'refused' = false;
    try {
      if (onSubmit) {
        answer = await onSubmit(stars, note);
      } else {
        access.current ??= locator.maybeGet(PlacesRemote) ?? null;
        answer = access.current === null ? false : await access.current.review(placeId, stars, note);
      }
    } catch {
      answer = false;
    }
    sending.current = false;
    if (!mounted.current) return;
    setBusy(false);
    setSent(answer === true);
    // A refusal is the server's answer, not a lost connection.
    if (answer === 'refused') overlay.showSnack(ResourceString.groupActionRefused);
    else if (answer !== true) overlay.showSnack(ResourceString.errorConnection);
  };

  if (sent) {
    return (
      <Text testID="place-review-sent" style={TvlRowStyle.subtitleOf(theme)}>
        {ResourceString.communityPlaceReviewSent}
      </Text>
    );
  }
  return (
    <View testID="place-review-form">
      <Stars count={stars} onPick={setStars} />
      <View style={styles.gap} />
      <TextInput
        testID="place-review-text"
        multiline
        numberOfLines={3}
        value={text}
        onChangeText={(t) => setText(clip(t, MAX_TEXT))}
        placeholder={ResourceString.communityPlaceReviewHint}
        placeholderTextColor={theme.secondaryLabelColor}
        textAlignVertical="top"
        style={[styles.input, { backgroundColor: theme.cardColor, color: theme.textColor }]}
      />
      <View style={styles.gap} />
      <TvlPrimaryButton
        testID="place-review-send"
        label={ResourceString.communityPlaceReviewSend}
        expand
        loading={busy}
        onPressed={stars >= 1 ? () => void send() : undefined}
      />
    </View>
  );
}

export const PlaceReviewForm = Object.assign(PlaceReviewFormView, { maxLength: MAX_TEXT });

const styles = StyleSheet.create({
  stars: { flexDirection: 'row' },
  star: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
  // One to three lines of 15 pt text.
  input: {
    minHeight: 44,
    maxHeight: 20 * 3 + 24,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    lineHeight: 20,
    ...tvlFont(400),
  },
});
