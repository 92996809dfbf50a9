/*
 * Takes price and term as typed text, turns them into whole numbers and opens the category step
 * with a draft that carries them. It sits between the basics step, which pushed it, and the
 * category step, which it pushes and awaits. A draft returned from there is passed on through
 * close, so the chain of pages unwinds one by one; going back closes this page without a draft and
 * leaves the basics step open.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SkillOfferDraft } from '../../../data/models/SkillOfferDraft';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { useRouteNavigator } from '../../../routes/routerContext';
import { SkillCategoryRoute } from '../../../routes/skillRoutes';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { SkillDraftRules } from '../domain/SkillDraftRules';
import { skillWholeNumber } from '../domain/skillWholeNumber';
import { SkillFormSection } from './widgets/SkillFormSection';
import { SkillLeadField } from './widgets/SkillLeadField';

export interface SkillWizardPricePageProps {
  /**
   * Required here, unlike in the first step, since it carries the name, description and place
   * entered there.
   */
  draft: SkillOfferDraft;
  close: (draft?: SkillOfferDraft) => void;
}

/** The wizard's second step: price in points and term in days, handed on to the category step. */
export function SkillWizardPricePage({ draft, close }: SkillWizardPricePageProps) {
  const theme = useTvlTheme();
  const navigator = useRouteNavigator();
  // The test is against undefined, so a price of 0 comes back as "0" and is not mistaken for an
  // unset one.
  const [price, setPrice] = useState(() => (draft.priceXp !== undefined ? String(draft.priceXp) : ''));
  const [term, setTerm] = useState(() => (draft.termDays !== undefined ? String(draft.termDays) : ''));
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The fields keep the raw text and the numbers are derived from it on each render, so the check
  // below and the draft handed on use the same values.
  const priceValue = skillWholeNumber(price);
  const termValue = skillWholeNumber(term);
  const canNext = SkillDraftRules.priceReady(priceValue, termValue);

  const next = async () => {
    TvlHaptics.light();
    // The draft from the props is left alone and the category step gets a copy. Its category, if
    // one was set before, is preselected by its key; otherwise the key is null.
    const forward = draft.copyWith({ priceXp: priceValue, termDays: termValue });
    const done = await navigator
      .push(new SkillCategoryRoute({ draft: forward, selectedKey: forward.category?.skillKey ?? null }))
      .catch((error: unknown) => log.fail('SkillWizardPricePage', 'next', error));
    // In wizard mode the category step closes with the saved draft.
    if (done !== undefined && alive.current && done instanceof SkillOfferDraft) close(done);
  };

  // While the two numbers do not pass the price rules, the step bar gets no confirm handler.
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]} testID="skill-wizard-price-page">
      <TvlStepBar
        title={ResourceString.skillsCreateTitle}
        subtitle={ResourceString.skillsStepPrice}
        onBack={() => close()}
        onConfirm={canNext ? () => void next() : undefined}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        <SkillFormSection title={ResourceString.skillsFieldPrice} footer={ResourceString.skillsFieldPriceFooter}>
          <SkillLeadField
            testID="skill-price-price"
            value={price}
            lead={ResourceString.sparksLabel}
            hint={ResourceString.skillsFieldPrice}
            onChanged={setPrice}
          />
        </SkillFormSection>
        <SkillFormSection title={ResourceString.skillsFieldTerm} footer={ResourceString.skillsFieldTermFooter}>
          <SkillLeadField
            testID="skill-price-term"
            value={term}
            hint={ResourceString.skillsFieldTerm}
            onChanged={setTerm}
          />
        </SkillFormSection>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 96, paddingHorizontal: 16 },
});
