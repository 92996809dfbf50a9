/*
 * Lets the user choose one city and hands its name back as a string through the sheet's pop. A
 * tapped row or the device location fills picked, typing fills query, and groupCityPick turns both
 * into the value the confirm button returns. Typing is debounced by a timer and then searched
 * remotely, while a generation counter drops answers that later input has overtaken. While there
 * are no results, or after a failed search, the rows are the built-in defaults filtered by the
 * typed text. Refs carry the timer, the counter and the mounted flag, because asynchronous code
 * must read their current values.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CitiesRemote } from '../../../data/remote/CitiesRemote';
import { CitySuggestion } from '../../../data/remote/CitySuggestion';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import type { DeviceLocation } from '../../../services/location/DeviceLocation';
import { systemDeviceLocation } from '../../../services/location/systemDeviceLocation';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlFieldFootnote } from '../../../widgets/form/TvlFieldLines';
import { TvlSearchField } from '../../../widgets/form/TvlSearchField';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import { TvlSkeletonList } from '../../../widgets/group/TvlStates';
import { useTvlSheetPop } from '../../../widgets/sheets/TvlSheetFlow';
import { CrosshairIcon } from '../../../widgets/tvlIconSet';
import { GroupPickerPanel } from './GroupPickerPanel';
import { GroupTopicRow } from './GroupTopicRow';
import { groupCityText } from './groupCityText';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';

/**
 * Pause in milliseconds between the last keystroke and the request; each keystroke restarts it.
 */
export const GROUP_CITY_SEARCH_MS = 400;

/**
 * Names are kept and handed back in this form; only the row's title goes through groupCityText.
 */
export const groupDefaultCities: readonly string[] = [
  'Москва',
  'Санкт-Петербург',
  'Волгоград',
  'Воронеж',
  'Екатеринбург',
  'Казань',
  'Калининград',
];

/**
 * Wrapped as CitySuggestion so that the same row code renders defaults and search results.
 */
const defaults = groupDefaultCities.map((name) => new CitySuggestion(name, null, null));

/** The chosen city: a tapped row, else the typed text, else "any" ("") when allowed. */
export function groupCityPick(picked: string | null, query: string, allowAny: boolean): string | null {
  // An empty pick falls through instead of winning: it comes from the any-row, and text typed
  // afterwards still counts. With picked "" and the query " Тверь " the answer is "Тверь".
  if (picked !== null && picked !== '') return picked;
  const t = query.trim();
  if (t !== '') return t;
  // null means there is nothing to confirm, which leaves the confirm button without a handler.
  return allowAny ? '' : null;
}

function MyLocationRow({ locating, onTap }: { locating: boolean; onTap: () => void }) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID="group-city-my-location"
      accessibilityRole="button"
      disabled={locating}
      onPress={() => {
        TvlHaptics.selection();
        onTap();
      }}
      style={styles.locRow}
    >
      <View style={styles.locTile}>
        {locating ? (
          <ActivityIndicator size="small" color="#FFFFFFFF" />
        ) : (
          <CrosshairIcon size={22} color="#FFFFFFFF" weight="bold" />
        )}
      </View>
      <View style={styles.locTexts}>
        <Text style={[styles.locTitle, { color: theme.textColor }]}>{ResourceString.groupMyLocation}</Text>
        <Text style={[styles.locHint, { color: theme.secondaryLabelColor }]}>
          {ResourceString.groupMyLocationHint}
        </Text>
      </View>
    </Pressable>
  );
}

export interface GroupCitySheetProps {
  initial: string | null;
  allowAny?: boolean;
  location?: DeviceLocation;
}

function GroupCitySheetView({ initial, allowAny = false, location }: GroupCitySheetProps) {
  const pop = useTvlSheetPop();
  const overlay = useTvlOverlay();
  // A blank initial city counts as no choice; with allowAny the pick then becomes "" and the
  // any-row shows as selected.
  const [picked, setPicked] = useState<string | null>(
    initial !== null && initial.trim() !== '' ? initial : null,
  );
  const [query, setQuery] = useState('');
  const [locating, setLocating] = useState(false);
  const [results, setResults] = useState<readonly CitySuggestion[] | null>(null);
  const [searching, setSearching] = useState(false);
  const [failed, setFailed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Raised by each new search and by input too short to search, so an answer whose number no
  // longer matches is stale.
  const generation = useRef(0);
  const mounted = useRef(true);
  // A ref blocks a second tap at once, whereas the locating state changes only with the next
  // render.
  const busyLocating = useRef(false);

  useEffect(
    () => () => {
      // Answers may arrive after the sheet is gone; the flag stops them from setting state, and a
      // search still waiting on the timer is cancelled.
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const search = async (text: string) => {
    // Example: a search for "ка" takes 1 and one for "каз" takes 2; if the first answers last, 1
    // no longer equals 2 and it is dropped.
    const g = ++generation.current;
    setSearching(true);
    setFailed(false);
    const answer = await locator.get(CitiesRemote).search(text);
    // Only the newest search counts; an older answer leaves the spinner to the newer one.
    if (!mounted.current || g !== generation.current) return;
    setSearching(false);
    // null marks a failed request, unlike an empty array, which is a valid answer without matches.
    // Storing null in results also brings back the filtered defaults under the error line.
    setFailed(answer === null);
    setResults(answer);
  };

  const onQuery = (text: string) => {
    setQuery(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const t = text.trim();
    // The length is counted after trimming, so "к " stays local and only filters the defaults.
    // From two characters on, earlier results remain on screen until the new answer replaces them.
    if (t.length >= 2) {
      timer.current = setTimeout(() => {
        timer.current = null;
        void search(t);
      }, GROUP_CITY_SEARCH_MS);
    } else {
      // A search still running must not land over the local list.
      generation.current++;
      setResults(null);
      setSearching(false);
      setFailed(false);
    }
  };

  // Only fills picked; the user still has to confirm. When no city comes back, the earlier choice
  // stays.
  const locateMe = async () => {
    if (busyLocating.current) return;
    busyLocating.current = true;
    setLocating(true);
    // The tap may first ask whether the app may use the location at all.
    const city = await (location ?? systemDeviceLocation()).currentCity(overlay.askLocationUse());
    busyLocating.current = false;
    if (!mounted.current) return;
    setLocating(false);
    if (city) setPicked(city);
  };

  const t = query.trim();
  const q = t.toLowerCase();
  // Only null falls back to the defaults: an empty answer from the search stays empty and leads to
  // the single row with the typed text. The local filter compares both the stored name and its
  // displayed form, so "каз" finds Казань by its stored name.
  const list: readonly CitySuggestion[] =
    t === ''
      ? defaults
      : (results ??
        defaults.filter((c) => c.name.toLowerCase().includes(q) || groupCityText(c.name).toLowerCase().includes(q)));
  // Rows compare their name with this value, so a row also lights up when its exact name was
  // typed.
  const pick = groupCityPick(picked, query, allowAny);
  // Hidden while text is typed, since the query would then override an empty pick.
  const showAny = allowAny && t === '';
  return (
    <GroupPickerPanel
      testID="group-city-sheet"
      heightFactor={790 / 852}
      title={ResourceString.groupLocationLabel}
      onBack={() => pop?.(null)}
      onConfirm={pick !== null ? () => pop?.(pick) : undefined}
    >
      <View style={styles.search}>
        <TvlSearchField testID="group-city-search" onChanged={onQuery} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        <TvlGroupedList>
          <MyLocationRow locating={locating} onTap={() => void locateMe()} />
        </TvlGroupedList>
        <View style={styles.gap} />
        {searching && list.length === 0 ? (
          <TvlSkeletonList count={4} height={52} />
        ) : (
          <TvlGroupedList>
            {t === '' || list.length > 0 ? (
              <>
                {showAny ? (
                  <GroupTopicRow
                    testID="group-city-any"
                    title={ResourceString.communityAnyValue}
                    selected={pick === ''}
                    divider={false}
                    onTap={() => setPicked('')}
                  />
                ) : null}
                {list.map((city, i) => (
                  <GroupTopicRow
                    key={`${city.name}|${city.state ?? ''}|${city.country ?? ''}`}
                    testID={`group-city-${city.name}`}
                    title={groupCityText(city.name)}
                    subtitle={city.subtitle}
                    selected={city.name === pick}
                    divider={i > 0 || showAny}
                    onTap={() => setPicked(city.name)}
                  />
                ))}
              </>
            ) : (
              <GroupTopicRow
                testID="group-city-typed"
                title={t}
                selected
                divider={false}
                onTap={() => setPicked(t)}
              />
            )}
          </TvlGroupedList>
        )}
        {failed ? <TvlFieldFootnote text={ResourceString.errorConnection} /> : null}
      </ScrollView>
    </GroupPickerPanel>
  );
}

/** The app's city picker: defaults, a geocoder search, the current location or the typed text. */
export const GroupCitySheet = Object.assign(GroupCitySheetView, {
  /** The chosen text ("" for any city with `allowAny`), or null when dismissed. */
  show(
    overlay: TvlOverlayOpeners,
    initial: string | null,
    { allowAny = false }: { allowAny?: boolean } = {},
  ): Promise<string | null> {
    // No location is passed, so a sheet opened this way uses systemDeviceLocation. With allowAny,
    // "" is a real answer, so callers must compare with null rather than test for truthiness.
    return overlay.showSheet<string>(
      () => <GroupCitySheetView initial={initial} allowAny={allowAny} />,
      {
        backgroundColor: '#00000000',
        isScrollControlled: true,
        useSafeArea: true,
        useRootNavigator: true,
      },
    );
  },
});

const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingBottom: 12 },
  list: { paddingBottom: 32 },
  gap: { height: 16 },
  locRow: { height: 68, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  locTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: '#007BFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  locTexts: { flex: 1, marginLeft: 12 },
  locTitle: { fontSize: 17, ...tvlFont(400) },
  locHint: { fontSize: 13, ...tvlFont(400), marginTop: 2 },
});
