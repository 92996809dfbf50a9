import React, { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { darkAppTheme } from '../../theme/MyThemeData';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { AvatarViewportMotion, useViewportVisibility } from '../avatar';
import { OnboardingOrbits, OpeningSceneStill } from '../onboarding';

const H = 480;
/** Where the first step's illustration box lies in the scene at the end of the hand-off. */
const ANCHOR = { x: 0, y: 40, height: 360 };
const TIMES = [1.0, 8.2, 10.5, 15.6, 19.4];
const theme = darkAppTheme();

/**
 * A labelled drawing, built the first time it comes on screen: the gallery opens without
 * loading the drawing library, and pages that never scroll here never load it.
 */
function Labelled({
  label,
  height,
  slot,
  children,
}: {
  label: string;
  height: number;
  slot: string;
  children: () => ReactNode;
}) {
  const { ref, onLayout, visible } = useViewportVisibility(false);
  const [seen, setSeen] = useState(false);
  if (visible && !seen) setSeen(true);
  return (
    <View style={styles.item}>
      <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>{label}</Text>
      <View ref={ref} onLayout={onLayout} collapsable={false} style={{ height }} testID={slot}>
        {seen ? children() : null}
      </View>
    </View>
  );
}

/** The onboarding's drawings: the opening scene at fixed times, and the first step's orbits. */
export function KitOnboardingSection() {
  // Phone width less the section's padding, at most the design width.
  const W = Math.min(393, useWindowDimensions().width - 32);
  return (
    <View
      testID="kit-onboarding"
      style={[styles.section, { backgroundColor: theme.backgroundColor }]}
    >
      <Text style={[tvlKitTextStyles.title, { color: theme.textColor }]}>Onboarding</Text>
      {TIMES.map((t) => (
        <Labelled
          key={t}
          label={`Opening scene at ${t.toFixed(1)} s`}
          height={H}
          slot={`kit-onboarding-scene-${t.toFixed(1)}-slot`}
        >
          {() => (
            <View style={[styles.scene, { width: W }]}>
              <OpeningSceneStill
                seconds={t}
                width={W}
                height={H}
                seed="kit-gallery-user"
                anchor={t >= 16.4 ? { ...ANCHOR, width: W } : null}
                testID={`kit-onboarding-scene-${t.toFixed(1)}`}
              />
            </View>
          )}
        </Labelled>
      ))}
      <Labelled label="Orbits of the first step" height={360} slot="kit-onboarding-orbits-slot">
        {() => (
          // It moves only while on screen, so the rest of the gallery scrolls freely.
          <AvatarViewportMotion
            style={[styles.scene, { width: W, height: 360 }]}
            testID="kit-onboarding-orbits"
            builder={() => <OnboardingOrbits />}
          />
        )}
      </Labelled>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { padding: 16, gap: 16 },
  item: { gap: 8 },
  scene: { height: H, backgroundColor: '#0B0B10', borderRadius: 16, overflow: 'hidden' },
});
