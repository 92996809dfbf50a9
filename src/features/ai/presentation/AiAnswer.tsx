/*
 * Draws one answer as rich text above a row of four icon buttons. The text is split into tokens to
 * find its bold runs, the rating passed in decides which thumb is drawn at full strength, and taps
 * go straight to the caller's callbacks. Nothing is stored here, so a new rating shows only once
 * the caller passes it back in.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AiChatRating } from '../../../data/models/ai/AiChatMessage';
import { scaleAlpha } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { tvlKitTextStyles } from '../../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { ResourceString } from '../../../resources/ResourceString';
import type { TvlAnchor } from '../../../widgets/overlay/tvlAnchorRect';
import { tvlObsRichTokens } from '../domain/tvlObsRichTokens';
import { AiAnswerAction } from './AiAnswerAction';
import { aiAnswerIcons } from './aiAnswerIcons';

/**
 * Must stay in step with the row's negative margin and the 34-point button.
 */
const ICON = 20;

/** The answer's text with its bold runs at weight 700; numbers keep the base style. */
function richAnswer(text: string, color: string) {
  // The inner runs are nested in one Text, so they wrap as a single paragraph and inherit its
  // colour. Plain tokens are bare strings.
  return (
    <Text style={[tvlKitTextStyles.body, { color }]}>
      {tvlObsRichTokens(text).map((token, i) =>
        token.style === 'bold' ? (
          <Text key={i} style={[tvlFont(700), { fontWeight: '700' }]}>
            {token.text}
          </Text>
        ) : (
          token.text
        ),
      )}
    </Text>
  );
}

/**
 * The companion's answer over the full width, and its row of like, dislike, retry and share.
 * Like and dislike answer only with a rate action, retry only with a retry action.
 */
export function AiAnswer({
  text,
  rating,
  onRate,
  onRetry,
  onShare,
  onLongPress,
  testID = 'ai-answer',
}: {
  text: string;
  rating?: AiChatRating;
  onRate?: (rating: AiChatRating) => void;
  onRetry?: () => void;
  onShare: () => void;
  onLongPress?: (anchor: TvlAnchor) => void;
  testID?: string;
}) {
  const theme = useTvlTheme();
  const faint = scaleAlpha(theme.textColor, 0.45);
  // Sits on the text block alone, so whatever is placed by this anchor lines up with the words and
  // not with the button row.
  const anchor = useRef<View>(null);
  // With a rating of 'up', like gets the full text colour and dislike stays at 0.45 alpha; with no
  // rating both are faint.
  const tone = (rated: boolean) => (rated ? theme.textColor : faint);
  return (
    <View style={styles.answer}>
      <Pressable ref={anchor} testID={`${testID}-text`} onLongPress={onLongPress ? () => onLongPress(anchor) : undefined}>
        {richAnswer(text, theme.textColor)}
      </Pressable>
      <View style={styles.actions}>
        <AiAnswerAction
          testID={`${testID}-like`}
          label={ResourceString.aiChatLike}
          icon={aiAnswerIcons.draw('like', tone(rating === 'up'), ICON, rating)}
          onTap={onRate ? () => onRate('up') : undefined}
        />
        <AiAnswerAction
          testID={`${testID}-dislike`}
          label={ResourceString.aiChatDislike}
          icon={aiAnswerIcons.draw('dislike', tone(rating === 'down'), ICON, rating)}
          onTap={onRate ? () => onRate('down') : undefined}
        />
        <AiAnswerAction
          testID={`${testID}-retry`}
          label={ResourceString.aiChatRetry}
          icon={aiAnswerIcons.draw('retry', faint, ICON)}
          onTap={onRetry}
        />
        <View style={styles.grow} />
        <AiAnswerAction
          testID={`${testID}-share`}
          label={ResourceString.aiChatShare}
          icon={aiAnswerIcons.draw('share', faint, ICON)}
          onTap={onShare}
        />
      </View>
    </View>
  );
}

/**
 * A 20-point icon centred in a 34-point button has 7 points of space on each side, so the margin
 * of -7 puts the like icon flush with the text's left edge.
 */
const styles = StyleSheet.create({
  answer: { gap: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: -7 },
  grow: { flex: 1 },
});
