/*
 * Draws a tiny ticket of fixed size with no state or animation of its own. The quest id alone
 * picks the picture, and every tint is the theme's text colour at some opacity, so the ticket
 * follows theme changes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlIcon } from '../../../../widgets/TvlIcon';
import { TvlGlassSheetSurface } from '../../../../widgets/TvlGlassSheetSurface';
import { colorWithAlpha } from '../../domain/colorWithAlpha';
import { questSymbol } from '../../domain/questSymbol';
import { TicketPerforationPainter } from './TicketPerforationPainter';
import { TicketTovanelMark } from './TicketTovanelMark';

/**
 * Exported because the preview centres its tickets with these numbers; the perforation is given
 * them too, so the line and the box stay the same size.
 */
export const QUEST_MINI_WIDTH = 36;
export const QUEST_MINI_HEIGHT = 54;

/** A small static glass ticket: the brand mark face down, the quest's symbol once chosen. */
export function QuestGlassMiniature({
  questId,
  testID,
}: {
  /**
   * Null is the face-down state; any string, even an empty one, is looked up as a quest symbol.
   */
  questId: string | null;
  testID?: string;
}) {
  const theme = useTvlTheme();
  const ink = colorWithAlpha(theme.textColor, 0.8);
  return (
    <TvlGlassSheetSurface radius={5} ticketNotches style={styles.box} testID={testID}>
      <View style={styles.content}>
        {questId === null ? (
          <TicketTovanelMark size={15} color={ink} />
        ) : (
          <TvlIcon icon={questSymbol(questId)} size={18} color={ink} />
        )}
      </View>
      <TicketPerforationPainter
        color={colorWithAlpha(theme.textColor, 0.24)}
        width={QUEST_MINI_WIDTH}
        height={QUEST_MINI_HEIGHT}
      />
    </TvlGlassSheetSurface>
  );
}

/**
 * `bottom: 9` must come after the spread, which sets it to 0. It leaves a content area 45 high
 * instead of 54, so the picture is centred at 22.5 rather than 27, above the ticket's middle.
 */
const styles = StyleSheet.create({
  box: { width: QUEST_MINI_WIDTH, height: QUEST_MINI_HEIGHT },
  content: {
    ...StyleSheet.absoluteFill,
    bottom: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
