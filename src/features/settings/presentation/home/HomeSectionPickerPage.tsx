/*
 * Offers the home sections that are not shown yet as cards, each with a sketch and a title. The
 * page holds no state of its own: it takes the available sections from the prefs on every render
 * and subscribes to the shown list to be rendered again. A tap goes from the card to `add`, which
 * starts the save and closes the page without waiting for it. When nothing is left to add, a short
 * notice replaces the cards.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PuzzlePieceIcon } from 'phosphor-react-native/src/icons/PuzzlePiece';

import { locator } from '../../../../lib/locator';
import { log } from '../../../../lib/log';
import { useObservableValue } from '../../../../lib/useObservableValue';
import { ResourceString } from '../../../../resources/ResourceString';
import { useLocale } from '../../../../resources/useLocale';
import { useRouteNavigator } from '../../../../routes/routerContext';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { HomeLayoutPrefs, type HomeSection } from '../../../../services/prefs/HomeLayoutPrefs';
import { tvlFont } from '../../../../theme/tvlFonts';
import { tvlKitTextStyles } from '../../../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlStepBar } from '../../../../widgets/form/TvlStepBar';
import { homeSectionTitle } from '../../../home';
import { HomeSectionPreview } from './HomeSectionPreview';

function LargeTitle() {
  const theme = useTvlTheme();
  return (
    <View style={styles.largeTitle}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.textColor }]}>
        {ResourceString.homeCustomizeAdd}
      </Text>
      <Text style={[styles.hint, { color: theme.secondaryLabelColor }]}>{ResourceString.homeCustomizeAddHint}</Text>
    </View>
  );
}

/**
 * The sketch is given the same title as the text under it, so the explicit label makes a screen
 * reader say it once.
 */
function SectionCard({ section, onTap }: { section: HomeSection; onTap: (section: HomeSection) => void }) {
  const theme = useTvlTheme();
  const title = homeSectionTitle(section);
  return (
    <Pressable
      testID={`home-picker-${section}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onTap(section)}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
    >
      <HomeSectionPreview section={section} />
      <Text numberOfLines={1} style={[tvlKitTextStyles.title, styles.cardTitle, { color: theme.textColor }]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Stands in for the cards when the available list is empty. That can also happen right after the
 * last section is added, while the page is closing.
 */
function AllAdded() {
  const theme = useTvlTheme();
  return (
    <View testID="home-picker-all-added" style={styles.allAdded}>
      <View style={[styles.disc, { backgroundColor: theme.cardColor }]}>
        <PuzzlePieceIcon size={24} color={theme.textColor} />
      </View>
      <Text style={[tvlKitTextStyles.subhead, styles.allAddedText, { color: theme.secondaryLabelColor }]}>
        {ResourceString.homeCustomizeAddEmpty}
      </Text>
    </View>
  );
}

/** The sections not shown yet, each sketched; tapping one adds it at the end and closes the picker. */
export function HomeSectionPickerPage() {
  useLocale();
  const theme = useTvlTheme();
  const navigator = useRouteNavigator();
  const prefs = locator.get(HomeLayoutPrefs);
  // Rebuilt from the shown list, so the cards follow every change at once.
  useObservableValue(prefs.homeSectionsNotifier);
  // Read after the subscription and not memoized, so each render asks the prefs again and an added
  // section loses its card.
  const available = prefs.homeSectionsAvailable();

  // The haptic and the pop do not depend on the write. A rejected save is only logged, as the page
  // has been told to close by then.
  const add = (section: HomeSection) => {
    TvlHaptics.selection();
    // The value changes before the store is written, so the editor below is up to date when this closes.
    prefs.addHomeSection(section).catch((e: unknown) => log.fail('HomeSectionPickerPage', 'addHomeSection', e));
    navigator.pop();
  };

  // The step bar's title is empty because the large title inside the scroll carries the heading.
  return (
    <View testID="home-section-picker-page" style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      <TvlStepBar title="" trailing={<View />} />
      <ScrollView contentContainerStyle={styles.body}>
        <LargeTitle />
        {available.length === 0 ? (
          <AllAdded />
        ) : (
          available.map((section) => <SectionCard key={section} section={section} onTap={add} />)
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The body's gap of 18 already separates the notice from the title, so its margin subtracts it:
 * 122 + 18 leaves 140 in all. In the title, lineHeight follows the font spread so that 41 wins
 * over any value from there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 40, gap: 18 },
  largeTitle: { paddingTop: 4 },
  title: { fontSize: 34, ...tvlFont(700), lineHeight: 41 },
  hint: { fontSize: 15, ...tvlFont(400), marginTop: 4 },
  card: { borderRadius: 24, padding: 10 },
  cardTitle: { textAlign: 'center', marginTop: 8 },
  allAdded: { alignItems: 'center', marginTop: 140 - 18 },
  disc: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  allAddedText: { marginTop: 12, textAlign: 'center' },
});
