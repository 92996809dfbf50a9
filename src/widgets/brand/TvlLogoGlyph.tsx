import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { ObservableValue } from '../../lib/ObservableValue';
import { useObservableValue } from '../../lib/useObservableValue';
import type { TvlColor } from '../../theme/tvlColor';
import type { TvlDecodedFrame } from '../motion/TvlFrameSource';
import { homeLogoStill } from './homeLogoStill';

export interface TvlLogoGlyphProps {
  /** The current frame of a `HomeLogoMotion`; none shows the still glyph. */
  readonly frame: ObservableValue<TvlDecodedFrame | null>;
  readonly color: TvlColor;
  readonly width: number;
  readonly testID?: string;
}

/**
 * The brand logo as an icon, `width` wide and width × 24 / 29 high. A frame of the animation is
 * drawn larger than the box and centred on it, so the logo in it lands where the still one is.
 * Only this view redraws when the frame changes.
 */
export function TvlLogoGlyph({ frame, color, width, testID }: TvlLogoGlyphProps) {
  const current = useObservableValue(frame);
  const height = (width * 24) / 29;
  if (!current) {
    return (
      <View style={{ width, height }} testID={testID} renderToHardwareTextureAndroid>
        <SvgXml xml={homeLogoStill} width={width} height={height} color={color} testID={testID && `${testID}-still`} />
      </View>
    );
  }
  const areaWidth = (width * 640) / 425;
  const areaHeight = (height * 640) / 360;
  return (
    <View style={[styles.box, { width, height }]} testID={testID} renderToHardwareTextureAndroid>
      <View
        style={{
          position: 'absolute',
          width: areaWidth,
          height: areaHeight,
          left: (width - areaWidth) / 2 - (width * 2) / 425,
          top: (height - areaHeight) / 2,
        }}
      >
        <SvgXml
          xml={current.image.xml}
          width={areaWidth}
          height={areaHeight}
          color={color}
          preserveAspectRatio="none"
          testID={testID && `${testID}-frame`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'visible' } });

/** The name the app's screens were first written with. */
export const HomeLogoGlyph = TvlLogoGlyph;
