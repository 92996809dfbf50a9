/*
 * Supplies the grey building blocks of the home previews: bars, chips, circles, sample rows and
 * section headers. Each one asks the theme for its text colour and thins it to a fixed opacity, so
 * the shapes follow a theme change without colours of their own. They are exported as one object,
 * together with the shade hook for callers that draw their own parts.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { scaleAlpha } from '../../../../theme/tvlColor';

/** The theme's text colour at an opacity: every placeholder is drawn in these shades. */
function useShade(): (opacity: number) => string {
  // The hook is called once per render, but the function it returns is an ordinary one, so it may
  // be used several times or inside a condition.
  const theme = useTvlTheme();
  return (opacity) => scaleAlpha(theme.textColor, opacity);
}

/** A rounded bar, `fraction` of the width it is given. */
function Bar({ height, fraction = 1 }: { height: number; fraction?: number }) {
  // The width becomes a whole percentage, so 0.7 gives '70%'. A radius of half the height rounds
  // the ends fully.
  const shade = useShade();
  return (
    <View
      testID="home-preview-bar"
      style={{
        height,
        width: `${Math.round(fraction * 100)}%`,
        borderRadius: height / 2,
        backgroundColor: shade(0.08),
      }}
    />
  );
}

/**
 * Without a width the chip stretches across its parent, which fills the width only where the
 * parent lays out in a column.
 */
function Chip({ width }: { width?: number }) {
  const shade = useShade();
  return (
    <View
      testID="home-preview-chip"
      style={[styles.chip, { backgroundColor: shade(0.08) }, width === undefined ? styles.full : { width }]}
    />
  );
}

function Face() {
  const shade = useShade();
  return <View testID="home-preview-face" style={[styles.face, { backgroundColor: shade(0.1) }]} />;
}

/** A sample list row: a square, a bar with an optional label under it, and a disc at the end. */
function Row({ label }: { label?: string }) {
  // The middle part takes the free width and so pushes the disc to the end. The label is held to
  // one line because the row's height is fixed at 40.
  const shade = useShade();
  return (
    <View testID="home-preview-row" style={[styles.row, { backgroundColor: shade(0.05) }]}>
      <View style={[styles.square, { backgroundColor: shade(0.08) }]} />
      <View style={styles.rowBody}>
        <Bar height={6} fraction={0.7} />
        {label === undefined ? null : (
          <Text numberOfLines={1} style={[styles.rowLabel, { color: shade(0.5) }]}>
            {label}
          </Text>
        )}
      </View>
      <View style={[styles.disc, { backgroundColor: shade(0.08) }]} />
    </View>
  );
}

/**
 * The title may shrink and is cut to one line, so a long one does not push the caret out of the
 * row.
 */
function Header({ title }: { title: string }) {
  const shade = useShade();
  return (
    <View style={styles.header}>
      <Text numberOfLines={1} style={[styles.headerTitle, { color: shade(0.8) }]}>
        {title}
      </Text>
      <CaretRightIcon size={12} weight="bold" color={shade(0.4)} />
    </View>
  );
}

/** The placeholders the layout and section previews are drawn from. */
export const HomePreviewShapes = { Bar, Chip, Face, Row, Header, useShade } as const;

/**
 * The face and the disc are circles because their radius is half their side; these must change
 * together.
 */
const styles = StyleSheet.create({
  chip: { height: 22, borderRadius: 11 },
  full: { alignSelf: 'stretch' },
  face: { width: 30, height: 30, borderRadius: 15 },
  row: {
    height: 40,
    paddingHorizontal: 8,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  square: { width: 24, height: 24, borderRadius: 6, marginRight: 8 },
  rowBody: { flex: 1, justifyContent: 'center' },
  rowLabel: { fontSize: 10, ...tvlFont(500), marginTop: 5 },
  disc: { width: 14, height: 14, borderRadius: 7, marginLeft: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTitle: { fontSize: 13, ...tvlFont(600), marginRight: 4, flexShrink: 1 },
});
