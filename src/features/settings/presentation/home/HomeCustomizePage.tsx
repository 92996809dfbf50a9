/*
 * Shows the stored home layout and sends each edit back as an asynchronous write. The values come
 * in through four observables of one preferences object, so the page redraws when those change and
 * holds no copies that could go stale. Controls do not wait for their write; a failure ends in the
 * log. The one piece of local state is the drag flag, which the section list raises and the scroll
 * view obeys. Adding a section is left to a separate picker route.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ArrowClockwiseIcon } from 'phosphor-react-native/src/icons/ArrowClockwise';

import { locator } from '../../../../lib/locator';
import { log } from '../../../../lib/log';
import { useObservableValue } from '../../../../lib/useObservableValue';
import { ResourceString } from '../../../../resources/ResourceString';
import { useLocale } from '../../../../resources/useLocale';
import { useRouteNavigator } from '../../../../routes/routerContext';
import { HomeSectionPickerRoute } from '../../../../routes/settingsRoutes';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { HomeLayoutPrefs } from '../../../../services/prefs/HomeLayoutPrefs';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlBackgroundPicker } from '../../../../widgets/form/TvlBackgroundPicker';
import { TvlStepBar } from '../../../../widgets/form/TvlStepBar';
import { TvlGroupedList } from '../../../../widgets/group/TvlSheetRows';
import { TvlGlassIconButton } from '../../../../widgets/TvlGlassIconButton';
import { SettingsSectionTitle } from '../widgets/SettingsSectionTitle';
import { SettingsToggleRow } from '../widgets/SettingsToggleRow';
import { HomeAddSectionRow } from './HomeAddSectionRow';
import { HomeLayoutPreview } from './HomeLayoutPreview';
import { HomeSectionList } from './HomeSectionList';

/** The manual accents on offer, "none" first. */
const ACCENTS: readonly (string | null)[] = [
  null,
  '#FCD2FF',
  '#FFC8C7',
  '#FFDEB2',
  '#CDFEFC',
  '#CCD5FF',
  '#D0D7FF',
  '#FDC4D4',
  '#EAAEF5',
  '#CDB8FF',
  '#C8C2FF',
  '#9AA3FE',
  '#CBA7F1',
];

/**
 * The write is already under way when it gets here; this only takes care of its rejection, which
 * would otherwise go unhandled. `op` names the failed write in the log, and nothing is shown to
 * the user.
 */
function saved(op: string, write: Promise<void>): void {
  write.catch((e: unknown) => log.fail('HomeCustomizePage', op, e));
}

/**
 * The home layout editor: a sketch of the home page, its background accent and the shown
 * sections. It keeps nothing itself; every change goes through the layout preferences, which
 * the home page follows too.
 */
export function HomeCustomizePage() {
  useLocale();
  const theme = useTvlTheme();
  const navigator = useRouteNavigator();
  // The same object is handed to the section list below, so the page and the list read and write
  // one source.
  const prefs = locator.get(HomeLayoutPrefs);
  const sections = useObservableValue(prefs.homeSectionsNotifier);
  const auto = useObservableValue(prefs.homeBgAutoNotifier);
  const manual = useObservableValue(prefs.homeBgAccentNotifier);
  // The sketch is tinted with this value while the picker marks `manual`. They are read separately
  // because the sketch is drawn in automatic mode too, when the picker is not.
  const effective = useObservableValue(prefs.homeBackgroundNotifier);
  // While this is true the page does not scroll, so a vertical drag moves the section and not the
  // page under it. The list has to report false at the end of a drag, or the page would stay
  // locked.
  const [dragging, setDragging] = useState(false);

  // The reset starts on the press itself, with no question asked first, and the haptic fires
  // before the write is known to have succeeded.
  const reset = () => {
    TvlHaptics.medium();
    saved('resetHomeLayout', prefs.resetHomeLayout());
  };
  // `push` answers with a promise, so a failure to open the picker is logged like a failed write.
  const add = () => {
    TvlHaptics.selection();
    navigator.push(new HomeSectionPickerRoute()).catch((e: unknown) => log.fail('HomeCustomizePage', 'open picker', e));
  };

  // The accent picker is not mounted at all while the automatic background is on. An unset manual
  // accent is passed to it as null, which is the first entry of `ACCENTS`, so "none" can be shown
  // as the selected choice.
  return (
    <View testID="home-customize-page" style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      <TvlStepBar
        title={ResourceString.homeCustomizeTitle}
        trailing={
          <TvlGlassIconButton
            testID="home-customize-reset"
            symbol="arrow.clockwise"
            icon={ArrowClockwiseIcon}
            label={ResourceString.homeCustomizeReset}
            size={44}
            iconSize={19}
            onPressed={reset}
          />
        }
      />
      <ScrollView scrollEnabled={!dragging} contentContainerStyle={styles.body}>
        <HomeLayoutPreview accent={effective} />
        <SettingsSectionTitle text={ResourceString.homeCustomizeBg} />
        <TvlGroupedList>
          <SettingsToggleRow
            testID="home-customize-bg-auto"
            title={ResourceString.homeCustomizeBgAuto}
            value={auto}
            divider={false}
            onChanged={(on) => saved('setHomeBgAuto', prefs.setHomeBgAuto(on))}
          />
        </TvlGroupedList>
        {auto ? null : (
          <TvlBackgroundPicker
            testID="home-customize-accent"
            colors={ACCENTS}
            selected={manual ?? null}
            onChanged={(hex) => saved('setHomeBgAccent', prefs.setHomeBgAccent(hex === '' ? undefined : hex))}
          />
        )}
        <SettingsSectionTitle text={ResourceString.homeCustomizeSections} />
        <TvlGroupedList>
          <HomeAddSectionRow onTap={add} />
        </TvlGroupedList>
        <View style={styles.gap} />
        <HomeSectionList sections={sections} prefs={prefs} onDragging={setDragging} />
      </ScrollView>
    </View>
  );
}

/**
 * `body` styles the scrolled content and not the scroll view, so its bottom padding of 40 comes
 * into view after the last section instead of shrinking the visible area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 40 },
  gap: { height: 10 },
});
