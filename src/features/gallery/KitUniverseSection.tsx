/*
 * Draws the universe map at three zoom levels over one generated sample network. The network comes
 * from a small seeded number generator, so it is the same on every run and pictures of it can be
 * compared. People are drawn first, then circles and shared items that refer to them by id, and
 * the graph is built from both. The previews share that graph and get their faces from painters
 * borrowed from the onboarding and avatar features.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FlatUniverseGraph } from '../../core/universe/FlatUniverseGraph';
import type { UniverseConnections } from '../../core/universe/UniverseConnections';
import { UniverseSystem } from '../../data/models/UniverseSystem';
import { UniverseTopic } from '../../data/models/UniverseTopic';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { TovanelAvatarPainter } from '../avatar';
import { paintOnboardingGlassOrb } from '../onboarding';
import { UniverseMapPreview, type UniverseFaceArt } from '../universe';
import type { TvlSkiaApi } from '../../widgets/skia/TvlSkiaModule';

/**
 * These values also serve as React keys and end up in the test ids, for example `-universe-0.9`,
 * so they must stay distinct, and changing one renames its preview.
 */
const ZOOMS = [0, 0.9, 2.8];
const COUNT = 300;

/** A seeded 300-person universe: topics, invitations, six groups and a few shared habits. */
function kitGraph(): FlatUniverseGraph {
  // A multiplicative generator: each draw multiplies the state and keeps the remainder, giving a
  // fraction strictly between 0 and 1. From 11 the first state is 184877, a fraction of about
  // 0.00009. Every draw advances the shared state, so adding, removing or reordering one changes
  // everything generated after it.
  let s = 11;
  const rnd = () => (s = (s * 16807) % 2147483647) / 2147483647;
  const id = (i: number) => `kit${String(i).padStart(4, '0')}`;
  // The inviter's index is below the person's own, so invitations cannot form a loop: for person 5
  // a draw of 0.5 gives floor(2.5), which is 'kit0002'. Person 0 has nobody earlier, and the `i >
  // 0` test skips the draw as well.
  const people = Array.from({ length: COUNT }, (_, i) =>
    UniverseSystem.fromJson({
      id: id(i),
      name: `Kit ${i}`,
      topics: UniverseTopic.values.filter(() => rnd() < 0.2),
      ...(i > 0 && rnd() < 0.6 ? { referredBy: id(Math.floor(rnd() * i)) } : {}),
    }),
  );
  // Makes one draw per person, so a share of 0.05 gives about 15 of the 300 and 0.01 about 3. The
  // count varies from call to call, and an empty result is possible.
  const pick = (share: number) => people.filter(() => rnd() < share).map((p) => p.id);
  // Person 0 is put into every circle, and the same id is handed to the graph's build below. Each
  // shared item starts with one drawn person, so its member list is never empty.
  const connections: UniverseConnections = {
    circles: ['Aurora', 'Delta', 'Orion', 'Lyra', 'Vega', 'Nova'].map((title, g) => ({
      id: `kit-g${g}`,
      title,
      members: [id(0), ...pick(0.05)],
      goals: [],
    })),
    sharedItems: Array.from({ length: 30 }, (_, i) => ({
      id: `kit-h${i}`,
      title: `Habit ${i}`,
      kind: 'habit' as const,
      members: [id(Math.floor(rnd() * COUNT)), ...pick(0.01)],
      groupId: undefined,
    })),
    limited: false,
  };
  return FlatUniverseGraph.build(connections, people, id(0), undefined);
}

/** Faces drawn with the onboarding glass orb and the avatar creature, as the universe page will. */
function kitFaceArt(S: TvlSkiaApi): UniverseFaceArt {
  return {
    orb: (canvas, rect, options) => paintOnboardingGlassOrb(S, canvas, rect, options),
    creature: (canvas, side, identity, { mood, gaze, colors }) =>
      new TovanelAvatarPainter(S, identity, null, { mood, gaze, colors }).paint(canvas, side, side),
  };
}

/** The universe map's field at three zooms: the whole field, regions named, close up. */
export function KitUniverseSection({ name }: { name: string }) {
  const theme = useTvlTheme();
  // Built once per mount, so a theme change redraws the previews without generating the people
  // again.
  const graph = useMemo(kitGraph, []);
  const dark = theme.brightness === 'dark';
  return (
    <View testID={`${name}-universe`} style={styles.section}>
      <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>
        UniverseFieldPainter
      </Text>
      <View style={styles.row}>
        {ZOOMS.map((detail) => (
          <UniverseMapPreview
            key={detail}
            testID={`${name}-universe-${detail}`}
            graph={graph}
            detail={detail}
            width={392}
            height={800}
            dark={dark}
            faceArt={kitFaceArt}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
