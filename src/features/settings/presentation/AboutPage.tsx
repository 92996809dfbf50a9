/*
 * Shows the logo, name and version of the app above a list of rows that lead on. A tapped row
 * takes one of three ways: the feedback sheet and the info sheets open through the overlay, while
 * the licences are pushed as a route of their own. The page holds no changing state; what it draws
 * comes from the theme, the resource texts and the package info.
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '../../../lib/log';
import { ObservableValue } from '../../../lib/ObservableValue';
import { ResourceString } from '../../../resources/ResourceString';
import { useLocale } from '../../../resources/useLocale';
import { useMaybeRouteNavigator } from '../../../routes/routerContext';
import { AboutLicensesRoute } from '../../../routes/settingsRoutes';
import { ThisPackageInfo } from '../../../services/about/ThisPackageInfo';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { scaleAlpha } from '../../../theme/tvlColor';
import { TvlLogoGlyph } from '../../../widgets/brand/TvlLogoGlyph';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import type { TvlDecodedFrame } from '../../../widgets/motion/TvlFrameSource';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlScreenBackground } from '../../../widgets/TvlScreenBackground';
import { FeedbackSheet } from './FeedbackSheet';

/**
 * A list row whose look and behaviour both hang on onTap. Without a handler it is disabled, tells
 * assistive technology so and draws its title at 0.4 of the text colour's alpha; with one it is
 * drawn in full and the tap goes through the haptics wrapper.
 */
function AboutRow({
  title,
  onTap,
  divider,
  testID,
}: {
  title: string;
  onTap?: () => void;
  /**
   * Draws a line along the row's top edge; the first row passes false.
   */
  divider: boolean;
  /**
   * Marks the pressable itself; the title inside gets the same id with '-title' added.
   */
  testID: string;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onTap }}
      disabled={!onTap}
      onPress={onTap ? TvlHaptics.action(onTap) : undefined}
      style={styles.row}
    >
      {divider ? (
        <View style={[styles.divider, { backgroundColor: theme.opaqueSeparatorColor }]} />
      ) : null}
      <Text
        testID={`${testID}-title`}
        style={[styles.rowTitle, { color: scaleAlpha(theme.textColor, onTap ? 1 : 0.4) }]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/** The app's name and version, with feedback, the texts of the rules and the licences. */
export function AboutPage() {
  // The result is not used: the call is there so that the page draws again with new texts when the
  // language changes, as ResourceString is read during render.
  useLocale();
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  // May be missing where the page is drawn without a router. The optional chain at the licences
  // row then skips both push and its catch, so the tap does nothing instead of throwing.
  const navigator = useMaybeRouteNavigator();
  // The logo takes its frame from an observable, and this one holds null as nothing here sets it.
  // The ref keeps the first instance, so the logo sees the same source at each render and has no
  // reason to subscribe anew.
  const noFrame = useRef(new ObservableValue<TvlDecodedFrame | null>(null)).current;
  // Empty while there is no package info; the version line is then left out rather than shown
  // without a number.
  const version = ThisPackageInfo.value?.version ?? '';
  // Works in two steps: called during render with the texts, it returns the handler that opens the
  // sheet at the tap. Passing the inner call directly to onTap would open the sheet while drawing.
  const info = (title: string, body: string) => () => void overlay.showInfoSheet({ title, body });
  return (
    <TvlScreenBackground>
      <View testID="about-page" style={styles.fill}>
        <TvlStepBar title={ResourceString.settingsAbout} trailing={<View />} />
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.head}>
            <View style={styles.logo}>
              <TvlLogoGlyph frame={noFrame} color={theme.textColor} width={96} />
            </View>
            <Text style={[styles.name, { color: theme.textColor }]}>{ResourceString.appName}</Text>
            {version !== '' ? (
              <Text
                testID="about-version"
                style={[styles.version, { color: theme.secondaryLabelColor }]}
              >
                {ResourceString.settingsVersion(version)}
              </Text>
            ) : null}
          </View>
          <View style={{ height: 66 }} />
          <TvlGroupedList>
            <AboutRow
              testID="about-row-feedback"
              title={ResourceString.aboutFeedback}
              divider={false}
              onTap={() => void FeedbackSheet.show(overlay, { title: ResourceString.aboutFeedback })}
            />
            <AboutRow testID="about-row-rate" title={ResourceString.aboutRate} divider />
            <AboutRow
              testID="about-row-privacy"
              title={ResourceString.settingsPrivacy}
              divider
              onTap={info(ResourceString.settingsPrivacy, ResourceString.settingsPrivacyBody)}
            />
            <AboutRow
              testID="about-row-terms"
              title={ResourceString.aboutTerms}
              divider
              onTap={info(ResourceString.aboutTerms, ResourceString.settingsTermsBody)}
            />
            <AboutRow
              testID="about-row-licenses"
              title={ResourceString.aboutLicenses}
              divider
              onTap={() => void navigator?.push(AboutLicensesRoute.route).catch((e: unknown) => log.fail('AboutPage', 'licenses', e))}
            />
            <AboutRow testID="about-row-data" title={ResourceString.aboutDataProtection} divider />
          </TvlGroupedList>
        </ScrollView>
      </View>
    </TvlScreenBackground>
  );
}

/**
 * The divider lies over the row's top edge, outside the layout flow, so rows with and without one
 * keep the same height and the title stays centred in the 52 minimum.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingLeft: 16, paddingTop: 56, paddingRight: 16, paddingBottom: 120 },
  head: { alignItems: 'center' },
  logo: { width: 96, height: 96, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 8, fontSize: 34, ...tvlFont(700), textAlign: 'center' },
  version: { marginTop: 8, fontSize: 15, ...tvlFont(400) },
  row: { minHeight: 52, justifyContent: 'center' },
  rowTitle: { fontSize: 17, ...tvlFont(400) },
  divider: { position: 'absolute', top: 0, left: 0, right: 0, height: 1 },
});
