/*
 * Draws the round avatar of the group form with a small badge at its lower right, and makes it
 * tappable when a handler is given. groupAvatarPickerContent first reduces the inputs to one of
 * five kinds, and the component renders the picture for that kind. The same kind picks the badge:
 * an edit mark when something is set, an add mark for the empty slot.
 */
import React, { useMemo, useState } from 'react';
import { Image, PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import type { GroupLevel } from '../../../data/models/Group';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { argb, scaleAlpha } from '../../../theme/tvlColor';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { toDataUri } from '../../../widgets/crop/CropImageEngine';
import { TvlEntityIcon } from '../../../widgets/entity/TvlEntityIcon';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { groupAccentGradient } from '../../../core/groups/groupAccentGradient';
import { TvlAvatar } from '../../../widgets/group/TvlAvatar';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

/**
 * Shared by the photo, the emblem avatar, the empty slot and the surrounding square, so they line
 * up. The badge offsets in the styles are fixed numbers and have to be adjusted along with it.
 */
const SIZE = 96;
const INK = '#0A0A0AFF';

export interface GroupAvatarPickerProps {
  imageBytes: Uint8Array | null;
  imageUrl: string | null;
  emoji: string;
  accent: string | null;
  level: GroupLevel;
  onTap?: () => void;
}

/** What the picker draws: the new photo, the stored one, the emblem, or the empty photo slot. */
export function groupAvatarPickerContent(
  p: Pick<GroupAvatarPickerProps, 'imageBytes' | 'imageUrl' | 'emoji' | 'accent'>,
): 'bytes' | 'url' | 'emojiPlain' | 'emojiAvatar' | 'empty' {
  // The order is the priority: freshly chosen bytes win over the stored address, and either photo
  // wins over the emblem. A group with both a photo and an emoji therefore shows the photo.
  if (p.imageBytes) return 'bytes';
  if (p.imageUrl) return 'url';
  // Without an accent the emoji sits on a faint neutral disc; with one it is drawn as a full
  // avatar in that accent.
  if (p.emoji !== '') return p.accent === null ? 'emojiPlain' : 'emojiAvatar';
  return 'empty';
}

/**
 * Shows one image cropped to the circle. The requested size is in physical pixels: at a pixel
 * ratio of 3, 96 becomes 288, while the style keeps the layout size at 96.
 */
function Photo({ uri }: { uri: string }) {
  const [broken, setBroken] = useState(false);
  // Decoded at the drawn size, never at the photo's own resolution.
  const px = Math.round(SIZE * PixelRatio.get());
  // A picture that failed to load draws nothing, but the surrounding square keeps its size, so the
  // layout does not jump.
  if (broken) return null;
  return (
    <Image
      testID="group-avatar-picker-photo"
      source={{ uri, width: px, height: px }}
      resizeMethod="resize"
      resizeMode="cover"
      onError={() => setBroken(true)}
      style={styles.circle}
    />
  );
}

/** The form's tappable 96-px group avatar with its edit or add badge. */
export function GroupAvatarPicker({ imageBytes, imageUrl, emoji, accent, level, onTap }: GroupAvatarPickerProps) {
  const theme = useTvlTheme();
  const kind = groupAvatarPickerContent({ imageBytes, imageUrl, emoji, accent });
  // Encoding a whole photo is costly, so it is repeated only when a different array is passed.
  // Bytes changed in place inside the same array would not be noticed.
  const bytesUri = useMemo(() => (imageBytes ? toDataUri(imageBytes) : null), [imageBytes]);
  const faint = scaleAlpha(theme.textColor, 0.12);
  const picture = (() => {
    switch (kind) {
      case 'bytes':
        // The fallback only satisfies the type: this kind is chosen when imageBytes is set, so
        // bytesUri is not null here.
        return <Photo uri={bytesUri ?? ''} />;
      case 'url':
        return <Photo uri={imageUrl ?? ''} />;
      case 'emojiPlain':
        return (
          <View style={[styles.circle, styles.center, { backgroundColor: faint }]}>
            <TvlEntityIcon value={emoji} size={44} />
          </View>
        );
      case 'emojiAvatar':
        return <TvlAvatar emblem={emoji} level={level} accent={accent} size={SIZE} />;
      case 'empty': {
        // The pair is computed without an accent too, but the circle then uses the faint fill and
        // the icon a dimmed text colour instead of the dark ink.
        const [a, b] = groupAccentGradient(accent);
        return (
          <View style={[styles.circle, styles.center]}>
            <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
              <Defs>
                <LinearGradient id="groupPickerWash" x1="0" y1="0" x2="1" y2="1">
                  <Stop offset="0" stopColor={argb(a)} />
                  <Stop offset="1" stopColor={argb(b)} />
                </LinearGradient>
              </Defs>
              <Circle
                cx={SIZE / 2}
                cy={SIZE / 2}
                r={SIZE / 2}
                fill={accent !== null ? 'url(#groupPickerWash)' : faint}
              />
            </Svg>
            <TvlGlyph
              asset="assets/groupIcons/form/photo.png"
              width={36}
              height={36}
              tinted
              color={accent !== null ? INK : scaleAlpha(theme.textColor, 0.45)}
            />
          </View>
        );
      }
    }
  })();
  // Follows the chosen kind, not the loading result, so a photo still counts as a picture while it
  // loads.
  const hasPicture = kind !== 'empty';
  const body = (
    <View style={styles.square} testID="group-avatar-picker">
      {picture}
      <View style={styles.badge}>
        {hasPicture ? (
          <View style={styles.editBadge}>
            <TvlGlyph asset="assets/groupIcons/menu/edit.png" width={12} height={12} tinted color={INK} />
          </View>
        ) : (
          <TvlGlyph asset="assets/groupIcons/form/add_badge.png" width={24} height={24} />
        )}
      </View>
    </View>
  );
  // Without onTap the picture is placed directly in the row, so it is not announced as a button
  // and gives no haptic feedback.
  return (
    <View style={styles.row}>
      {onTap ? (
        <Pressable
          accessibilityRole="button"
          testID="group-avatar-picker-tap"
          onPress={() => {
            TvlHaptics.selection();
            onTap();
          }}
        >
          {body}
        </Pressable>
      ) : (
        body
      )}
    </View>
  );
}

/**
 * The 24-wide badge starts at 73 and 74, so it ends at 97 and 98 and reaches slightly past the 96
 * square. That works because the square does not clip; only the circle does, which is what rounds
 * the photo.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 12 },
  square: { width: SIZE, height: SIZE },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', left: 73, top: 74 },
  editBadge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#FFFFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
