/*
 * Shows the description's card on the event form, with both the preview and the row below leading
 * to the same edit callback. An empty text leaves out the preview and turns the row into an add
 * row with a plus. The preview measures itself after layout, and that height alone decides whether
 * the fade is drawn.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PencilSimpleIcon } from 'phosphor-react-native/src/icons/PencilSimple';
import { PlusIcon } from 'phosphor-react-native/src/icons/Plus';

import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlGroupedList } from '../../../../widgets/group/TvlSheetRows';
import { DescriptionText } from '../widgets/DescriptionText';
import { EventFormRow } from './EventFormRow';

/**
 * Limits the preview and also sets the fade's height, a fifth of it: 48 px.
 */
const PREVIEW_MAX = 240;

/** The description's card: a preview cut at 240 px with a fade, and the row that opens the editor. */
export function EventDescriptionField({ text, onEdit }: { text: string; onEdit: () => void }) {
  const theme = useTvlTheme();
  // Zero until the first layout is reported, so no fade is drawn before the height is known.
  const [height, setHeight] = useState(0);
  const has = text !== '';
  // The clip never grows past the limit, so reaching it is the sign of a long text: a height of
  // 180 shows no fade, 240 does.
  const cut = height >= PREVIEW_MAX;
  return (
    <TvlGroupedList>
      {has ? (
        <Pressable testID="event-desc-preview" onPress={onEdit} style={styles.preview}>
          <View
            pointerEvents="none"
            style={styles.clip}
            onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
          >
            <DescriptionText text={text} style={{ fontSize: 17, color: theme.textColor }} />
          </View>
          {cut ? (
            <View pointerEvents="none" style={styles.fade}>
              {[0.2, 0.4, 0.6, 0.8, 1].map((a) => (
                <View key={a} style={[styles.band, { backgroundColor: theme.cardColor, opacity: a }]} />
              ))}
            </View>
          ) : null}
        </Pressable>
      ) : null}
      <EventFormRow
        testID="event-desc-edit"
        label={has ? ResourceString.eventFormDescEdit : ResourceString.eventFormDescAdd}
        icon={
          has ? (
            <PencilSimpleIcon size={20} color={theme.secondaryLabelColor} />
          ) : (
            <PlusIcon size={20} color={theme.secondaryLabelColor} />
          )
        }
        topLine={has}
        onTap={onEdit}
      />
    </TvlGroupedList>
  );
}

/**
 * The fade's bottom offset equals the preview's vertical padding, so it ends exactly at the
 * clipped text's lower edge. Its five bands share the 48 px equally and grow from 0.2 to full
 * opacity.
 */
const styles = StyleSheet.create({
  preview: { paddingVertical: 16 },
  clip: { maxHeight: PREVIEW_MAX, overflow: 'hidden' },
  // The last fifth of a cut preview fades into the card.
  fade: { position: 'absolute', left: 0, right: 0, bottom: 16, height: PREVIEW_MAX / 5 },
  band: { flex: 1 },
});
