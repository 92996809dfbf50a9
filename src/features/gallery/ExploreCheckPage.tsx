/*
 * Shows the explore panel with a made-up catalogue of adjustable length and callbacks that do
 * nothing. The length is read from a global on mount, so later changes to that global have no
 * effect on an open page.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { TvlScreenBackground } from '../../widgets/TvlScreenBackground';
import { CommunityExplore, PlanetExampleCard, planetExamples } from '../community';

/** Catalogue rows a benchmark hands in before the page loads; 0 is the floor, an empty panel. */
function givenRows(): number {
  // Values that are not finite numbers of at least 0 fall back to 60, and fractions are rounded
  // down: 12.7 gives 12.
  const given = (globalThis as { __tvlExploreRows?: unknown }).__tvlExploreRows;
  return typeof given === 'number' && Number.isFinite(given) && given >= 0 ? Math.floor(given) : 60;
}

/**
 * Defined once outside the component so that each render passes the same references.
 */
const noPlaces: never[] = [];
const nothing = () => undefined;

/** The explore panel half open over the planet, carrying a catalogue of sample cards and rows. */
export function ExploreCheckPage() {
  const theme = useTvlTheme();
  const [rows] = useState(givenRows);
  // Keeps its identity until the row count or text colour changes. Each fourth row from the first
  // is a card: with 8 rows, indexes 0 and 4.
  const catalogueBuilder = useCallback(
    () => (
      <View style={styles.catalogue} testID="explore-check-catalogue">
        {Array.from({ length: rows }, (_, i) => {
          // The index wraps round, so a short list of examples can fill a catalogue of any length.
          const example = planetExamples[i % planetExamples.length];
          return i % 4 === 0 && example ? (
            <PlanetExampleCard key={i} example={example} />
          ) : (
            <Text key={i} style={[tvlKitTextStyles.body, { color: theme.textColor }]}>{`Каталог · ${i + 1}`}</Text>
          );
        })}
      </View>
    ),
    [rows, theme.textColor],
  );
  return (
    <TvlScreenBackground>
      <View style={styles.root} testID="explore-check">
        <CommunityExplore
          places={noPlaces}
          onPlace={nothing}
          catalogueBuilder={catalogueBuilder}
          showsPlanet
          opensHalfway
          examples={planetExamples}
          onExample={nothing}
        />
      </View>
    </TvlScreenBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingTop: 58 },
  catalogue: { gap: 12, paddingHorizontal: 16, paddingBottom: 126 },
});
