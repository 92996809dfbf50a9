/*
 * Builds the settings list as three groups of rows, where most rows push a route and the
 * week-start and language rows open a choice sheet. A single `embedded` flag turns the full page
 * list into the compact one. The two pickers are functions attached to the component and take what
 * they need through a SettingsPickContext, so they can run from outside a rendered list too.
 * Picked values are not kept in component state: the week start returns through the observable
 * preference, and the language is read again from the current locale on the next render.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { useObservableValue } from '../../../lib/useObservableValue';
import { ResourceString } from '../../../resources/ResourceString';
import { currentLocale, setLocale } from '../../../resources/localization';
import { useLocale } from '../../../resources/useLocale';
import type { PageRouteInfo } from '../../../routes/PageRouteInfo';
import type { RouteArgs } from '../../../routes/RouteArgs';
import { EditProfileRoute } from '../../../routes/profileRoutes';
import { useRouteNavigator } from '../../../routes/routerContext';
import {
  AboutRoute,
  AccountRoute,
  AppearanceRoute,
  GeoRoute,
  NotifySettingsRoute,
  PrivacyRoute,
  SupportRoute,
} from '../../../routes/settingsRoutes';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { SettingsPrefs } from '../../../services/prefs/SettingsPrefs';
import { TvlStepNavRow } from '../../../widgets/form/TvlStepNavRow';
import { TvlGlyphSpec } from '../../../widgets/TvlGlyphSpec';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import { tvlHostOverlay } from '../../../widgets/overlay/tvlHostOverlay';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { SettingsChoice } from './widgets/SettingsChoice';
import { SettingsChoiceSheet } from './widgets/SettingsChoiceSheet';

/**
 * Fixes the other three arguments, so the icons of the rows differ only in their asset path.
 */
const glyph = (asset: string) => new TvlGlyphSpec(asset, 22, 22, true);

/**
 * Cuts the region off the locale tag, so 'ru-RU' gives 'ru', the same short form that the choices
 * in pickLanguage carry. `split` yields at least one element, so the fallback only satisfies the
 * type.
 */
function languageCode(): string {
  return currentLocale().split('-')[0] ?? '';
}

/** What the pickers need of the view that opened them. */
export interface SettingsPickContext {
  /** Where the pickers open; the host's own when absent. */
  readonly overlay?: TvlOverlayOpeners;
  /** False once the page has left. */
  readonly isShown: () => boolean;
}

/**
 * When embedded, the list drops the community profile row and the hints and ends with 16 of
 * padding instead of 40. The account row then comes first, which is why its divider depends on the
 * flag.
 */
function SettingsSectionsView({ embedded }: { embedded: boolean }) {
  // The result is dropped. The call makes a language change render the rows again, as their texts
  // are read during render.
  useLocale();
  const prefs = locator.get(SettingsPrefs);
  // Read as an observed value, so a day stored by _pickWeekStart shows up in its row without being
  // passed back here.
  const weekStart = useObservableValue(prefs.weekStartNotifier);
  const navigator = useRouteNavigator();
  const overlay = useTvlOverlay();
  // A ref rather than state: a picker that is still waiting must read the latest value, and
  // changing it should not cause a render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode can run the effect, its
    // cleanup and the effect once more on the same ref. Without this line the flag would then stay
    // false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Made anew on each render, yet a picker holding an older context still notices that the page
  // has left, since isShown reads the shared ref when it is called.
  const context: SettingsPickContext = { overlay, isShown: () => shown.current };
  // Returns a tap handler instead of navigating at once, so it can be called inside the JSX. The
  // route's result is not awaited.
  const push = (route: PageRouteInfo<RouteArgs | undefined, unknown>) => () => {
    void navigator.push(route);
  };
  const hint = (text: string) => (embedded ? undefined : text);
  // Shown as the row's value on the page and as its subtitle when embedded, where the value is
  // left blank.
  const weekday = SettingsSections._weekdayName(weekStart);
  return (
    <View testID="settings-sections" style={[styles.column, { paddingBottom: embedded ? 16 : 40 }]}>
      <TvlGroupedList>
        {embedded ? null : (
          <TvlStepNavRow
            testID="settings-row-community-profile"
            title={ResourceString.settingsCommunityProfile}
            subtitle={ResourceString.settingsCommunityProfileHint}
            glyph={glyph('assets/profile/person.png')}
            value=""
            divider={false}
            onTap={push(new EditProfileRoute())}
          />
        )}
        <TvlStepNavRow
          testID="settings-row-account"
          title={ResourceString.settingsAccount}
          subtitle={hint(ResourceString.settingsAccountHint)}
          glyph={glyph('assets/profile/key.png')}
          value=""
          divider={!embedded}
          onTap={push(new AccountRoute())}
        />
        <TvlStepNavRow
          testID="settings-row-privacy"
          title={ResourceString.profilePrivacy}
          glyph={glyph('assets/profile/lock.png')}
          value=""
          divider
          onTap={push(new PrivacyRoute())}
        />
        <TvlStepNavRow
          testID="settings-row-geo"
          title={ResourceString.settingsGeo}
          subtitle={hint(ResourceString.settingsGeoHint)}
          glyph={glyph('assets/shared/map_pin.png')}
          value=""
          divider
          onTap={push(new GeoRoute())}
        />
        <TvlStepNavRow
          testID="settings-row-notifications"
          title={ResourceString.settingsNotifications}
          subtitle={hint(ResourceString.settingsNotificationsHint)}
          glyph={glyph('assets/profile/bell.png')}
          value=""
          divider
          onTap={push(new NotifySettingsRoute())}
        />
      </TvlGroupedList>
      <TvlGroupedList>
        <TvlStepNavRow
          testID="settings-row-appearance"
          title={ResourceString.settingsAppearance}
          subtitle={hint(ResourceString.settingsAppearanceHint)}
          subtitleMaxLines={2}
          glyph={glyph('assets/profile/brush.png')}
          value=""
          divider={false}
          onTap={push(new AppearanceRoute())}
        />
        <TvlStepNavRow
          testID="settings-row-week-start"
          title={ResourceString.settingsWeekStart}
          subtitle={embedded ? weekday : undefined}
          glyph={glyph('assets/editor/calendar.png')}
          value={embedded ? '' : weekday}
          divider
          onTap={() => void SettingsSections._pickWeekStart(context, weekStart)}
        />
        <TvlStepNavRow
          testID="settings-row-language"
          title={ResourceString.settingsLanguage}
          glyph={glyph('assets/profile/a_circle.png')}
          value={SettingsSections._language()}
          divider
          onTap={() => void SettingsSections.pickLanguage(context)}
        />
      </TvlGroupedList>
      <TvlGroupedList>
        <TvlStepNavRow
          testID="settings-row-support"
          title={ResourceString.settingsSupport}
          glyph={glyph('assets/profile/question.png')}
          value=""
          divider={false}
          onTap={push(new SupportRoute())}
        />
        <TvlStepNavRow
          testID="settings-row-about"
          title={ResourceString.settingsAbout}
          glyph={glyph('assets/profile/info.png')}
          value=""
          divider
          onTap={push(new AboutRoute())}
        />
      </TvlGroupedList>
    </View>
  );
}

/** The settings hub's list: on the settings page, and compact inside the own profile page. */
export const SettingsSections = Object.assign(SettingsSectionsView, {
  // Every code other than 'ru' counts as English, which matches the two-way choice made when a
  // picked language is applied.
  _language(): string {
    return languageCode() === 'ru'
      ? ResourceString.settingsLanguageRu
      : ResourceString.settingsLanguageEn;
  },

  // Days count from 1 while the list of names counts from 0, so 7 reads index 6. A number outside
  // the list, such as 0, reads index -1 and gives an empty name instead of undefined.
  _weekdayName(d: number): string {
    return ResourceString.settingsWeekdayNames[d - 1] ?? '';
  },

  // Opens the sheet with the current short code marked, waits for the pick, and changes the locale
  // only if something was picked and the page is still there.
  async pickLanguage(context: SettingsPickContext): Promise<void> {
    TvlHaptics.selection();
    const picked = await SettingsChoiceSheet.show(context.overlay ?? tvlHostOverlay(), {
      title: ResourceString.settingsLanguage,
      choices: [
        new SettingsChoice('ru', ResourceString.settingsLanguageRu, 'Russian'),
        new SettingsChoice('en', ResourceString.settingsLanguageEn, 'English'),
      ],
      current: languageCode(),
      searchable: true,
    });
    if (picked === null) return;
    // Checked after the await, because the page can leave while the sheet is open. The pick is
    // then logged and dropped.
    if (!context.isShown()) {
      log.skip('SettingsSections', 'pick language', 'page left');
      return;
    }
    // Turns the short code back into a full locale tag, the reverse of what languageCode does.
    await setLocale(picked === 'ru' ? 'ru-RU' : 'en-US');
  },

  // Takes the current day from the caller and stores the pick whether or not the page is still
  // shown, so isShown plays no part here.
  async _pickWeekStart(context: SettingsPickContext, current: number): Promise<void> {
    TvlHaptics.selection();
    // Day 7 is listed first, then 1 to 6. Each choice carries its own number, so the order on
    // screen has no effect on what is stored.
    const picked = await SettingsChoiceSheet.show(context.overlay ?? tvlHostOverlay(), {
      title: ResourceString.settingsWeekStart,
      choices: [7, 1, 2, 3, 4, 5, 6].map(
        (d) => new SettingsChoice(d, SettingsSections._weekdayName(d)),
      ),
      current,
    });
    if (picked === null) return;
    try {
      await locator.get(SettingsPrefs).setWeekStart(picked);
    } catch (e) {
      // The new value holds for this run; only the write failed.
      log.fail('SettingsSections', 'store week start', e);
    }
  },
});

/**
 * The bottom padding is missing here because it depends on `embedded` and is added inline.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 12, gap: 10, alignSelf: 'stretch' },
});
