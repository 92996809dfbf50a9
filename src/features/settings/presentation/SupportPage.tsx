/*
 * Lays out the support menu as a title bar above a scrolling column of rows. Two rows open the
 * feedback sheet over the page under their own titles, and one pushes the page of questions.
 * Whether a row reacts is decided by a single thing, the presence of its tap handler, from which
 * the row also derives its look and its accessibility state.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../../resources/ResourceString';
import { useLocale } from '../../../resources/useLocale';
import { useRouteNavigator } from '../../../routes/routerContext';
import { SupportFaqRoute } from '../../../routes/settingsRoutes';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { scaleAlpha } from '../../../theme/tvlColor';
import { TvlLargeTitleBar } from '../../../widgets/chrome/TvlLargeTitleBar';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { CaretRightIcon } from '../../../widgets/tvlIconSet';
import { FeedbackSheet } from './FeedbackSheet';

/**
 * Without `onTap` the row stays visible but inert: the press is disabled, screen readers are told
 * so, the title fades to 0.4 and the chevron to 0.2. Passing a handler is enough to bring all of
 * these back together.
 */
function Row({
  title,
  subtitle,
  onTap,
  divider,
  chevron,
  testID,
}: {
  title: string;
  /**
   * Tested for truth, so an empty text counts as absent: the row then has a minimum height of 52
   * instead of 68 and no second line.
   */
  subtitle?: string;
  onTap?: () => void;
  /**
   * Asks for a line at the top edge of this row, not the bottom, so the first row of the list
   * passes false.
   */
  divider: boolean;
  chevron: boolean;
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
      style={[styles.row, { minHeight: subtitle ? 68 : 52 }]}
    >
      {divider ? (
        <View style={[styles.divider, { backgroundColor: theme.opaqueSeparatorColor }]} />
      ) : null}
      <View style={styles.texts}>
        <Text
          testID={`${testID}-title`}
          style={[styles.title, { color: scaleAlpha(theme.textColor, onTap ? 1 : 0.4) }]}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text style={[styles.subtitle, { color: theme.secondaryLabelColor }]}>{subtitle}</Text>
        ) : null}
      </View>
      {chevron ? (
        <CaretRightIcon
          size={14}
          weight="bold"
          color={scaleAlpha(theme.textColor, onTap ? 0.3 : 0.2)}
        />
      ) : null}
    </Pressable>
  );
}

/** The support menu: write to support, report a problem, questions and the rules. */
export function SupportPage() {
  // Called so that a language change renders the menu again with fresh texts.
  useLocale();
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const navigator = useRouteNavigator();
  const overlay = useTvlOverlay();
  // Returns a handler for the given title. The row's own title is passed in, so the sheet opens
  // under the same words the user tapped.
  const feedback = (title: string) => () => void FeedbackSheet.show(overlay, { title });
  return (
    <View
      testID="support-page"
      style={[styles.fill, { backgroundColor: theme.backgroundColor, paddingTop: insets.top }]}
    >
      <TvlLargeTitleBar title={ResourceString.settingsSupport} onBack={() => navigator.pop()} />
      <ScrollView contentContainerStyle={{ paddingBottom: 96 }}>
        <Row
          testID="support-row-contact"
          title={ResourceString.supportContact}
          subtitle={ResourceString.supportContactHint}
          divider={false}
          chevron={false}
          onTap={feedback(ResourceString.supportContact)}
        />
        <Row
          testID="support-row-report"
          title={ResourceString.supportReport}
          subtitle={ResourceString.supportReportHint}
          divider
          chevron={false}
          onTap={feedback(ResourceString.supportReport)}
        />
        <Row
          testID="support-row-faq"
          title={ResourceString.supportFaq}
          divider
          chevron
          onTap={() => void navigator.push(new SupportFaqRoute())}
        />
        <Row testID="support-row-rules" title={ResourceString.supportRules} divider chevron />
      </ScrollView>
    </View>
  );
}

/**
 * The divider is positioned absolutely, so it takes no space and rows with and without it keep the
 * same height. Its inset of 16 on both sides matches the row's horizontal padding.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  divider: { position: 'absolute', top: 0, left: 16, right: 16, height: 1 },
  texts: { flex: 1, paddingVertical: 10 },
  title: { fontSize: 17, ...tvlFont(400) },
  subtitle: { fontSize: 15, ...tvlFont(400), marginTop: 2 },
});
