import { SortAscendingIcon } from 'phosphor-react-native/src/icons/SortAscending';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import type { ChatContactsSort } from '../../domain/ChatContactsSort';
import { ChatsTabGlyphs } from './ChatsTabGlyphs';

/** The sort switch of the contacts header: it shows the order a tap switches to. */
export function ChatContactsSortToggle({ sort, onTap }: { sort: ChatContactsSort; onTap: () => void }) {
  // In the text colour: white would vanish on the light background.
  const color = useTvlTheme().textColor;
  return (
    <Pressable
      testID="new-chat-sort-toggle"
      accessibilityRole="button"
      accessibilityState={{ selected: sort === 'alphabet' }}
      onPress={TvlHaptics.action(onTap)}
      style={styles.box}
    >
      {sort === 'lastSeen' ? (
        <SortAscendingIcon testID="new-chat-sort-alphabet" size={20} color={color} />
      ) : (
        TvlGlyph.spec(ChatsTabGlyphs.sortRecent, { color })
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({ box: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' } });
