/*
 * Lays out the top of a detail sheet: a grabber, a row with the close button, the hero icon and
 * the caller's trailing node, then the centred title and an optional line. It keeps no state; the
 * caller supplies the content and handles closing.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../theme/TvlTheme';
import { argb } from '../../theme/tvlColor';
import { TvlSheetGrabber } from '../sheets/TvlSheetGrabber';
import { TvlGlassIconButton } from '../TvlGlassIconButton';
import { XIcon } from '../tvlIconSet';
import { tvlPlatformText } from '../tvlPlatformTexts';
import { TvlRitualHeroIcon } from './TvlRitualHeroIcon';
import { tvlFont } from '../../theme/tvlFonts';

const HERO = argb(0xff99a9f4);

/** The head of a detail sheet: close button, the item's icon, a trailing button, name and line. */
export function TvlRitualHeader({
  title,
  iconKey,
  subtitle,
  onClose,
  trailing,
}: {
  title: string;
  /**
   * A single emoji is drawn as it is; any other key shows the target glyph.
   */
  iconKey: string;
  /** Empty for none. */
  subtitle: string;
  onClose: () => void;
  /** A `TvlGlassIconButton`. */
  trailing: ReactNode;
}) {
  const theme = useTvlTheme();
  return (
    <View testID="ritual-header">
      <TvlSheetGrabber />
      <View style={styles.top}>
        <TvlGlassIconButton
          testID="ritual-close"
          symbol="xmark"
          icon={XIcon}
          label={tvlPlatformText('close')}
          size={44}
          iconSize={19}
          onPressed={onClose}
        />
        <View style={styles.hero}>
          <TvlRitualHeroIcon iconKey={iconKey} size={56} color={HERO} />
        </View>
        {trailing}
      </View>
      <Text numberOfLines={2} style={[styles.title, { color: theme.textColor }]}>
        {title}
      </Text>
      {subtitle !== '' ? (
        <Text numberOfLines={2} style={[styles.subtitle, { color: theme.secondaryLabelColor }]}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The hero takes the width left between the two side items, so it is centred only when the
 * trailing node is as wide as the 44 close button. Aligning to the top keeps both buttons level
 * while the hero column grows to 4 + 56 + 14 = 74. The subtitle's top margin belongs to its own
 * text, so an empty subtitle leaves no gap.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingTop: 2,
    paddingBottom: 20,
  },
  hero: { flex: 1, alignItems: 'center', paddingTop: 4, paddingBottom: 14 },
  title: {
    fontSize: 25,
    ...tvlFont('600'),
    letterSpacing: -0.6,
    lineHeight: 29,
    textAlign: 'center',
    paddingHorizontal: 12,
  },
  subtitle: {
    ...tvlFont(),
    marginTop: 6,
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 12,
  },
});
