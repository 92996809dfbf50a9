/*
 * Draws a small placeholder picture of a home section: a tinted card with the section's title and
 * a few neutral shapes. The section value picks the arrangement in `body`, and the component adds
 * the frame around it. Sections with similar content share one arrangement.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeSection } from '../../../../services/prefs/HomeLayoutPrefs';
import { homeSectionTitle } from '../../../home';
import { HomePreviewShapes } from './HomePreviewShapes';

const { Bar, Chip, Face, Row, Header } = HomePreviewShapes;

/**
 * Fixed vertical space between shapes, since the card itself sets no gap.
 */
function Gap({ h }: { h: number }) {
  return <View style={{ height: h }} />;
}

/** The schematic of one section's content. */
function body(section: HomeSection): ReactNode {
  // There is no default case: a section without a branch yields undefined, and its card shows the
  // title alone.
  switch (section) {
    case 'brief':
      return (
        <>
          <Bar height={8} />
          <Gap h={6} />
          <Bar height={8} />
          <Gap h={6} />
          <Bar height={8} fraction={0.65} />
          <Gap h={10} />
          <View style={styles.wrap}>
            <Chip width={120} />
            <Chip width={96} />
            <Chip width={150} />
          </View>
        </>
      );
    case 'habits':
    case 'goals':
    case 'tasks':
      return (
        <>
          <Row />
          <Gap h={6} />
          <Row />
          <Gap h={10} />
          <Chip />
        </>
      );
    case 'groups':
    case 'mood':
      return (
        <>
          <View style={styles.faces}>
            {[0, 1, 2, 3, 4].map((i) => (
              <Face key={i} />
            ))}
          </View>
          <Gap h={12} />
          <Bar height={26} />
        </>
      );
    // Six equal columns, each asking for a bar of half its share, which leaves space between the
    // bars.
    case 'balance':
      return (
        <View style={styles.columns}>
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <View key={i} style={styles.share}>
              <Bar height={30} fraction={0.5} />
            </View>
          ))}
        </View>
      );
    case 'today':
      return (
        <>
          <Row />
          <Gap h={6} />
          <Row />
        </>
      );
  }
}

/** A sketch of one home section for the section picker; placeholders, no user data. */
export function HomeSectionPreview({ section }: { section: HomeSection }) {
  const shade = HomePreviewShapes.useShade();
  return (
    <View testID={`home-section-preview-${section}`} style={[styles.card, { backgroundColor: shade(0.04) }]}>
      <Header title={homeSectionTitle(section)} />
      <Gap h={10} />
      {body(section)}
    </View>
  );
}

/**
 * The chips in `wrap` need 120 + 8 + 96 = 224 for two and 382 for all three, so on a narrow card
 * the third moves to a second line.
 */
const styles = StyleSheet.create({
  card: { padding: 12, borderRadius: 16, overflow: 'hidden' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  faces: { flexDirection: 'row', justifyContent: 'space-between' },
  columns: { flexDirection: 'row' },
  share: { flex: 1 },
});
