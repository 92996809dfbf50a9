import React, { useState } from 'react';
import { Image, PixelRatio, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../../../theme/tvlColor';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlIcon } from '../../../../widgets/TvlIcon';
import { communityCacheWidth } from './communityCacheWidth';

const STUB = argb(0x29787880);

export interface CommunityPlaceThumbProps {
  /** A network photo address, or nothing. */
  photo?: string | null;
  /** A short text such as an emoji, shown when there is no photo. */
  emblem?: string | null;
  /** Both sides, in logical px. */
  size: number;
  testID?: string;
}

/** The square picture of an event or course: its photo, else its emblem or the event icon on grey. */
export function CommunityPlaceThumb({ photo, emblem, size, testID }: CommunityPlaceThumbProps) {
  const theme = useTvlTheme();
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width: size, height: size, borderRadius: 16 };
  const shown = photo != null && photo !== '' && failed !== photo ? photo : null;
  return (
    <View testID={testID} style={[styles.clip, box]}>
      {shown !== null ? (
        <Image
          testID="community-thumb-photo"
          source={{ uri: shown, width: communityCacheWidth(size, PixelRatio.get()) }}
          resizeMode="cover"
          onError={() => setFailed(shown)}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <View testID="community-thumb-stub" style={[styles.stub, { backgroundColor: STUB }]}>
          {emblem != null && emblem !== '' ? (
            <Text style={{ fontSize: size * 0.45 }} allowFontScaling={false}>
              {emblem}
            </Text>
          ) : (
            <TvlIcon icon="material.event_outlined" size={size * 0.4} color={theme.secondaryLabelColor} />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  stub: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
