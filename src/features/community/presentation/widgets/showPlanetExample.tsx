/*
 * Shows a sample meetup in a bottom sheet with a close button, its facts, a map button and the
 * price. showPlanetExample gives the overlay a builder; the sheet built from it finds its own
 * route to close itself and takes everything it displays from the example and the localized texts.
 * Pressing the map button passes the district and coordinates to openEventLocation, which picks
 * the launcher. The date is the one fact that can be absent, and its row goes with it.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Icon } from 'phosphor-react-native';
import { TagIcon } from 'phosphor-react-native/src/icons/Tag';

import { ResourceString } from '../../../../resources/ResourceString';
import { argb } from '../../../../theme/tvlColor';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlInsets } from '../../../../widgets/overlay/tvlInsets';
import type { TvlOverlayOpeners } from '../../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../../../widgets/sheets/showTvlBottomSheet';
import { SparkText } from '../../../../widgets/spark/SparkText';
import { CalendarBlankIcon, MapPinIcon, XIcon } from '../../../../widgets/tvlIconSet';
import { TvlGlassIconButton } from '../../../../widgets/TvlGlassIconButton';
import { TvlGlassSheetSurface } from '../../../../widgets/TvlGlassSheetSurface';
import { tvlPlatformText } from '../../../../widgets/tvlPlatformTexts';
import type { PlanetExample } from '../../domain/PlanetExample';
import { EventSheetFrame } from './EventSheetFrame';
import { MapButton } from './MapButton';
import { openEventLocation } from './openEventLocation';
import { PlanetExampleCover } from './PlanetExampleCover';

/**
 * The alpha byte comes first: 0x1f is 31 of 255, a black of about 12 % over the screen behind the
 * sheet.
 */
const BARRIER = argb(0x1f000000);

/** One fact of the planned meetup: an icon, the value and what it is. */
function PlannedEventFact({ icon: FactIcon, value, caption, testID }: { icon: Icon; value: string; caption: string; testID?: string }) {
  // The icon prop is renamed to a capitalised FactIcon because JSX treats a lower-case tag as a
  // built-in element, not as a component held in a variable.
  const theme = useTvlTheme();
  return (
    <View testID={testID} style={styles.fact}>
      <View style={styles.factIcon}>
        <FactIcon size={21} color={theme.secondaryLabelColor} />
      </View>
      <View style={styles.factText}>
        <Text style={[styles.factValue, { color: theme.textColor }]}>{value}</Text>
        <Text style={[styles.factCaption, { color: theme.secondaryLabelColor }]}>{caption}</Text>
      </View>
    </View>
  );
}

/**
 * Lays out the sheet for one example. It keeps no state: theme, route and insets come from hooks,
 * and the rest is derived from the example on each render.
 */
function PlannedMeetupSheet({ example }: { example: PlanetExample }) {
  const theme = useTvlTheme();
  // The route can be missing when the sheet is rendered outside a sheet route; the close button
  // then does nothing.
  const route = useTvlSheetRoute();
  const insets = useTvlInsets();
  // The start and its label can each be null. The calendar row needs both, the label as its value
  // and the start for the year in its caption, so both are tested before it is drawn.
  const startsAt = example.startsAt;
  const schedule = example.scheduleLabel;
  const secondary = { color: theme.secondaryLabelColor };
    // Bottom padding follows the device inset less 10, held between 16 and 34: an inset of 0 gives
    // 16, 34 gives 24 and 50 gives 34. The last line of text thus keeps a gap even on a screen
    // without an inset.
    const bottom = Math.min(34, Math.max(16, insets.bottom - 10));
  // Handed to the frame apart from the scrolling body, so the close button is not part of what
  // scrolls.
  const toolbar = (
    <View style={styles.header}>
      <TvlGlassIconButton
        testID="planned-event-close"
        symbol="xmark"
        label={tvlPlatformText('close')}
        icon={XIcon}
        size={44}
        iconSize={19}
        onPressed={() => route?.pop()}
      />
      <Text style={[styles.headerText, secondary]}>{ResourceString.catalogueSamplesSheetTitle}</Text>
    </View>
  );
  // The body scrolls as a whole, with the clamped padding at its end. The map button discards the
  // promise of openEventLocation, so a place that no application takes leaves the sheet as it was.
  // SparkText receives one merged style object, with the theme colour placed last so that it wins
  // over the static style.
  return (
    <EventSheetFrame toolbar={toolbar}>
      <ScrollView testID="planned-event-body" contentContainerStyle={[styles.body, { paddingBottom: bottom }]}>
        <View style={styles.cover}>
          <PlanetExampleCover example={example} />
        </View>
        <Text style={[styles.title, { color: theme.textColor }]}>{example.title}</Text>
        <View style={styles.gap16} />
        <PlannedEventFact icon={TagIcon} value={example.activity} caption={ResourceString.catalogueSamplesCategory} />
        {startsAt !== null && schedule !== null ? (
          <PlannedEventFact
            testID="planned-event-date"
            icon={CalendarBlankIcon}
            value={schedule}
            caption={ResourceString.catalogueSampleDateCaption(startsAt.getFullYear())}
          />
        ) : null}
        <PlannedEventFact
          icon={MapPinIcon}
          value={ResourceString.catalogueSamplePlace(example.district)}
          caption={ResourceString.catalogueSamplesPlaceCaption}
        />
        <View style={styles.gap4} />
        <MapButton
          testID="planned-event-map"
          lat={example.lat}
          lon={example.lon}
          label={ResourceString.communityPlaceOnMap}
          onTap={() => void openEventLocation(example.district, example.lat, example.lon)}
        />
        <Text style={[styles.about, { color: theme.textColor }]}>{ResourceString.catalogueSamplesAbout}</Text>
        <Text style={[styles.description, { color: theme.textColor }]}>{example.description}</Text>
        <Text style={[styles.subtitle, secondary]}>{example.subtitle}</Text>
        <TvlGlassSheetSurface radius={22} style={styles.priceCard}>
          <SparkText text={example.priceDescription} style={{ ...styles.price, color: theme.textColor }} />
          <Text style={[styles.note, styles.priceNote, secondary]}>{ResourceString.catalogueSamplesPriceNote}</Text>
        </TvlGlassSheetSurface>
        <Text style={[styles.note, styles.finalNote, secondary]}>
          {ResourceString.catalogueSamplesNote}
        </Text>
      </ScrollView>
    </EventSheetFrame>
  );
}

/** Opens the planned-meetup sheet of an example; does not wait for it to close. */
export function showPlanetExample(overlay: Pick<TvlOverlayOpeners, 'showSheet'>, example: PlanetExample): void {
  // The promise is dropped, so the caller goes on while the sheet is open. The route paints no
  // background and no elevation of its own, which leaves the visible surface to EventSheetFrame;
  // the barrier colour replaces the default dimming.
  void overlay.showSheet(() => <PlannedMeetupSheet example={example} />, {
    isScrollControlled: true,
    useSafeArea: true,
    useRootNavigator: true,
    backgroundColor: '#00000000',
    barrierColor: BARRIER,
    elevation: 0,
  });
}

/**
 * Colours are absent here because they depend on the theme and are added at render time. Line
 * heights are the font size times a ratio, for example 25 × 1.16 = 29 for the title. The note
 * style carries the type, and priceNote and finalNote add just the top margin for their place. The
 * cover needs its hidden overflow so that the picture follows the 22-point corners.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 10 },
  headerText: { marginLeft: 12, fontSize: 15, ...tvlFont(400) },
  body: { paddingHorizontal: 16 },
  cover: { height: 200, borderRadius: 22, overflow: 'hidden' },
  title: { marginTop: 18, fontSize: 25, letterSpacing: -0.5, lineHeight: 25 * 1.16, ...tvlFont(700) },
  gap4: { height: 4 },
  gap16: { height: 16 },
  fact: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 },
  factIcon: { marginTop: 2, marginRight: 12 },
  factText: { flex: 1 },
  factValue: { fontSize: 17, lineHeight: 17 * 1.3, ...tvlFont(600) },
  factCaption: { marginTop: 3, fontSize: 13, lineHeight: 13 * 1.3, ...tvlFont(400) },
  about: { marginTop: 22, fontSize: 21, ...tvlFont(700) },
  description: { marginTop: 10, fontSize: 16, lineHeight: 16 * 1.4, ...tvlFont(400) },
  subtitle: { marginTop: 16, fontSize: 14, ...tvlFont(400) },
  priceCard: { marginTop: 18, padding: 16 },
  price: { fontSize: 21, ...tvlFont(600) },
  priceNote: { marginTop: 6 },
  note: { fontSize: 13, lineHeight: 13 * 1.4, ...tvlFont(400) },
  finalNote: { marginTop: 16 },
});
