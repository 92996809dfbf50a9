/*
 * Draws the life-balance circle and turns taps on it into a selection. The measured width sets one
 * scale factor, which sizes the sectors and label boxes and is also handed to the hit test, so
 * drawing and tapping agree. The selected key belongs to the parent: a tap only reports the new
 * key, or null to clear, and the next props dim the other sectors. Sectors are memoised apart from
 * the labels, which are plain views laid over them.
 */
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { tvlAreaBar } from '../../../core/areas/tvlAreaBar';
import type { LifeAreaScore } from '../../../core/areas/tvlLifeBalance';
import { balanceAreaEmoji, type LifeArea } from '../../../data/remote/LifeArea';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb, scaleAlpha } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { HomeSectionHeader } from './HomeSectionHeader';
import {
  lifeBalanceFrame as F,
  lifeBalanceLabelAt,
  lifeBalanceSector,
  lifeBalanceSectorAt,
  lifeBalanceSectorPath,
} from './lifeBalanceGeometry';
import { lifeBalanceValueText } from './lifeBalanceValueText';

export interface LifeBalanceDiagramProps {
  areas: readonly LifeArea[];
  scores: readonly LifeAreaScore[];
  languageCode: string;
  selectedKey?: string | null;
  onSelect: (key: string | null) => void;
}

/** Half of each of two ARGB colours. */
function mix(a: number, b: number): number {
  // Averages one 8-bit channel, with halves rounded up: 0xff and 0x00 give 127.5, so 128.
  const ch = (shift: number) => Math.round((((a >>> shift) & 0xff) + ((b >>> shift) & 0xff)) / 2);
  // Shifting an alpha of 128 or more into the top byte makes the signed 32-bit result negative;
  // the final >>> 0 turns it back into an unsigned ARGB number.
  return ((ch(24) << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

interface SectorsProps {
  scores: readonly LifeAreaScore[];
  s: number;
  selectedKey: string | null;
  track: string;
}

function sameScores(a: readonly LifeAreaScore[], b: readonly LifeAreaScore[]): boolean {
  // Order matters, since the index sets a sector's place. A score that changes without moving its
  // percent counts as the same here, because the sectors draw only key and percent.
  return a.length === b.length && a.every((x, i) => x.key === b[i]?.key && x.percent === b[i]?.percent);
}

/** The sectors; redrawn only when the scale, selection, track or a key or percent changes. */
const Sectors = memo(
  function Sectors({ scores, s, selectedKey, track }: SectorsProps) {
    const n = scores.length;
    const cx = F.cx * s;
    const cy = F.cy * s;
    const r = F.radius * s;
    return (
      <Svg width={F.width * s} height={F.height * s} style={StyleSheet.absoluteFill}>
        {scores.map((score, i) => {
          const { start, sweep } = lifeBalanceSector(i, n);
          // With nothing selected all sectors keep full strength; otherwise each one whose key
          // differs from the selection is drawn at half alpha, both track and value.
          const dim = selectedKey != null && score.key !== selectedKey ? 0.5 : 1;
          // A NaN percent stays NaN through the clamp, but then fails the p > 0 test below, so
          // only the track is drawn.
          const p = Math.min(100, Math.max(0, score.percent));
          const [c0, c1] = tvlAreaBar(score.key);
          // The percent scales the radius and not the surface: at 50% the coloured sector reaches
          // halfway out and covers a quarter of its track.
          const rv = (r * p) / 100;
          return (
            <React.Fragment key={`${score.key}-${i}`}>
              {r > 0 ? <Path d={lifeBalanceSectorPath(cx, cy, r, start, sweep)} fill={scaleAlpha(track, dim)} /> : null}
              {p > 0 && rv > 0 ? (
                <Path
                  testID={`life-sector-${score.key}`}
                  d={lifeBalanceSectorPath(cx, cy, rv, start, sweep)}
                  fill={scaleAlpha(argb(mix(c0, c1)), dim)}
                />
              ) : null}
            </React.Fragment>
          );
        })}
      </Svg>
    );
  },
  (a, b) => a.s === b.s && a.selectedKey === b.selectedKey && a.track === b.track && sameScores(a.scores, b.scores),
);

/** The circular life-balance diagram: one sector per area, filled to its percent; a tap picks an area. */
export function LifeBalanceDiagram({ areas, scores, languageCode, selectedKey = null, onSelect }: LifeBalanceDiagramProps) {
  const theme = useTvlTheme();
  // Zero until the first layout event. Until then the scale is 0, the view has no height, and
  // neither sectors nor tap target are mounted.
  const [width, setWidth] = useState(0);
  // This return must stay below the hooks, so that they run in the same order when the lists go
  // from empty to filled.
  if (areas.length === 0 || scores.length === 0) return null;
  const s = width / F.width;
  const n = scores.length;
  const tap = (e: GestureResponderEvent) => {
    // The labels take no touches, so a press on one is still measured in the diagram's coordinates
    // and not in the label's. A tap outside the circle gives null and changes nothing.
    const i = lifeBalanceSectorAt(n, s, e.nativeEvent.locationX, e.nativeEvent.locationY);
    if (i === null) return;
    const key = scores[i]?.key;
    if (key === undefined) return;
    // Tapping the selected area again reports null, which clears the selection.
    onSelect(key === selectedKey ? null : key);
  };
  return (
    <View testID="life-balance-diagram" onLayout={(e) => setWidth(e.nativeEvent.layout.width)} style={{ height: F.height * s }}>
      {s > 0 ? (
        <Pressable testID="life-balance-diagram-tap" onPress={tap} style={StyleSheet.absoluteFill}>
          <Sectors scores={scores} s={s} selectedKey={selectedKey} track={HomeSectionHeader.fillsTertiary} />
          {scores.map((score, i) => {
            if (n === 6 && i >= 6) return null;
            // Areas and scores are paired by index, so both lists must come in the same order. A
            // score without an area keeps its percentage but has an empty title.
            const area = areas[i];
            const emoji = balanceAreaEmoji(area);
            // The position is in unscaled frame units and is multiplied by the scale along with
            // the box size; the font size stays fixed.
            const [x, y] = lifeBalanceLabelAt(i, n);
            return (
              <View
                key={`${score.key}-${i}`}
                pointerEvents="none"
                style={[styles.label, { left: x * s, top: y * s, width: F.labelWidth * s, height: F.labelHeight * s }]}
              >
                {emoji ? <Text style={styles.emoji}>{emoji}</Text> : null}
                <View style={styles.gap} />
                <Text numberOfLines={1} style={[styles.text, { color: theme.secondaryLabelColor }]}>
                  {area ? area.title(languageCode) : ''}
                </Text>
                <Text style={[styles.text, { color: theme.secondaryLabelColor }]}>{lifeBalanceValueText(score)}</Text>
              </View>
            );
          })}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 13, lineHeight: 13 },
  gap: { height: 2 },
  text: { fontSize: 13, ...tvlFont() },
});
