/*
 * Collects a star score and a text in a bottom sheet and sends both to the server through
 * SkillsRemote. The body keeps the input in its own state, so it lasts as long as the sheet is
 * open. When the server takes the review, or reports that it has one already, the sheet's route is
 * popped with true, which settles the promise the caller got from show. After any other code the
 * sheet stays open with score and text kept for another try.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { SkillsRemote } from '../../../data/remote/SkillsRemote';
import { locator } from '../../../lib/locator';
import { argb } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlBareFieldStyle } from '../../../widgets/form/tvlBareFieldStyle';
import { TvlPrimaryButton } from '../../../widgets/group/TvlPrimaryButton';
import { TvlSheet } from '../../../widgets/group/TvlSheet';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { StarIcon } from '../../../widgets/tvlIconSet';
import { ResourceString } from '../../../resources/ResourceString';

const STAR = argb(0xffffaa58);
const FAILED_MS = 4000;
const TEXT_MAX = 1500;

function ReviewBody({ bookingId }: { bookingId: string }) {
  const theme = useTvlTheme();
    const overlay = useTvlOverlay();
  const route = useTvlSheetRoute();
  const alive = useRef(true);
  // Set at once within a tap, while the busy state shows up with the next render; the ref is what
  // stops a second tap in between.
  const busyRef = useRef(false);
  const [score, setScore] = useState(0);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);

  React.useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const save = async () => {
    // A score of 0 means no star was chosen yet; the text may be empty.
    if (busyRef.current || score === 0) return;
    busyRef.current = true;
    setBusy(true);
    const code = await locator.get(SkillsRemote).leaveImpression(bookingId, text, score);
    busyRef.current = false;
    // If the sheet was closed during the request, there is nothing left to pop or tell; the
    // request itself still runs to its end.
    if (!alive.current) return;
    // A review left before (on another device, say) is as good as this one: the booking is reviewed.
    if (code === null || code === 'already') {
      if (code === 'already') overlay.showSnack(ResourceString.catalogueBookingsReviewed);
      // busy stays true here, so the button cannot be pressed again while the sheet goes away.
      route?.pop(true);
      return;
    }
    setBusy(false);
    overlay.showSnack(ResourceString.catalogueBookingsReviewFailed, { duration: FAILED_MS });
  };

  // With a score of 3, stars 1 to 3 are filled and 4 and 5 are outlined. A tap can change the
  // score but not take it back to 0.
  return (
    <TvlSheet title={ResourceString.catalogueBookingsReview} bottomPadding={24}>
      <View testID="skill-review-sheet">
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((i) => (
            <Pressable
              key={i}
              testID={`skill-review-star-${i}`}
              accessibilityRole="button"
              accessibilityLabel={ResourceString.catalogueReviewStars(i)}
              accessibilityState={{ selected: i <= score }}
              onPress={() => setScore(i)}
              style={styles.star}
            >
              <StarIcon size={36} color={STAR} weight={i <= score ? 'fill' : 'regular'} />
            </Pressable>
          ))}
        </View>
        <TextInput
          testID="skill-review-text"
          multiline
          numberOfLines={4}
          maxLength={TEXT_MAX}
          value={text}
          onChangeText={setText}
          placeholder={ResourceString.catalogueBookingsReviewHint}
          placeholderTextColor={theme.tertiaryLabelColor}
          style={[tvlBareFieldStyle, styles.field, { backgroundColor: TvlSheet.cardBackgroundOf(theme), color: theme.textColor }]}
        />
        <View style={{ height: 16 }} />
        <TvlPrimaryButton
          testID="skill-review-publish"
          prominent
          expand
          loading={busy}
          label={ResourceString.catalogueBookingsReviewPublish}
          onPressed={!busy && score > 0 ? () => void save() : undefined}
        />
      </View>
    </TvlSheet>
  );
}

/** A score of one to five stars and a text for a finished booking; true once saved. */
export const SkillReviewSheet = {
  show(overlay: TvlOverlayOpeners, args: { bookingId: string }): Promise<boolean | null> {
    return overlay.showGroupSheet<boolean>(() => <ReviewBody bookingId={args.bookingId} />);
  },
};

/**
 * The field grows from 2 * 20 + 24 = 64 to 4 * 20 + 24 = 104; the 24 equals its two vertical
 * paddings of 12.
 */
const styles = StyleSheet.create({
  stars: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  star: { padding: 4 },
  field: {
    marginTop: 12,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 2 * 20 + 24,
    maxHeight: 4 * 20 + 24,
    fontSize: 15,
    textAlignVertical: 'top',
    ...tvlFont(400),
  },
});
