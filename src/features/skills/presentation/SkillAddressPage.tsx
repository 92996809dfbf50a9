/*
 * Lets the user settle on an address by typing and confirming it, by choosing a point on the map,
 * or by tapping a suggestion or a recent pick. Typed text waits in a debounce timer, then goes to
 * the geocoder, whose answer fills the list in the sheet; a map choice sets a point and, if
 * labelled, the text. Confirming and tapping a row meet in one function that records the pick and
 * then closes the page. Search mode lives in React state for rendering and in a shared value for
 * the sheet's worklet, so both must change together.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { runOnJS, useAnimatedReaction, useSharedValue } from 'react-native-reanimated';

import { AddressSuggestion } from '../../../data/remote/AddressSuggestion';
import { CitiesRemote } from '../../../data/remote/CitiesRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import type { AddressPick } from '../../../routes/AddressPick';
import { scaleAlpha } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlStepConfirm } from '../../../widgets/form/TvlStepBar';
import { TvlBackButton } from '../../../widgets/TvlBackButton';
import { TvlEmptyView, TvlSkeletonList } from '../../../widgets/group/TvlStates';
import { AndroidMap } from '../../../widgets/map/AndroidMap';
import {
  TvlDraggableSheet,
  useTvlDraggableSheetController,
} from '../../../widgets/sheets/TvlDraggableSheet';
import { TvlSheetGrabber } from '../../../widgets/sheets/TvlSheetGrabber';
import { ClockCounterClockwiseIcon, WifiSlashIcon, XCircleIcon } from '../../../widgets/tvlIconSet';
import { AddressHistory } from '../data/AddressHistory';
import { MapAttribution } from './widgets/MapAttribution';

/**
 * Sheet sizes are fractions, not points; LEAVE_BELOW works out at 0.82, so a small pull down from
 * 0.92 keeps search mode.
 */
const CLOSED = 0.22;
const OPEN = 0.92;
/** A drag below this leaves search mode; the page's own moves do not count. */
const LEAVE_BELOW = OPEN - 0.1;
/**
 * Each edit restarts this wait, so typing "Par", "Pari", "Paris" with shorter gaps sends one
 * request, for "Paris".
 */
const SEARCH_DELAY_MS = 400;
/**
 * Counted after trimming: " ab " has length 2 and starts no search.
 */
const MIN_QUERY = 3;

export interface SkillAddressPageProps {
  /**
   * Read at mount to seed the field; null gives an empty one, and a later change of the prop has
   * no effect on the text.
   */
  initial: string | null;
  /** Closes the picker; without a pick the caller keeps what it had. */
  close: (pick?: AddressPick) => void;
  /** The geocoder; the registered one by default. */
  cities?: Pick<CitiesRemote, 'searchAddress'>;
}

/**
 * The address picker: a map under a fixed centre pin with a sheet over it holding the address
 * field, the geocoder's suggestions and the recent picks.
 */
export function SkillAddressPage({ initial, close, cities }: SkillAddressPageProps) {
  const theme = useTvlTheme();
  const [text, setText] = useState(initial ?? '');
  // Null means there is no list to show for the current text, which brings up the recent picks; an
  // empty array means the geocoder answered and found nothing.
  const [results, setResults] = useState<AddressSuggestion[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [recent, setRecent] = useState<AddressSuggestion[]>(() => AddressHistory.load());
  // Coordinates chosen on the map. They belong to the text as it stands, so an edit by the user
  // clears them.
  const [point, setPoint] = useState<{ lat: number; lon: number } | null>(null);
  const [searching, setSearching] = useState(false);
  // Stays 0 until the first layout, and so do the offsets computed from it.
  const [height, setHeight] = useState(0);
  const searchMode = useSharedValue(false);
  // Number of the newest search. It also goes up when the query becomes too short, which makes any
  // running request outdated.
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const field = useRef<TextInput>(null);
  const sheet = useTvlDraggableSheetController(CLOSED);

  useEffect(() => {
    // Set here as well as in the ref's initial value, because React may run the cleanup and then
    // the effect again on the same component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Cancels a search that is still waiting, so no request starts after the page is gone.
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const moveSheet = async (size: number) => {
    // Without an attached sheet there is nothing to animate; the mode change still stands, just
    // without a movement.
    if (!sheet.isAttached()) return;
    await sheet.animateTo(size);
  };

  const enterSearch = () => {
    // Focus can arrive while search mode is already on; returning here avoids a second history
    // read and a second animation.
    if (searchMode.value) return;
    searchMode.value = true;
    setSearching(true);
    setRecent(AddressHistory.load());
    void moveSheet(OPEN);
  };

  const leaveSearch = () => {
    // The field reports focus when it gains it, so it has to lose it here for a later tap to enter
    // search mode again.
    field.current?.blur();
    // Switched off before the sheet starts down: the reaction below requires this flag, so passing
    // 0.82 on the way to 0.22 does not call this function again.
    searchMode.value = false;
    setSearching(false);
    void moveSheet(CLOSED);
  };

  // The user dragging the open sheet low leaves search mode.
  useAnimatedReaction(
    () => searchMode.value && !sheet.moving.value && sheet.size.value < LEAVE_BELOW,
    (low, before) => {
      // Acts on the change from not low to low, so one drag triggers one exit. The reaction runs
      // on the UI thread, while leaveSearch touches React state and a ref, hence runOnJS.
      if (low && !before) runOnJS(leaveSearch)();
    },
  );

  const search = async (query: string) => {
    // With "Lond" sent as 1 and "London" as 2, the counter stands at 2, so the answer to 1 is
    // dropped whichever arrives first.
    const g = ++generation.current;
    setLoading(true);
    setFailed(false);
    const answer = await (cities ?? locator.get(CitiesRemote)).searchAddress(query);
    // Only the newest search shows; an answer after the page closed is dropped too.
    if (!mounted.current || g !== generation.current) return;
    setLoading(false);
    setFailed(answer === null);
    // A failed search stores null here too; SearchList tests the failure flag first, so the recent
    // picks do not appear in its place.
    setResults(answer);
  };

  const onQuery = (next: string) => {
    setText(next);
    setPoint(null);
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    // The field keeps the text exactly as typed; the trimmed copy is what gets measured and sent.
    const q = next.trim();
    if (q.length >= MIN_QUERY) {
      timer.current = setTimeout(() => {
        timer.current = null;
        void search(q);
      }, SEARCH_DELAY_MS);
    } else {
      // A search still running must not land over the recent list.
      generation.current++;
      // Back to null rather than an empty array, so the list returns to the recent picks instead
      // of saying that nothing was found.
      setResults(null);
      setLoading(false);
      setFailed(false);
    }
  };

  // A choice without a label stores the coordinates and leaves the text alone. With a label, the
  // text is set directly and not through onQuery, which would clear the point just stored and
  // schedule a search.
  const onMapPoint = (lat: number, lon: number, label: string | null) => {
    setPoint({ lat, lon });
    if (label) {
      // The map's label is no edit: the point stays with it.
      setText(label);
      setResults(null);
      setFailed(false);
    }
  };

  // The common end of every successful choice. The history entry takes the separate title if there
  // is one, otherwise the address itself, and is written before the page closes.
  const pick = (value: AddressPick, title?: string) => {
    AddressHistory.remember(
      new AddressSuggestion(title ?? value.address, value.city, value.lat, value.lon),
    );
    close(value);
  };

  // The caller receives the full text as the address, while the history keeps the row's own title
  // and city, so the entry reads the same when it is listed as recent.
  const pickRow = (s: AddressSuggestion) =>
    pick({ address: s.full, city: s.city, lat: s.lat, lon: s.lon }, s.title);

  const trimmed = text.trim();
  // Undefined for blank text, which leaves the confirm control without an action. Otherwise "
  // Main St 5 " with no map point gives the address "Main St 5" with null city and coordinates;
  // the city stays null even with a point, since free text does not tell it apart.
  const confirm =
    trimmed === ''
      ? undefined
      : () =>
          pick({ address: trimmed, city: null, lat: point?.lat ?? null, lon: point?.lon ?? null });

  // Both modes use this element in the same place. The conditional siblings turn into null and
  // keep their slots, so React does not remount the field and it holds its focus when the mode
  // switches.
  const input = (
    <AddressInput
      inputRef={field}
      height={searching ? 44 : 52}
      text={text}
      onChange={onQuery}
      onFocus={enterSearch}
    />
  );

  // The map inset and the attribution follow the closed sheet: on a page 800 points high they are
  // 176 and 184 points from the bottom.
  return (
    <View
      style={styles.root}
      testID="skill-address-page"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      <AndroidMap
        pins={[]}
        center={point}
        onPick={onMapPoint}
        onBack={() => close()}
        bottomInset={height * CLOSED}
        hideAttribution
      />
      <View pointerEvents="box-none" style={[styles.attribution, { bottom: height * CLOSED + 8 }]}>
        <View style={styles.attributionChip}>
          <MapAttribution />
        </View>
      </View>
      <TvlDraggableSheet
        controller={sheet}
        minSize={CLOSED}
        maxSize={OPEN}
        snapSizes={[CLOSED, OPEN]}
        style={[styles.sheet, { backgroundColor: theme.cardColor }]}
        testID="skill-address-sheet"
      >
        <TvlSheetGrabber />
        {searching ? null : (
          <View style={styles.bar}>
            <Text numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
              {ResourceString.skillsAddressTitle}
            </Text>
            <TvlStepConfirm testID="skill-address-confirm" onTap={confirm} />
          </View>
        )}
        <View style={styles.fieldRow}>
          {searching ? (
            <View style={styles.back}>
              <TvlBackButton glass onPressed={leaveSearch} testID="skill-address-leave-search" />
            </View>
          ) : null}
          <View style={styles.fieldBox}>{input}</View>
        </View>
        {searching ? (
          <SearchList
            loading={loading}
            failed={failed}
            results={results}
            recent={recent}
            onPick={pickRow}
          />
        ) : null}
        <View style={styles.tail} />
      </TvlDraggableSheet>
    </View>
  );
}

/**
 * A controlled field whose clear button sends an empty string through onChange. Clearing thus
 * takes the same path as deleting by hand: it cancels the waiting search, outdates a running one
 * and drops the point.
 */
function AddressInput({
  inputRef,
  height,
  text,
  onChange,
  onFocus,
}: {
  inputRef: React.RefObject<TextInput | null>;
  /**
   * Half of it is the corner radius, so the ends stay round in both modes: 52 gives 26 and 44
   * gives 22.
   */
  height: number;
  text: string;
  onChange: (text: string) => void;
  onFocus: () => void;
}) {
  const theme = useTvlTheme();
  return (
    <View
      style={[
        styles.input,
        { height, borderRadius: height / 2, backgroundColor: theme.groupedBackgroundColor },
      ]}
    >
      <TextInput
        ref={inputRef}
        testID="skill-address-input"
        value={text}
        onChangeText={onChange}
        onFocus={onFocus}
        placeholder={ResourceString.skillsAddressHint}
        placeholderTextColor={scaleAlpha(theme.textColor, 0.3)}
        keyboardType="default"
        numberOfLines={1}
        autoCorrect={false}
        style={[styles.inputText, { color: theme.textColor }]}
      />
      {text.trim() !== '' ? (
        <Pressable
          testID="skill-address-clear"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => onChange('')}
          style={styles.clear}
        >
          <XCircleIcon size={20} weight="fill" color={scaleAlpha(theme.textColor, 0.3)} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Chooses one of four views, and the order of the tests matters because a null result list occurs
 * while loading, after a failure and before any search.
 */
function SearchList({
  loading,
  failed,
  results,
  recent,
  onPick,
}: {
  loading: boolean;
  failed: boolean;
  results: AddressSuggestion[] | null;
  recent: AddressSuggestion[];
  onPick: (s: AddressSuggestion) => void;
}) {
  const theme = useTvlTheme();
  // Placeholders appear when there are no rows to keep; earlier suggestions stay visible while the
  // next search runs.
  if (loading && (results === null || results.length === 0))
    return (
      <View style={styles.list}>
        <TvlSkeletonList count={4} height={68} />
      </View>
    );
  if (failed) return <TvlEmptyView title={ResourceString.errorConnection} icon={WifiSlashIcon} />;
  if (results !== null && results.length === 0)
    return (
      <Text style={[styles.nothing, { color: scaleAlpha(theme.textColor, 0.55) }]}>
        {ResourceString.communityNothingFound}
      </Text>
    );
  // Row keys join the full text with the index, so two suggestions with equal text still get
  // different keys.
  const rows = results ?? recent;
  const isRecent = results === null;
  return (
    <View style={styles.list} testID={isRecent ? 'skill-address-recent' : 'skill-address-results'}>
      {rows.map((s, i) => (
        <AddressRow
          key={`${s.full}|${i}`}
          suggestion={s}
          recent={isRecent}
          first={i === 0}
          onTap={() => onPick(s)}
        />
      ))}
    </View>
  );
}

/**
 * One suggestion or recent pick. The clock marks a recent one, the separator sits on top and is
 * left out for the first row, and a missing or empty city drops the second line.
 */
function AddressRow({
  suggestion,
  recent,
  first,
  onTap,
}: {
  suggestion: AddressSuggestion;
  recent: boolean;
  first: boolean;
  onTap: () => void;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={`skill-address-row-${suggestion.full}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.row,
        first ? null : { borderTopWidth: 0.5, borderTopColor: theme.separatorColor },
      ]}
    >
      {recent ? (
        <View style={styles.rowIcon}>
          <ClockCounterClockwiseIcon size={20} color={theme.secondaryLabelColor} />
        </View>
      ) : null}
      <View style={styles.rowTexts}>
        <Text numberOfLines={1} style={[styles.rowTitle, { color: theme.textColor }]}>
          {suggestion.title}
        </Text>
        {suggestion.city ? (
          <Text numberOfLines={1} style={[styles.rowCity, { color: theme.secondaryLabelColor }]}>
            {suggestion.city}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The row height of 68 equals the placeholder height in SearchList, so arriving rows take the
 * places of the skeletons.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  attribution: { position: 'absolute', left: 8 },
  attributionChip: {
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingBottom: 4,
    marginTop: -8,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  sheet: { borderTopLeftRadius: 38, borderTopRightRadius: 38 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 10,
  },
  title: { flex: 1, ...tvlFont(700), fontSize: 34 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: { marginRight: 10 },
  fieldBox: { flex: 1 },
  input: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  inputText: { flex: 1, ...tvlFont(400), fontSize: 17, padding: 0 },
  clear: { marginLeft: 8, marginRight: 8 },
  list: { paddingHorizontal: 16, paddingTop: 12 },
  nothing: { ...tvlFont(400), fontSize: 15, textAlign: 'center', marginTop: 160 },
  row: { height: 68, flexDirection: 'row' },
  rowIcon: { width: 36, paddingTop: 12 },
  rowTexts: { flex: 1, paddingTop: 13, paddingRight: 16 },
  rowTitle: { ...tvlFont(400), fontSize: 17 },
  rowCity: { ...tvlFont(400), fontSize: 14, marginTop: 2 },
  tail: { height: 96 },
});
