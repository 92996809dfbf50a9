/*
 * Gathers the choices that make up a skill offer and saves them in one request. On opening it
 * loads the catalogue and then, for an existing offer, the offer itself, whose values replace the
 * defaults in the form's state. The skill is picked on a separate catalogue page reached through
 * the navigator, and the other choices are made in place. The confirm action is available once a
 * skill is set and the price text is valid; a successful save closes the page with true.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SkillCatalogEntry } from '../../../data/models/SkillCatalogEntry';
import { SkillOfferText } from '../../../data/models/SkillOfferText';
import { SkillInteraction, SkillMode, SkillOutcome } from '../../../data/models/skillEnums';
import { SkillsRemote } from '../../../data/remote/SkillsRemote';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { useRouteNavigator } from '../../../routes/routerContext';
import { SkillCategoryRoute } from '../../../routes/skillRoutes';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { argb } from '../../../theme/tvlColor';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlGroupedCard } from '../../../widgets/community/TvlGroupedCard';
import { TvlRowStyle } from '../../../widgets/community/TvlRowStyle';
import { TvlEntityIcon } from '../../../widgets/entity/TvlEntityIcon';
import { TvlStepBar } from '../../../widgets/form/TvlStepBar';
import { TvlStepNavRow } from '../../../widgets/form/TvlStepNavRow';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import { TvlSegmented } from '../../../widgets/group/TvlSegmented';
import { TvlErrorView, TvlSkeletonList } from '../../../widgets/group/TvlStates';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { CheckIcon } from '../../../widgets/tvlIconSet';
import { skillWholeNumber } from '../domain/skillWholeNumber';
import { SkillFormSection } from './widgets/SkillFormSection';
import { SkillLeadField } from './widgets/SkillLeadField';

/**
 * The const assertion keeps the literal types, which the segmented controls below use for their
 * selected value.
 */
const DURATIONS = [30, 45, 60] as const;
const SLOTS = [1, 2, 3, 4, 5] as const;
const VIOLET = argb(0xffb68afe);

export interface SkillOfferFormPageProps {
  /** None creates an offer. */
  offerId: string | null;
  /**
   * Receives true after a save and nothing when the user goes back, so the caller can tell whether
   * anything changed.
   */
  close: (saved?: boolean) => void;
}

/**
 * A single-choice list in a card. The type parameter ties the values, the labels and the callback
 * together, so a setter for one enumeration cannot be wired to the values of another. The parent
 * holds the selection; a tap just reports the value, even when it is the one already selected.
 */
function Options<T extends string>({
  values,
  selected,
  label,
  detail,
  onSelect,
  testID,
}: {
  values: readonly T[];
  selected: T;
  label: (v: T) => string;
  /**
   * Adds a second line under the label; without it the row shows the label alone.
   */
  detail?: (v: T) => string;
  onSelect: (v: T) => void;
  testID: string;
}) {
  const theme = useTvlTheme();
  return (
    <TvlGroupedCard testID={testID}>
      {values.map((v, i) => (
        <Pressable
          key={v}
          testID={`${testID}-${v}`}
          accessibilityRole="button"
          accessibilityState={{ selected: v === selected }}
          onPress={() => {
            TvlHaptics.selection();
            onSelect(v);
          }}
          style={[
            styles.option,
            i < values.length - 1 ? { borderBottomWidth: 1, borderBottomColor: theme.separatorColor } : null,
          ]}
        >
          <View style={styles.grow}>
            <Text style={TvlRowStyle.titleOf(theme)}>{label(v)}</Text>
            {detail ? <Text style={[TvlRowStyle.subtitleOf(theme), styles.detail]}>{detail(v)}</Text> : null}
          </View>
          {v === selected ? <CheckIcon size={20} color={VIOLET} weight="bold" /> : null}
        </Pressable>
      ))}
    </TvlGroupedCard>
  );
}

/** The price field's value: empty is free; anything else must be a safe whole number. */
function priceOf(text: string): number | undefined {
  // Since 0 is a valid price, callers must compare the result with undefined and not test whether
  // it is truthy. Blank text, including spaces, gives 0.
  return text.trim() === '' ? 0 : skillWholeNumber(text);
}

/** Edits a catalogue offer's options (or creates one) with a live preview of its title. */
export function SkillOfferFormPage({ offerId, close }: SkillOfferFormPageProps) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const navigator = useRouteNavigator();
  const [catalog, setCatalog] = useState<SkillCatalogEntry[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  // Undefined until a skill is picked or loaded, which also hides the preview and blocks saving.
  const [skill, setSkill] = useState<SkillCatalogEntry | undefined>(undefined);
  // The starting values here and below are what a new offer begins with; an existing offer
  // replaces those it has a value for.
  const [interaction, setInteraction] = useState<SkillInteraction>('question');
  const [outcome, setOutcome] = useState<SkillOutcome>('clearNextStep');
  const [mode, setMode] = useState<SkillMode>('online');
  // Typed as a plain number rather than one of DURATIONS, because a loaded offer brings its own
  // figure.
  const [duration, setDuration] = useState(30);
  const [slots, setSlots] = useState(1);
  // Holds the raw text, so the field can show input that is not a valid price yet; the number is
  // derived on each render.
  const [priceText, setPriceText] = useState('');
  // Stops a second save in the moment before the saving state has rendered.
  const savingRef = useRef(false);
  const alive = useRef(true);

  // The catalogue comes first because the offer carries just a skill key, and the full entry has
  // to be looked up in the list.
  const load = useCallback(async () => {
    const remote = locator.get(SkillsRemote);
    const list = await remote.catalog();
    // Checked after each await, since the page can close during either request.
    if (!alive.current) return;
    if (list === null) {
      setFailed(true);
      return;
    }
    setCatalog(list);
    // A new offer needs nothing more than the catalogue and keeps the defaults.
    if (offerId === null) return;
    const offer = await remote.offer(offerId);
    if (!alive.current || offer === null) return;
    // If the catalogue no longer lists the offer's skill, the result is undefined, and the user
    // has to pick another before saving.
    setSkill(list.find((e) => e.skillKey === offer.skillKey));
    // Interaction, outcome and mode are copied when present; a missing one leaves the default
    // selected instead of an option list with no choice.
    if (offer.interaction) setInteraction(offer.interaction);
    if (offer.outcome) setOutcome(offer.outcome);
    if (offer.mode) setMode(offer.mode);
    const minutes = offer.durationMin;
    if (minutes !== undefined) setDuration(minutes);
    setSlots(offer.slotsWeek);
    // The inverse of priceOf: 0 becomes empty text and reads back as 0, while 15 becomes "15". A
    // free offer therefore shows the field's hint instead of a zero.
    setPriceText(offer.priceXp === 0 ? '' : String(offer.priceXp));
  }, [offerId]);

  useEffect(() => {
    // The effect runs again when the offer id changes. Its cleanup has cleared the flag by then,
    // and without this line the new answers would be dropped.
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const price = priceOf(priceText);
  // An invalid price gives undefined and disables the confirm action, while an empty field counts
  // as 0 and does not.
  const canSave = skill !== undefined && !saving && price !== undefined;

  // Opens the catalogue page with the current skill marked and waits for its result. A rejected
  // push is caught and logged here because the row's tap handler discards the promise.
  const pickSkill = async () => {
    const picked = await navigator
      .push(new SkillCategoryRoute({ selectedKey: skill?.skillKey ?? null }))
      .catch((error: unknown) => log.fail('SkillOfferFormPage', 'pickSkill', error));
    // Going back gives undefined and leaves the skill as it was. The page's result can also be a
    // draft, so the test for skillKey narrows it to a catalogue entry.
    if (picked === undefined || !alive.current || !('skillKey' in picked)) return;
    setSkill(picked);
  };

  const save = async () => {
    // Repeats the conditions behind canSave: it narrows the types for the request, and the ref
    // covers a second tap made before the button is disabled.
    if (!skill || price === undefined || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    TvlHaptics.light();
    // The offer id decides between the two uses: null creates an offer, and any other value names
    // the one to change.
    const reason = await locator.get(SkillsRemote).saveOffer({
      durationMin: duration,
      interaction,
      mode,
      offerId,
      outcome,
      priceXp: price,
      skillKey: skill.skillKey,
      slotsWeek: slots,
    });
    // Once the page has closed, the answer is ignored: no state change, no second close and no
    // message.
    if (!alive.current) return;
    savingRef.current = false;
    setSaving(false);
    // Null is success. Any other answer is shown as a message, and the form keeps its values for
    // another try.
    if (reason === null) close(true);
    else overlay.showSnack(ResourceString.skillsError(reason));
  };

  let body: React.ReactNode;
  // Tested before the catalogue, because a failed load leaves that null and the skeleton would
  // hide the error. The retry clears the flag first, so the skeleton shows while the load runs
  // again.
  if (failed) {
    body = (
      <TvlErrorView
        onRetry={() => {
          setFailed(false);
          void load();
        }}
      />
    );
  } else if (catalog === null) {
    body = <TvlSkeletonList count={5} height={52} />;
  } else {
    // The casts on duration and slots satisfy the literal types of the controls, although the
    // state may hold any number an offer was stored with. The preview builds its title from the
    // current interaction, outcome and skill label, so it changes with each choice and before
    // anything is saved.
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        <SkillFormSection bold gap={16} title={ResourceString.skillsSectionSkill} footer={ResourceString.skillsSkillHint}>
          <TvlGroupedList>
            <TvlStepNavRow
              testID="skill-form-skill"
              title={ResourceString.skillsSectionSkill}
              value={skill ? `${skill.emoji} ${skill.label}` : ResourceString.skillsPickSkill}
              onTap={() => void pickSkill()}
              divider={false}
            />
          </TvlGroupedList>
        </SkillFormSection>
        <SkillFormSection bold gap={16} title={ResourceString.skillsSectionInteraction}>
          <Options
            testID="skill-form-interaction"
            values={SkillInteraction.values}
            selected={interaction}
            label={(v) => ResourceString.skillsInteraction(SkillInteraction.key(v))}
            onSelect={setInteraction}
          />
        </SkillFormSection>
        <SkillFormSection bold gap={16} title={ResourceString.skillsSectionOutcome}>
          <Options
            testID="skill-form-outcome"
            values={SkillOutcome.values}
            selected={outcome}
            label={(v) => ResourceString.skillsOutcome(SkillOutcome.key(v))}
            detail={(v) => SkillOfferText.descr(v)}
            onSelect={setOutcome}
          />
        </SkillFormSection>
        <SkillFormSection bold gap={16} title={ResourceString.skillsSectionMode}>
          <Options
            testID="skill-form-mode"
            values={SkillMode.values}
            selected={mode}
            label={(v) => ResourceString.skillsMode(SkillMode.key(v))}
            onSelect={setMode}
          />
        </SkillFormSection>
        <SkillFormSection bold gap={16} title={ResourceString.skillsSectionDuration}>
          <TvlSegmented
            testID="skill-form-duration"
            values={DURATIONS}
            selected={duration as (typeof DURATIONS)[number]}
            label={(m) => ResourceString.skillsDuration(m)}
            onChanged={setDuration}
          />
        </SkillFormSection>
        <SkillFormSection bold gap={16} title={ResourceString.skillsSectionSlots}>
          <TvlSegmented
            testID="skill-form-slots"
            values={SLOTS}
            selected={slots as (typeof SLOTS)[number]}
            label={(n) => String(n)}
            onChanged={setSlots}
            noneUnlessListed
          />
        </SkillFormSection>
        <SkillFormSection bold gap={16} title={ResourceString.skillsSectionPrice} footer={ResourceString.skillsFieldPriceFooter}>
          <SkillLeadField
            testID="skill-form-price"
            value={priceText}
            lead={ResourceString.sparksLabel}
            hint={ResourceString.skillsSectionPrice}
            onChanged={setPriceText}
          />
        </SkillFormSection>
        {skill ? (
          <SkillFormSection bold gap={16} title={ResourceString.skillsSectionPreview} footer={ResourceString.skillsPreviewHint}>
            <View style={[styles.preview, { backgroundColor: theme.cardColor }]} testID="skill-form-preview">
              <TvlEntityIcon value={skill.emoji} size={30} />
              <View style={styles.previewTexts}>
                <Text testID="skill-form-preview-title" style={TvlRowStyle.titleOf(theme)}>
                  {SkillOfferText.title(interaction, outcome, skill.label)}
                </Text>
                <Text style={[TvlRowStyle.subtitleOf(theme), styles.detail]}>{SkillOfferText.descr(outcome)}</Text>
              </View>
            </View>
          </SkillFormSection>
        ) : null}
      </ScrollView>
    );
  }

  // Which title appears depends on the offer id alone, so it is right from the first render,
  // before the offer has loaded.
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]} testID="skill-offer-form-page">
      <TvlStepBar
        title={offerId !== null ? ResourceString.skillsEditTitle : ResourceString.skillsCreateTitle}
        subtitle={ResourceString.skillsCreateSubtitle}
        onBack={() => close()}
        onConfirm={canSave ? () => void save() : undefined}
      />
      {body}
    </View>
  );
}

/**
 * Option rows have a minimum height instead of a fixed one, so a detail line can make them taller
 * than 52.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 96 },
  grow: { flex: 1, marginRight: 8 },
  option: { minHeight: 52, paddingHorizontal: 16, paddingVertical: 10, flexDirection: 'row', alignItems: 'center' },
  detail: { marginTop: 2 },
  preview: { borderRadius: 24, padding: 16, flexDirection: 'row', alignItems: 'center' },
  previewTexts: { flex: 1, marginLeft: 10 },
});
