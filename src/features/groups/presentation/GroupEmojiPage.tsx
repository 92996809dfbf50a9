/*
 * Shows the step where a group's emoji and accent colour are chosen together, with a live preview
 * on the avatar. Both choices live in local state and reach the caller only through onDone: the
 * confirm button passes them as one result, the back button passes null. The search field feeds
 * its text to the icon picker, whose own search is switched off. Screen height, font scale and
 * keyboard decide which parts are shown.
 */
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlEntityIconPicker } from '../../../widgets/entity/TvlEntityIconPicker';
import { TvlBackgroundPicker } from '../../../widgets/form/TvlBackgroundPicker';
import { TvlSearchField } from '../../../widgets/form/TvlSearchField';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { useTvlKeyboardHeight } from '../../../widgets/overlay/useTvlKeyboardHeight';
import { TvlAvatar } from '../../../widgets/group/TvlAvatar';
import { GroupAccentFade } from './GroupAccentFade';
import { GroupSectionTitle } from './GroupSectionTitle';

export interface GroupEmojiResult {
  readonly accent: string | null;
  readonly emoji: string;
}

/** Which parts of the emblem step fit: the preview and the colour section leave room for typing. */
export function groupEmojiLayout(keyboard: number, screenHeight: number, fontScale: number) {
  // Without a keyboard the preview needs a screen at least 700 high or a font scale up to about
  // 1.3, since 16 × 1.3 = 20.8. A screen 667 high shows it at scale 1 (16) but not at scale 1.5
  // (24). An open keyboard hides both parts.
  const open = keyboard > 0;
  return {
    preview: !open && (screenHeight >= 700 || 16 * fontScale <= 20.8),
    sections: !open,
  };
}

export interface GroupEmojiPageProps {
  emoji: string;
  accent: string | null;
  onDone: (result: GroupEmojiResult | null) => void;
}

/** The emblem step: an emoji of the entity catalogue and an accent colour. */
export function GroupEmojiPage({ emoji, accent: initialAccent, onDone }: GroupEmojiPageProps) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const { height, fontScale } = useWindowDimensions();
  const keyboard = useTvlKeyboardHeight();
  // A group without an emblem starts on ✨, so confirming at once returns ✨ rather than "".
  const [picked, setPicked] = useState(emoji === '' ? '✨' : emoji);
  const [accent, setAccent] = useState<string | null>(initialAccent);
  const [query, setQuery] = useState('');
  const layout = groupEmojiLayout(keyboard, height, fontScale);
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]} testID="group-emoji-page">
      <View style={styles.wash}>
        <GroupAccentFade accent={accent} opacity={0.16} />
      </View>
      <TvlStepBar title="" onBack={() => onDone(null)} onConfirm={() => onDone({ accent, emoji: picked })} />
      {layout.preview ? (
        <View style={styles.preview}>
          <TvlAvatar emblem={picked} level="min" accent={accent} size={96} testID="group-emoji-preview" />
        </View>
      ) : null}
      {layout.sections ? (
        <>
          <GroupSectionTitle text={ResourceString.groupBackgroundPick} />
          <TvlBackgroundPicker testID="group-emoji-accent" selected={accent} onChanged={setAccent} />
          <GroupSectionTitle text={ResourceString.groupEmojiPick} />
        </>
      ) : null}
      <View style={styles.search}>
        <TvlSearchField testID="group-emoji-search" hint={ResourceString.entityIconSearch} onChanged={setQuery} />
      </View>
      <View style={[styles.fill, { paddingBottom: insets.bottom }]}>
        <TvlEntityIconPicker value={picked} onPicked={setPicked} showSearch={false} query={query} />
      </View>
    </View>
  );
}

/**
 * The wash is taken out of the layout and drawn first, so the bar and the pickers lie over its 320
 * points.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  wash: { position: 'absolute', left: 0, right: 0, top: 0, height: 320 },
  preview: { alignItems: 'center', paddingVertical: 8 },
  search: { paddingHorizontal: 16, paddingVertical: 8 },
});
