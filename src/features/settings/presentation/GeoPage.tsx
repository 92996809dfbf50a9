/*
 * Shows the location settings: the usage mode, a way to the system settings, the profile city and
 * the nearby switch. Mode and nearby go straight to the preferences; the mode is read back through
 * its notifier, while nearby is kept in local state. The city belongs to the remote profile, so a
 * `GeoCity` object loads it on mount, shows a new pick at once and takes it back unless the save
 * is complete. That object reaches the view's state through a ref, and the mount effect switches
 * its `shown` flag.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { useObservableValue } from '../../../lib/useObservableValue';
import { ResourceString } from '../../../resources/ResourceString';
import { useLocale } from '../../../resources/useLocale';
import { SettingsPrefs, type GeoMode } from '../../../services/prefs/SettingsPrefs';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlFieldError } from '../../../widgets/form/TvlFieldLines';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { TvlStepNavRow } from '../../../widgets/form/TvlStepNavRow';
import { TvlGlyphSpec } from '../../../widgets/TvlGlyphSpec';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { GroupCitySheet } from '../../groups';
import { openSystemSettings } from '../../../widgets/overlay/openSystemSettings';
import { SettingsFootnote } from './widgets/SettingsFootnote';
import { SettingsRadioRow } from './widgets/SettingsRadioRow';
import { SettingsSectionTitle } from './widgets/SettingsSectionTitle';
import { SettingsToggleRow } from './widgets/SettingsToggleRow';
import { SettingsWideButton } from './widgets/SettingsWideButton';

const PIN = new TvlGlyphSpec('assets/shared/map_pin.png', 22, 22, true);

/**
 * Does not move the radio itself: the selection follows `geoModeNotifier`. The write is not
 * awaited, so its failure is caught and logged here.
 */
function setMode(prefs: SettingsPrefs, mode: GeoMode): void {
  void prefs.setGeoMode(mode).catch((error: unknown) => log.fail('GeoPage', 'setGeoMode', error));
}

/** What the page keeps of the city while it is shown. */
interface CityState {
  readonly city: string | null;
  /**
   * Keeps the required line hidden until the load has finished; otherwise it would flash up for
   * people who do have a city.
   */
  readonly loaded: boolean;
}

/** The city row's work, apart from the view so the page's rules can be followed one by one. */
class GeoCity {
  /**
   * True from the moment a pick is accepted until its write is answered, so that one save runs at
   * a time.
   */
  saving = false;
  shown = true;

  constructor(
    private readonly get: () => CityState,
    private readonly set: (next: CityState) => void,
  ) {}

  /**
   * Looked up on each use and possibly undefined. Loading then ends with no city, and a save has
   * no status, which counts as not saved and restores the earlier city.
   */
  private remote(): ProfilesRemote | undefined {
    return locator.maybeGet(ProfilesRemote);
  }

  async _loadCity(): Promise<void> {
    const card = (await this.remote()?.myProfile()) ?? null;
    if (!this.shown) return;
    this.set({ city: card?.city ?? null, loaded: true });
  }

  async _pickCity(overlay: TvlOverlayOpeners): Promise<void> {
    if (this.saving) return;
    const picked = await GroupCitySheet.show(overlay, this.get().city);
    // Everything is checked again because the sheet may have been open for long. Two taps can both
    // pass the first guard before either sheet answers; the pick that returns while the other is
    // being saved is dropped. A null pick changes nothing.
    if (picked === null || !this.shown || this.saving) return;
    // Read after the sheet closes, not before, so a load that finished in the meantime is what a
    // failed save goes back to.
    const previous = this.get().city;
    this.saving = true;
    // Shown before the server answers. An empty pick becomes null on the page, while the remote
    // call gets the pick as it is.
    this.set({ ...this.get(), city: picked === '' ? null : picked });
    const result = await this.remote()?.updateMyProfile({ city: picked });
    this.saving = false;
    // Anything short of a full save puts the previous city back, silently.
    if (this.shown && result?.status !== 'saved') this.set({ ...this.get(), city: previous });
  }
}

/** The location choices: use of the location, the system settings, the profile city, being shown nearby. */
export function GeoPage() {
  useLocale();
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const prefs = locator.get(SettingsPrefs);
  const mode = useObservableValue(prefs.geoModeNotifier);
  // The initializer reads the preference once per mount; from then on the switch follows this
  // state.
  const [nearby, setNearby] = useState(() => prefs.geoNearby());
  const [city, setCity] = useState<CityState>({ city: null, loaded: false });
  const cityRef = useRef(city);
  // Brings the ref in line with the rendered state on every render, so `GeoCity` does not work
  // from an old city.
  cityRef.current = city;
  const work = useRef<GeoCity | null>(null);
  // Created on the first render and kept, so `saving` and `shown` outlast later renders. Its
  // closures go through the ref because a captured `city` would stay at its first value.
  work.current ??= new GeoCity(
    () => cityRef.current,
    (next) => {
      // The ref is written before `setCity`, since a state update shows only at the next render
      // and `_pickCity` may call `get` sooner.
      cityRef.current = next;
      setCity(next);
    },
  );
  useEffect(() => {
    const w = work.current as GeoCity;
    // The object lives on in the ref when React runs the effect again, so the flag lowered by the
    // cleanup has to be raised before loading.
    w.shown = true;
    void w._loadCity();
    return () => {
      w.shown = false;
    };
  }, []);
  // A city of spaces alone counts as none: the row shows the empty label and, once loaded, the
  // required line appears.
  const name = (city.city ?? '').trim();
  return (
    <View testID="geo-page" style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      <TvlStepBar title={ResourceString.settingsGeo} trailing={<View />} />
      <ScrollView contentContainerStyle={styles.list}>
        <SettingsSectionTitle text={ResourceString.geoPermissions} />
        <TvlGroupedList>
          <SettingsRadioRow
            testID="geo-mode-while"
            title={ResourceString.geoWhileUsing}
            subtitle={ResourceString.geoWhileUsingHint}
            selected={mode === 'whileUsing'}
            divider={false}
            onTap={() => setMode(prefs, 'whileUsing')}
          />
          <SettingsRadioRow
            testID="geo-mode-never"
            title={ResourceString.geoNever}
            subtitle={ResourceString.geoNeverHint}
            selected={mode === 'never'}
            divider
            onTap={() => setMode(prefs, 'never')}
          />
          <View style={styles.button}>
            <SettingsWideButton
              testID="geo-open-system"
              label={ResourceString.geoOpenSystemSettings}
              onPressed={() => void openSystemSettings(overlay)}
            />
          </View>
        </TvlGroupedList>
        <SettingsFootnote text={ResourceString.geoFootnote} />
        <View style={styles.gap} />
        <TvlGroupedList>
          <TvlStepNavRow
            testID="geo-city"
            title={ResourceString.geoCity}
            glyph={PIN}
            value={name === '' ? ResourceString.geoCityEmpty : name}
            divider={false}
            onTap={() => void work.current?._pickCity(overlay)}
          />
          {city.loaded && name === '' ? <TvlFieldError text={ResourceString.groupCityRequired} /> : null}
        </TvlGroupedList>
        <View style={styles.gap} />
        <TvlGroupedList>
          <SettingsToggleRow
            testID="geo-nearby"
            title={ResourceString.geoNearby}
            value={nearby}
            divider={false}
            onChanged={(next) => {
              // The switch moves at once, without waiting for the write to finish.
              setNearby(next);
              void prefs.setGeoNearby(next).catch((error: unknown) => log.fail('GeoPage', 'setGeoNearby', error));
            }}
          />
        </TvlGroupedList>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 0, paddingBottom: 120 },
  button: { paddingBottom: 12 },
  gap: { height: 10 },
});
