/*
 * Lets a user choose between an open and a closed profile, switch recommendations and go on to the
 * blocked people. PrivacyPage provides the PrivacyCubit, and the view below it starts the load on
 * mount and draws placeholders, an error with a retry or the form, depending on the status. Taps
 * on the form go to the cubit as choices, and the confirm action in the bar runs save, whose
 * outcome decides whether the page closes or reports a failure.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { CubitProvider, useCubit, useCubitInstance } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { useLocale } from '../../../resources/useLocale';
import { useRouteNavigator } from '../../../routes/routerContext';
import { BlockedPeopleRoute } from '../../../routes/settingsRoutes';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlHideCurrentSnack } from '../../../widgets/feedback/TvlSnack';
import { TvlFieldFootnote } from '../../../widgets/form/TvlFieldLines';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { TvlStepNavRow } from '../../../widgets/form/TvlStepNavRow';
import { TvlTypeRow } from '../../../widgets/form/TvlTypeRow';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import { TvlErrorView, TvlSkeletonList } from '../../../widgets/group/TvlStates';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { PrivacyCubit } from '../cubit/PrivacyCubit';
import { settingsPrivacyGlyphs } from './widgets/settingsPrivacyGlyphs';
import { SettingsToggleRow } from './widgets/SettingsToggleRow';

/**
 * The header role lets screen readers announce the text as a heading. The box has a fixed height
 * with the text at its bottom edge, so the gap above it stays the same between sections.
 */
function SectionTitle({ text }: { text: string }) {
  const theme = useTvlTheme();
  return (
    <View style={styles.sectionTitle}>
      <Text
        accessibilityRole="header"
        style={[styles.sectionText, { color: theme.secondaryLabelColor }]}
      >
        {text}
      </Text>
    </View>
  );
}

function PrivacyView() {
  useLocale();
  const theme = useTvlTheme();
  // The instance is for calling methods; the state on the next line is what makes the view render
  // again.
  const cubit = useCubitInstance(PrivacyCubit);
  const state = useCubit(PrivacyCubit);
  const navigator = useRouteNavigator();
  const overlay = useTvlOverlay();
  useEffect(() => {
    // The promise is dropped because the result is read from state.status, where a failed load
    // shows up as 'failed' and brings the retry view.
    void cubit.load();
  }, [cubit]);

  const save = async () => {
    // Three ways to go on: 'leave' closes the page, 'failed' shows a message, and any other
    // outcome leaves the page as it is.
    const outcome = await cubit.save();
    if (outcome === 'leave') {
      // Popped only after save has finished, so a failed save leaves the user on the form.
      navigator.pop();
    } else if (outcome === 'failed') {
      // Takes down the message on screen first, so a second failed save shows its own message in
      // place of the earlier one.
      tvlHideCurrentSnack();
      overlay.showSnack(ResourceString.errorConnection, { duration: 3000 });
    }
  };
  // Confirm gets a handler only when the form is ready and no save is running. This stops a save
  // before the values have loaded and a second one on top of the first.
  const ready = state.status === 'ready';
  // Both profile rows are drawn from privateChoice, one negated, so exactly one is selected.
  // recommendChoice is compared with null because false is a real value: false shows the switch
  // turned off, null leaves out the switch together with its footnote, and a plain truth test
  // would hide the switch as soon as it was turned off. The row for blocked people belongs to the
  // ready form, so it is absent while loading and after a failed load.
  return (
    <View testID="privacy-page" style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      <TvlStepBar
        title={ResourceString.profilePrivacy}
        onConfirm={ready && !state.saving ? () => void save() : undefined}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <SectionTitle text={ResourceString.profilePrivacyType} />
        {state.status === 'loading' ? <TvlSkeletonList count={2} height={102} /> : null}
        {state.status === 'failed' ? <TvlErrorView onRetry={() => void cubit.load()} /> : null}
        {ready ? (
          <>
            <TvlGroupedList>
              <TvlTypeRow
                testID="privacy-open"
                title={ResourceString.profilePrivacyOpen}
                description={ResourceString.profilePrivacyOpenHint}
                selected={!state.privateChoice}
                onTap={() => cubit.setPrivate(false)}
                divider={false}
              />
              <TvlTypeRow
                testID="privacy-closed"
                title={ResourceString.profilePrivacyClosed}
                description={ResourceString.profilePrivacyClosedHint}
                selected={state.privateChoice}
                onTap={() => cubit.setPrivate(true)}
                divider
              />
            </TvlGroupedList>
            <View style={{ height: 10 }} />
            {state.recommendChoice !== null ? (
              <>
                <TvlGroupedList>
                  <SettingsToggleRow
                    testID="privacy-recommend"
                    title={ResourceString.profileRecommend}
                    value={state.recommendChoice}
                    onChanged={(v) => cubit.setRecommend(v)}
                    divider={false}
                  />
                </TvlGroupedList>
                <TvlFieldFootnote text={ResourceString.profileRecommendFooter} />
                <View style={{ height: 4 }} />
              </>
            ) : null}
            <TvlGroupedList>
              <TvlStepNavRow
                testID="privacy-blocked"
                title={ResourceString.profileBlocked}
                glyph={settingsPrivacyGlyphs.nosign}
                value=""
                divider={false}
                onTap={() => void navigator.push(new BlockedPeopleRoute())}
              />
            </TvlGroupedList>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** Open or private profile, whether the app may recommend the user, and the blocked people. */
export function PrivacyPage() {
  // ProfilesRemote is looked up inside create, so it must be registered by the time the provider
  // makes the cubit.
  return (
    <CubitProvider create={() => new PrivacyCubit(locator.get(ProfilesRemote))}>
      <PrivacyView />
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingLeft: 16, paddingRight: 16, paddingBottom: 96 },
  sectionTitle: { height: 39, justifyContent: 'flex-end', paddingBottom: 6 },
  sectionText: { fontSize: 17, ...tvlFont(600), letterSpacing: -0.43 },
});
