/*
 * Gathers an offer's name, description and place, then opens the price step with a draft holding
 * them. The two texts live in their own state, while the online switch and the address change the
 * draft itself; the parts meet when the user goes on. The steps are nested pushes: each waits for
 * the one it opened, and a draft coming back from the price step closes this page with that same
 * draft. Going back closes it with nothing.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SkillOfferDraft } from '../../../data/models/SkillOfferDraft';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { useRouteNavigator } from '../../../routes/routerContext';
import { SkillAddressRoute, SkillWizardPriceRoute } from '../../../routes/skillRoutes';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { scaleAlpha } from '../../../theme/tvlColor';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlRowStyle } from '../../../widgets/community/TvlRowStyle';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { TvlTextFieldBox } from '../../../widgets/form/TvlTextFieldBox';
import { TvlToggleSwitch } from '../../../widgets/TvlToggleSwitch';
import { MapTrifoldIcon } from '../../../widgets/tvlIconSet';
import { SkillDraftRules } from '../domain/SkillDraftRules';
import { skillDraftWithPick } from '../domain/skillDraftWithPick';
import { SkillFormSection } from './widgets/SkillFormSection';

const TAG = 'SkillWizardBasicsPage';
const NAME_MAX = 120;
const DESCR_MAX = 600;

export interface SkillWizardBasicsPageProps {
  /**
   * With null the wizard starts from an empty draft.
   */
  draft: SkillOfferDraft | null;
  close: (draft?: SkillOfferDraft) => void;
}

/** The wizard's first step: name, description, online or an address. Nothing is saved here. */
export function SkillWizardBasicsPage({ draft: initial, close }: SkillWizardBasicsPageProps) {
  const theme = useTvlTheme();
  const navigator = useRouteNavigator();
  // The passed draft is read on the first render alone; a later change of the prop does not reach
  // the state.
  const [draft, setDraft] = useState(() => initial ?? new SkillOfferDraft());
  const [name, setName] = useState(draft.name);
  const [descr, setDescr] = useState(draft.descr);
  // Both the address picker and the price step are awaited, and this page may be gone by the time
  // they answer.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Checked on each render against the untrimmed texts and the draft; while it is false the step
  // bar gets no confirm handler.
  const canNext = SkillDraftRules.basicsReady(name, descr, draft);

  const pickAddress = async () => {
    let pick;
    try {
      pick = await navigator.push(new SkillAddressRoute({ initial: draft.address ?? null }));
    } catch (error) {
      // The picker could not open: the draft stays as it was.
      log.fail(TAG, 'pickAddress', error);
      return;
    }
    // An undefined pick means the picker closed without a choice, so the address chosen before is
    // kept.
    if (pick === undefined || !alive.current) return;
    // The updater form merges the pick into the draft as it is now, not as it was when the picker
    // opened.
    setDraft((d) => skillDraftWithPick(d, pick));
  };

  // Trimmed texts go into a copy for the price step; this page's own fields and draft stay as
  // typed, so coming back finds them unchanged. A push that rejects is logged here because the
  // button starts this function without waiting for it.
  const next = async () => {
    TvlHaptics.light();
    const forward = draft.copyWith({ name: name.trim(), descr: descr.trim() });
    const done = await navigator
      .push(new SkillWizardPriceRoute({ draft: forward }))
      .catch((error: unknown) => log.fail(TAG, 'next', error));
    // The price step closes without a draft when the user goes back, and then this page stays open
    // for more editing.
    if (done !== undefined && alive.current) close(done);
  };

  // An address of blanks alone counts as none and shows the hint. Switching to online asks for the
  // address to be cleared and hides its row, so switching back means picking an address again.
  const address = draft.address ?? '';
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]} testID="skill-wizard-basics-page">
      <TvlStepBar
        title={ResourceString.skillsCreateTitle}
        subtitle={ResourceString.skillsStepBasics}
        onBack={() => close()}
        onConfirm={canNext ? () => void next() : undefined}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        <SkillFormSection title={ResourceString.skillsFieldName} footer={ResourceString.skillsFieldNameFooter}>
          <TvlTextFieldBox
            testID="skill-basics-name"
            value={name}
            onChanged={setName}
            hint={ResourceString.skillsFieldName}
            maxLength={NAME_MAX}
            maxLines={3}
            inCard
          />
        </SkillFormSection>
        <SkillFormSection title={ResourceString.skillsFieldDescr} footer={ResourceString.skillsFieldDescrFooter}>
          <TvlTextFieldBox
            testID="skill-basics-descr"
            value={descr}
            onChanged={setDescr}
            hint={ResourceString.skillsFieldDescr}
            maxLength={DESCR_MAX}
            maxLines={8}
            capitalization="sentences"
            inCard
          />
        </SkillFormSection>
        <SkillFormSection footer={ResourceString.skillsRemoteFooter}>
          <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
            <Text style={[TvlRowStyle.titleOf(theme), styles.grow]}>{ResourceString.skillsRemoteLabel}</Text>
            <TvlToggleSwitch
              testID="skill-basics-remote"
              label={ResourceString.skillsRemoteLabel}
              value={draft.remote}
              onChanged={(on) => setDraft((d) => d.copyWith({ remote: on, clearAddress: on }))}
            />
          </View>
        </SkillFormSection>
        {draft.remote ? null : (
          <SkillFormSection footer={ResourceString.skillsAddressFooter}>
            <Pressable
              testID="skill-basics-address"
              accessibilityRole="button"
              onPress={() => void pickAddress()}
              style={[styles.card, { backgroundColor: theme.cardColor }]}
            >
              <Text
                numberOfLines={1}
                style={[
                  TvlRowStyle.titleOf(theme),
                  styles.grow,
                  address.trim() === '' ? { color: scaleAlpha(theme.textColor, 0.3) } : null,
                ]}
              >
                {address.trim() === '' ? ResourceString.skillsAddressHint : address}
              </Text>
              <MapTrifoldIcon size={22} color={scaleAlpha(theme.textColor, 0.3)} />
            </Pressable>
          </SkillFormSection>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The card's radius of 26 is half its height of 52, which gives the rows fully round ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 96, paddingHorizontal: 16 },
  card: { height: 52, borderRadius: 26, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginRight: 8 },
});
