/*
 * Loads places from the server on demand and shows them in two ways, depending on whether they
 * have a start time. Places without one become buttons that open CommunityPlaceSheet, and places
 * with one go to the CommunityExplore panel, whose taps open EventSheet. The panel also gets the
 * sample meetups and a catalogue built here, both of which work before anything is loaded. Every
 * sheet opens through the same overlay.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommunityPlace } from '../../data/models/CommunityPlace';
import { PlacesRemote } from '../../data/remote/PlacesRemote';
import { locator } from '../../lib/locator';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { useTvlOverlay } from '../../widgets/overlay/useTvlOverlay';
import {
  CommunityExplore,
  CommunityPlaceSheet,
  EventSheet,
  PlanetExampleCard,
  planetExamples,
  showPlanetExample,
  type PlanetExample,
} from '../community';

/** Rows under the sample cards, so the panel carries a catalogue of some length. */
const FILLER_ROWS = 30;

/**
 * The place sheet over the server's places (signed in) and the explore panel over the planet
 * with the sample meetups; the panel sits in a fixed box here, as it does under the tab's header.
 */
export function KitExploreSection({ name }: { name: string }) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  // Null means nothing has been loaded yet, and an empty array means a load ended with no places.
  // The dash below appears only for the empty array, so the two must stay distinct.
  const [places, setPlaces] = useState<readonly CommunityPlace[] | null>(null);
  const [loading, setLoading] = useState(false);

  // Replaces the whole list with the new answer. The old places stay on screen while the request
  // runs, as only the button's label changes then.
  const load = async () => {
    setLoading(true);
    const remote = locator.maybeGet(PlacesRemote);
    // Both a missing PlacesRemote and a null answer from it end as an empty array, so the state
    // never returns to null after a load.
    setPlaces((remote ? await remote.places() : null) ?? []);
    setLoading(false);
  };

  // Keeps its identity while the overlay is the same, which in turn keeps catalogueBuilder stable.
  const openExample = useCallback((example: PlanetExample) => showPlanetExample(overlay, example), [overlay]);
  const openPlace = useCallback((place: CommunityPlace) => void EventSheet.show(overlay, place), [overlay]);
  // Builds two sample cards and then rows numbered 1 to 30. The dependencies cover what the
  // closure reads from the component, so a theme change yields a new builder with the new text
  // colour.
  const catalogueBuilder = useCallback(
    () => (
      <View style={styles.catalogue}>
        {planetExamples.slice(0, 2).map((e) => (
          <Pressable key={e.id} testID={`${name}-kit-explore-card-${e.id}`} onPress={() => openExample(e)}>
            <PlanetExampleCard example={e} />
          </Pressable>
        ))}
        {Array.from({ length: FILLER_ROWS }, (_, i) => (
          <Text key={i} style={[tvlKitTextStyles.body, { color: theme.textColor }]}>
            {`Каталог · ${i + 1}`}
          </Text>
        ))}
      </View>
    ),
    [name, openExample, theme.textColor],
  );
  // Complements the startsAt filter in the list below, so a place lands in one of the two: of five
  // places with two dated, two reach the panel and three become buttons. The memo keeps the
  // array's identity when only the loading flag changes.
  const events = useMemo(() => (places ?? []).filter((p) => p.startsAt !== undefined), [places]);

  return (
    <View testID={`${name}-kit-explore`} style={styles.section}>
      <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>Place sheet and explore panel</Text>
      <Pressable
        testID={`${name}-kit-explore-load`}
        accessibilityRole="button"
        onPress={() => void load()}
        style={[styles.button, { backgroundColor: theme.textColor }]}
      >
        <Text style={[tvlKitTextStyles.subhead, { color: theme.backgroundColor }]}>
          {loading ? '…' : 'PlacesRemote.places'}
        </Text>
      </Pressable>
      {places !== null && places.length === 0 ? (
        <Text testID={`${name}-kit-explore-none`} style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>
          —
        </Text>
      ) : null}
      {(places ?? [])
        .filter((p) => p.startsAt === undefined)
        .map((p) => (
          <Pressable
            key={p.id}
            testID={`${name}-kit-explore-place`}
            accessibilityRole="button"
            onPress={() => void CommunityPlaceSheet.show(overlay, p)}
            style={[styles.place, { backgroundColor: theme.cardColor }]}
          >
            <Text style={[tvlKitTextStyles.body, { color: theme.textColor }]}>{p.name}</Text>
          </Pressable>
        ))}
      <View testID={`${name}-kit-explore-box`} style={styles.box}>
        <CommunityExplore
          places={events}
          onPlace={openPlace}
          catalogueBuilder={catalogueBuilder}
          showsPlanet
          opensHalfway
          examples={planetExamples}
          onExample={openExample}
        />
      </View>
    </View>
  );
}

/**
 * The box has its own height because the gallery page scrolls and gives its children no height to
 * fill; overflow clips the panel to the rounded corners.
 */
const styles = StyleSheet.create({
  section: { gap: 8, paddingBottom: 8 },
  button: { alignSelf: 'flex-start', borderRadius: 17, paddingHorizontal: 14, paddingVertical: 8 },
  place: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 12 },
  box: { height: 640, borderRadius: 20, overflow: 'hidden' },
  catalogue: { gap: 12, paddingHorizontal: 16, paddingBottom: 126 },
});
