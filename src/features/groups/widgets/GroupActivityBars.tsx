import React, { memo, useId, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, Line, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { TvlColor } from '../../../theme/tvlColor';
import { groupActivityBarsPicture } from '../domain/groupActivityBarsPicture';

const REFLECTION_ALPHA = 0.32;

export interface GroupActivityBarsProps {
  counts: readonly number[];
  /** Empty when the activity has none. */
  shares: readonly number[];
  activeColor: TvlColor;
  idleColor: TvlColor;
  nowColor: TvlColor;
  /** The current time as a fraction of the day; no now line when absent. */
  now?: number;
  reflection: boolean;
  barAreaHeight: number;
  /** Fixed size; without one the bars fill their parent. */
  width?: number;
  height?: number;
  testID?: string;
}

function BarsPicture({ width, height, ...p }: GroupActivityBarsProps & { width: number; height: number }) {
  const picture = groupActivityBarsPicture(p, width, height);
  // Gradient ids are page-wide in the browser: each picture needs its own.
  const uid = useId().replace(/[^A-Za-z0-9]/g, '');
  const half = picture.strokeWidth / 2;
  return (
    <Svg width={width} height={height} testID={p.testID ? `${p.testID}-svg` : undefined}>
      {p.reflection ? (
        <Defs>
          {(['active', 'idle'] as const).map((kind) => (
            <LinearGradient key={kind} id={`reflection-${kind}-${uid}`} x1="0" y1="0" x2="0" y2="1">
              <Stop
                offset="0"
                stopColor={kind === 'active' ? p.activeColor : p.idleColor}
                stopOpacity={REFLECTION_ALPHA}
              />
              <Stop offset="1" stopColor={kind === 'active' ? p.activeColor : p.idleColor} stopOpacity={0} />
            </LinearGradient>
          ))}
        </Defs>
      ) : null}
      {picture.bars.map((bar, i) => (
        <React.Fragment key={i}>
          <Line
            x1={bar.x}
            y1={bar.bottom}
            x2={bar.x}
            y2={bar.top}
            stroke={bar.active ? p.activeColor : p.idleColor}
            strokeWidth={picture.strokeWidth}
            strokeLinecap="butt"
          />
          {bar.reflection ? (
            <Rect
              x={bar.x - half}
              y={bar.reflection.top}
              width={picture.strokeWidth}
              height={bar.reflection.bottom - bar.reflection.top}
              fill={`url(#reflection-${bar.active ? 'active' : 'idle'}-${uid})`}
            />
          ) : null}
        </React.Fragment>
      ))}
      {picture.nowX !== undefined ? (
        <Line
          testID="group-activity-now"
          x1={picture.nowX}
          y1={0}
          x2={picture.nowX}
          y2={height}
          stroke={p.nowColor}
          strokeWidth={1}
        />
      ) : null}
    </Svg>
  );
}

function GroupActivityBarsView(props: GroupActivityBarsProps) {
  const [measured, setMeasured] = useState<{ w: number; h: number } | null>(null);
  if (props.width !== undefined && props.height !== undefined) {
    return (
      <View testID={props.testID} style={{ width: props.width, height: props.height }}>
        <BarsPicture {...props} width={props.width} height={props.height} />
      </View>
    );
  }
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (measured?.w !== width || measured?.h !== height) setMeasured({ w: width, h: height });
  };
  return (
    <View testID={props.testID} style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
      {measured ? <BarsPicture {...props} width={measured.w} height={measured.h} /> : null}
    </View>
  );
}

/** Redrawn only when the lists are other instances or a colour, the now value or the reflection changed. */
function samePicture(a: GroupActivityBarsProps, b: GroupActivityBarsProps): boolean {
  return (
    a.counts === b.counts &&
    a.shares === b.shares &&
    a.activeColor === b.activeColor &&
    a.idleColor === b.idleColor &&
    a.nowColor === b.nowColor &&
    a.now === b.now &&
    a.reflection === b.reflection &&
    a.barAreaHeight === b.barAreaHeight &&
    a.width === b.width &&
    a.height === b.height &&
    a.testID === b.testID
  );
}

/** A day's 96 quarter-hour slots as thin vertical bars, with an optional now line and reflection. */
export const GroupActivityBars = Object.assign(memo(GroupActivityBarsView, samePicture), {
  /** Whether two sets of props draw the same picture. */
  samePicture,
});
