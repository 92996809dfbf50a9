import React, { memo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { dashedContour } from './dashedContour';

const STROKE = '#C7C7CC';
const RRECT_RADIUS = 12;

interface Size {
  width: number;
  height: number;
}

/** A 1 px dashed outline filling its parent; the radius is clamped to half the shorter side. */
const Dashed = memo(function Dashed({
  radius,
  style,
  testID = 'chat-dashed',
}: {
  radius: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const contour = dashedContour(size.width, size.height, radius);
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, style]} pointerEvents="none" onLayout={onLayout}>
      {contour.path === '' ? null : (
        <Svg width={size.width} height={size.height}>
          {/* The dash array lays the same run as `dashedContour`: 4 on, 3 off, from the path's start. */}
          <Path d={contour.path} stroke={STROKE} strokeWidth={1} strokeDasharray={[4, 3]} fill="none" />
        </Svg>
      )}
    </View>
  );
});

/** The editor's photo tile outline: the same dashes at a fixed 12 px radius. */
function DashedRRect({ style, testID = 'chat-dashed-rrect' }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return <Dashed radius={RRECT_RADIUS} style={style} testID={testID} />;
}

/** Dashed outlines of the chat theme cards and the editor's photo tile. */
export const ChatDashedOutline = Object.assign(Dashed, { RRect: DashedRRect });
