/*
 * Measures its own box, turns a day's counts into bars sized for it and draws them up from the
 * bottom edge; new props redraw it only when `counts` is another array or `color` changes, so a
 * count changed in place goes unseen.
 */
import React, { memo, useState } from 'react';
import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { scaleAlpha, type TvlColor } from '../../../theme/tvlColor';
import { groupDayHourBars } from '../domain/groupDayHourBars';

/** A day card's 24 hourly bars, filling their parent. */
export const GroupDayBars = memo(
  function GroupDayBars({ counts, color }: { counts: readonly number[]; color: TvlColor }) {
    // Null until the first layout event, so the first render draws an empty box.
    const [size, setSize] = useState<{ w: number; h: number } | null>(null);
    // SVG's y grows downward, hence `size.h - b.height` below. The vertical radius is capped at
    // half the height: a 1.5 high bar gets 0.75 at most.
    const bars = size ? groupDayHourBars(counts, size.w, size.h) : [];
    return (
      <View
        testID="group-day-bars"
        style={{ flex: 1, alignSelf: 'stretch' }}
        onLayout={(e) => setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
      >
        {size && bars.length > 0 ? (
          <Svg width={size.w} height={size.h}>
            {bars.map((b, h) => (
              <Rect
                key={h}
                x={b.x}
                y={size.h - b.height}
                width={b.width}
                height={b.height}
                rx={b.radius}
                ry={Math.min(b.radius, b.height / 2)}
                fill={b.active ? color : scaleAlpha(color, 0.15)}
              />
            ))}
          </Svg>
        ) : null}
      </View>
    );
  },
  (a, b) => a.counts === b.counts && a.color === b.color,
);
