/*
 * Turns a photo or typed text into a meal entry. The strings in `fields` are what gets saved;
 * recognition is just one way to fill them. The recognise button asks for consent if needed, sends
 * the photo and copies the first candidate into the fields, after which the candidate and portion
 * chips rewrite them and typing edits them. Saving parses the text and hands it to the flow, whose
 * result decides whether the page closes or stays open with a message. Since the page or account
 * can go away during a wait, handlers check again before touching state.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { formatHabitAmount } from '../../../core/habits/formatHabitAmount';
import { habitAmountText } from '../../../core/habits/habitAmountText';
import { HealthSteps } from '../../../data/local/HealthSteps';
import type { FoodCandidate } from '../../../data/models/FoodCandidate';
import type { Habit } from '../../../data/models/Habit';
import { encodeBase64 } from '../../../data/remote/base64';
import type { FoodRecognitionRemote } from '../../../data/remote/FoodRecognitionRemote';
import { useCubitInstance } from '../../../lib/cubit';
import { ResourceString } from '../../../resources/ResourceString';
import { FoodReviewRoute } from '../../../routes/foodRoutes';
import { pushAppRoute } from '../../../routes/pushAppRoute';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlTextFieldBox } from '../../../widgets/form/TvlTextFieldBox';
import { TvlPrimaryButton } from '../../../widgets/group/TvlPrimaryButton';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { useTvlBackHandler } from '../../../widgets/overlay/useTvlBackHandler';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlToggleSwitch } from '../../../widgets/TvlToggleSwitch';
import { SparkleIcon, XIcon } from '../../../widgets/tvlIconSet';
import { tvlPlatformText } from '../../../widgets/tvlPlatformTexts';
import { ProfileCubit } from '../../profile';
import { FoodFlow } from '../data/FoodFlow';
import { foodFieldNumber } from '../domain/foodFieldNumber';
import { Note } from './widgets/Note';
import { NumberField } from './widgets/NumberField';

/**
 * In 'idle', 'failed' and 'notFood' the recognise button is shown, so a failed attempt can be
 * repeated. 'running' replaces it with a spinner and 'done' with the chips, and nothing leads back
 * from 'done'.
 */
type Recognition = 'idle' | 'running' | 'done' | 'failed' | 'notFood';

/**
 * Factors applied to a candidate's own amounts. 1 has to stay in the list, because the portion
 * starts at 1 and is reset to 1 after recognition, and a chip is drawn as selected only on an
 * exact match.
 */
const PORTIONS = [0.5, 1, 1.5, 2] as const;

export interface FoodReviewPageProps {
  readonly habit: Habit;
  /**
   * Compared with the profile's `persistId`, and used as the key for both the consent and the
   * health setting.
   */
  readonly owner: string;
  readonly flow: FoodFlow;
  /**
   * When its `configured` is false, a page with a photo shows a note instead of the recognise
   * button.
   */
  readonly recognizer: FoodRecognitionRemote;
  /** The picked bytes; none for a meal typed by hand. */
  readonly photo: Uint8Array | undefined;
  /** Pops the page. */
  readonly onClose: () => void;
}

/**
 * Kept as text so that half-typed input such as "12," survives between keystrokes; numbers are
 * made only when saving.
 */
interface Fields {
  name: string;
  kcal: string;
  protein: string;
  fat: string;
  carbs: string;
}

const EMPTY: Fields = { name: '', kcal: '', protein: '', fat: '', carbs: '' };

function Chip({
  label,
  selected,
  onTap,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[
        styles.chip,
        {
          backgroundColor: selected ? theme.textColor : theme.cardColor,
          borderColor: theme.tertiaryLabelColor,
        },
      ]}
    >
      <Text
        style={[styles.chipLabel, { color: selected ? theme.backgroundColor : theme.textColor }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Names a meal, fills or estimates its nutrients (AI recognition after a one-time consent),
 * sets the owner's write-to-health switch and saves one entry id for the page's whole life.
 * Closes itself when the owner changes.
 */
export function FoodReviewPage({
  habit,
  owner,
  flow,
  recognizer,
  photo,
  onClose,
}: FoodReviewPageProps) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const overlay = useTvlOverlay();
  const profile = useCubitInstance(ProfileCubit);
  // Created on mount and kept across renders, so pressing save again after a failure sends the
  // same id rather than starting a second entry.
  const [draftId] = useState(() => FoodFlow.newDraftId());
  const [fields, setFields] = useState<Fields>(EMPTY);
  const [candidates, setCandidates] = useState<readonly FoodCandidate[]>([]);
  // An index into `candidates`, undefined until recognition succeeds. It also sets the saved
  // source: once a candidate is selected the entry counts as 'estimated', even if the user edits
  // the fields afterwards.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [portion, setPortion] = useState(1);
  const [saving, setSaving] = useState(false);
  const [recognition, setRecognition] = useState<Recognition>('idle');
  // The health switch reads its value from the log while rendering, not from state. Bumping this
  // counter is what makes the page read it again after a change.
  const [, redraw] = useState(0);
  const mounted = useRef(true);
  const recognizing = useRef(false);
  // A ref changes at once, while the `saving` state seen by a handler stays old until the next
  // render. The ref stops a quick second tap; the state drives the button's look.
  const savingRef = useRef(false);
  useEffect(() => {
    // Set here as well as in `useRef`, because React's Strict Mode runs an effect, its cleanup and
    // the effect again in development, which would otherwise leave the ref false on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useTvlBackHandler(onClose);

  // Memoised on the photo, so the bytes are not encoded again on each keystroke.
  const photoUri = useMemo(
    () => (photo !== undefined ? `data:image/jpeg;base64,${encodeBase64(photo)}` : undefined),
    [photo],
  );

  // More than a test: when the account has changed it also closes the page. An unmounted page just
  // gives false, so `onClose` is not called for a page that has already gone. Callers must stop
  // when it returns false.
  const stillOwner = (): boolean => {
    if (!mounted.current) return false;
    if (profile.persistId === owner) return true;
    onClose();
    return false;
  };

  // Without a dependency list the subscription is renewed after each render, so the callback sees
  // the current `owner` and `onClose`. What `subscribe` returns serves as the cleanup.
  useEffect(() => profile.subscribe(() => void stillOwner()));

  // Scales from the candidate's original values, not from the text in the fields, so factors do
  // not pile up: 200 kcal at ×2 gives 400, and then ×0.5 gives 100, not 200. It replaces the name
  // and all four nutrients, including edits made by hand. A missing index or candidate leaves the
  // fields as they are.
  const apply = (list: readonly FoodCandidate[], index: number | undefined, factor: number) => {
    const c = index === undefined ? undefined : list[index];
    if (c === undefined) return;
    // An unknown nutrient becomes an empty field, which keeps it distinct from a real 0.
    const amount = (v: number | undefined) =>
      v === undefined ? '' : formatHabitAmount(v * factor);
    setFields({
      name: c.title,
      kcal: amount(c.kcal),
      protein: amount(c.protein),
      fat: amount(c.fat),
      carbs: amount(c.carbs),
    });
  };

  // Runs in a fixed order: consent, owner check, request, owner check, result. The photo is not
  // sent until the consent and the owner have both been checked.
  const recognize = async () => {
    if (photo === undefined || recognizing.current) return;
    if (!flow.log.hasConsent(owner)) {
      const agreed = await overlay.showAlert({
        title: ResourceString.foodConsentTitle,
        message: ResourceString.foodConsentBody,
        confirm: ResourceString.foodConsentYes,
        cancel: ResourceString.foodConsentNo,
        destructive: false,
        confirmTestID: 'food-consent-yes',
      });
      // Null means the user declined, and the page stays as it was. The owner check comes before
      // storing, so an answer given after an account switch is not recorded.
      if (agreed === null || !stillOwner()) return;
      await flow.log.setConsent(owner);
    }
    // Needed again because storing the consent is itself a wait, and because this is the first
    // owner check when consent already existed.
    if (!stillOwner()) return;
    recognizing.current = true;
    setRecognition('running');
    const answer = await recognizer.recognize(photo);
    recognizing.current = false;
    if (!stillOwner()) return;
    // Null and an empty list mean different things: null is a failed request, an empty list is an
    // answer with no food in it. Each gets its own note under the button.
    if (answer === null) setRecognition('failed');
    else if (answer.length === 0) setRecognition('notFood');
    else {
      setRecognition('done');
      setCandidates(answer);
      setSelected(0);
      setPortion(1);
      // Takes `answer` and 1 directly, since `candidates` and `portion` in this closure still hold
      // the values from before the updates above.
      apply(answer, 0, 1);
    }
  };

  // Switching off is stored straight away. Switching on needs the health permission first, and the
  // setting is written only once that is granted.
  const toggleHealth = async (on: boolean) => {
    if (!on) {
      await flow.log.setWritesHealth(owner, false);
      if (mounted.current) redraw((n) => n + 1);
      return;
    }
    let granted = false;
    try {
      granted = await HealthSteps.authorizeFood();
    } catch {
      // An error while asking is treated like a refusal, so the user gets the same message and the
      // setting stays unchanged.
      granted = false;
    }
    if (!stillOwner()) return;
    if (granted) await flow.log.setWritesHealth(owner, true);
    else overlay.showSnack(ResourceString.foodHealthDenied);
    // Runs after a refusal too, so the switch is drawn again from the stored setting.
    if (mounted.current) redraw((n) => n + 1);
  };

  const save = async () => {
    if (savingRef.current || fields.name.trim() === '') return;
    savingRef.current = true;
    setSaving(true);
    // Nutrients filled from a candidate already include the portion factor, and `portion` goes
    // along as a separate value: 200 kcal at ×1.5 is sent as 300 with portion 1.5. Multiplying
    // again further on would count it twice.
    const { result } = await flow.confirm({
      id: draftId,
      owner,
      habit,
      name: fields.name,
      kcal: foodFieldNumber(fields.kcal),
      protein: foodFieldNumber(fields.protein),
      fat: foodFieldNumber(fields.fat),
      carbs: foodFieldNumber(fields.carbs),
      portion,
      source: selected !== undefined ? 'estimated' : 'manual',
      photo,
    });
    savingRef.current = false;
    // Only mounting is checked here, because an account change is reported by the flow as its own
    // result.
    if (!mounted.current) return;
    setSaving(false);
    switch (result) {
      case 'saved':
        onClose();
        break;
      // The meal itself is saved in this case, so the page closes and the message only reports the
      // health part.
      case 'savedHealthFailed':
        overlay.showSnack(ResourceString.foodHealthSaveFailed);
        onClose();
        break;
      // This result, 'duplicatePhoto' and 'failed' keep the page open with the fields intact, so
      // the user can change something or press save again.
      case 'progressFailed':
        overlay.showSnack(ResourceString.foodProgressFailed);
        break;
      case 'duplicatePhoto':
        overlay.showSnack(ResourceString.foodDuplicatePhoto);
        break;
      case 'accountChanged':
        onClose();
        break;
      case 'failed':
        overlay.showSnack(ResourceString.habitProgressSaveFailed);
        break;
    }
  };

  const recognitionOn = recognizer.configured && photo !== undefined;
  // Mirrors the guard in `save`: a name made only of spaces keeps the button disabled.
  const canSave = !saving && fields.name.trim() !== '';
  // Builds a change handler for one field. The functional update starts from the latest fields, so
  // edits made close together do not overwrite each other.
  const set = (key: keyof Fields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: theme.backgroundColor }]}
      testID="food-review-page"
    >
      <View style={[styles.bar, { paddingTop: insets.top + 4 }]}>
        <Pressable
          testID="food-review-close"
          accessibilityRole="button"
          accessibilityLabel={tvlPlatformText('close')}
          onPress={onClose}
          style={styles.close}
        >
          <XIcon size={22} color={theme.textColor} />
        </Pressable>
        <Text numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
          {ResourceString.foodReviewTitle}
        </Text>
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: 20,
          paddingTop: 8,
          paddingBottom: 24 + insets.bottom,
        }}
      >
        {photoUri !== undefined ? (
          <>
            <Image
              testID="food-photo"
              source={{ uri: photoUri }}
              style={styles.photo}
              resizeMode="cover"
            />
            <View style={{ height: 12 }} />
          </>
        ) : null}
        {photo !== undefined && !recognitionOn ? (
          <Note testID="food-recognition-off" text={ResourceString.foodRecognitionOff} />
        ) : null}
        {recognitionOn ? (
          <>
            {recognition === 'running' ? (
              <ActivityIndicator
                testID="food-recognizing"
                size={20}
                color={theme.textColor}
                style={{ marginVertical: 12 }}
              />
            ) : recognition === 'done' ? (
              <>
                <Text style={[styles.caption, { color: theme.secondaryLabelColor }]}>
                  {ResourceString.foodCandidates}
                </Text>
                <View style={styles.wrap}>
                  {candidates.map((c, i) => (
                    <Chip
                      key={i}
                      testID={`food-candidate-${i}`}
                      label={c.chip}
                      selected={selected === i}
                      onTap={() => {
                        setSelected(i);
                        // Keeps the chosen portion when switching candidates: with ×2 selected, a
                        // 150 kcal candidate fills in 300.
                        apply(candidates, i, portion);
                      }}
                    />
                  ))}
                </View>
                <Text style={[styles.caption, { color: theme.secondaryLabelColor }]}>
                  {ResourceString.foodPortion}
                </Text>
                <View style={styles.wrap}>
                  {PORTIONS.map((p) => (
                    <Chip
                      key={p}
                      testID={`food-portion-${p}`}
                      label={`×${habitAmountText(p)}`}
                      selected={portion === p}
                      onTap={() => {
                        setPortion(p);
                        // Passes `p` because `portion` still holds the previous factor in this
                        // closure.
                        apply(candidates, selected, p);
                      }}
                    />
                  ))}
                </View>
                <Note text={ResourceString.foodEstimateNote} />
              </>
            ) : (
              <>
                <Pressable
                  testID="food-recognize"
                  accessibilityRole="button"
                  onPress={() => void recognize()}
                  style={[styles.outlined, { borderColor: theme.tertiaryLabelColor }]}
                >
                  <SparkleIcon size={18} color={theme.textColor} />
                  <Text style={[styles.outlinedLabel, { color: theme.textColor }]}>
                    {ResourceString.foodRecognize}
                  </Text>
                </Pressable>
                {recognition === 'failed' ? (
                  <Note text={ResourceString.foodRecognitionFailed} />
                ) : null}
                {recognition === 'notFood' ? <Note text={ResourceString.foodNotFood} /> : null}
              </>
            )}
            <View style={{ height: 8 }} />
          </>
        ) : null}
        <Text style={[styles.caption, { color: theme.secondaryLabelColor }]}>
          {ResourceString.foodName}
        </Text>
        <TvlTextFieldBox
          testID="food-name"
          value={fields.name}
          onChanged={set('name')}
          maxLength={120}
          capitalization="sentences"
          inCard
        />
        <View style={styles.pair}>
          <NumberField
            testID="food-kcal"
            label={ResourceString.foodKcalLabel}
            value={fields.kcal}
            onChanged={set('kcal')}
          />
          <NumberField
            testID="food-protein"
            label={ResourceString.foodProtein}
            value={fields.protein}
            onChanged={set('protein')}
          />
        </View>
        <View style={styles.pair}>
          <NumberField
            testID="food-fat"
            label={ResourceString.foodFat}
            value={fields.fat}
            onChanged={set('fat')}
          />
          <NumberField
            testID="food-carbs"
            label={ResourceString.foodCarbs}
            value={fields.carbs}
            onChanged={set('carbs')}
          />
        </View>
        <View style={styles.switchRow}>
          <View style={{ flex: 1, marginRight: 12 }}>
            <Text style={[styles.switchTitle, { color: theme.textColor }]}>
              {ResourceString.foodHealthWrite}
            </Text>
            <Text style={[styles.caption, { color: theme.secondaryLabelColor }]}>
              {ResourceString.foodHealthWriteNote}
            </Text>
          </View>
          <TvlToggleSwitch
            testID="food-health"
            label={ResourceString.foodHealthWrite}
            value={flow.log.writesHealth(owner)}
            onChanged={(on) => void toggleHealth(on)}
          />
        </View>
        <TvlPrimaryButton
          testID="food-save"
          label={ResourceString.foodSave}
          height={50}
          expand
          plain
          loading={saving}
          onPressed={canSave ? () => void save() : undefined}
        />
      </ScrollView>
    </View>
  );
}

/** Pushes the review page on the router, drawn above the log's sheet; resolves once it has closed. */
export function openFoodReviewPage(props: Omit<FoodReviewPageProps, 'onClose'>): Promise<void> {
  // The props go both to the route object and to the page drawn for it. `close` is wrapped so that
  // it is called without arguments, and the route's result is dropped.
  return pushAppRoute(new FoodReviewRoute(props), (close) => <FoodReviewPage {...props} onClose={() => close()} />).then(
    () => undefined,
  );
}

/**
 * Chip and outlined button radii are half their heights (17 of 34, 22 of 44), which gives fully
 * rounded ends; change the two together.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 4 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, ...tvlFont(700), marginLeft: 4 },
  photo: { width: '100%', aspectRatio: 4 / 3, borderRadius: 20 },
  caption: { fontSize: 13, ...tvlFont(400), marginTop: 8, marginBottom: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    height: 34,
    borderRadius: 17,
    borderWidth: StyleSheet.hairlineWidth,
    justifyContent: 'center',
  },
  chipLabel: { fontSize: 15, ...tvlFont(500) },
  outlined: {
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  outlinedLabel: { fontSize: 15, ...tvlFont(600) },
  pair: { flexDirection: 'row', gap: 12, marginTop: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  switchTitle: { fontSize: 17, ...tvlFont(500) },
});
