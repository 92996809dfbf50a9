/*
 * Shows the catalogue of habit templates with a search field and category chips, and opens the
 * habit form from the chosen row. The category and the query are the sheet's only state; each
 * render filters the catalogue with them and then groups what passes into sections. A row turns
 * its template into a preset, while the custom row opens the form with an empty one. The sheet
 * stays open beneath the form and closes itself only when the form reports a save.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { habitAmountText } from '../../../core/habits/habitAmountText';
import { ResourceString } from '../../../resources/ResourceString';
import { ProfileAccents } from '../../../theme/ProfileAccents';
import { scaleAlpha } from '../../../theme/tvlColor';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlEntityIcon } from '../../../widgets/entity/TvlEntityIcon';
import { TvlSearchField } from '../../../widgets/form/TvlSearchField';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { TvlSheetGrabber } from '../../../widgets/sheets/TvlSheetGrabber';
import { useTvlSheetPop } from '../../../widgets/sheets/TvlSheetFlow';
import { TvlGlassIconButton } from '../../../widgets/TvlGlassIconButton';
import { CaretRightIcon, HeartIcon, PlusIcon, XIcon } from '../../../widgets/tvlIconSet';
import { HabitFormSheet, type HabitFormArgsProps } from '../form/HabitFormSheet';
import { habitTemplatePreset } from './habitTemplatePreset';
import { type HabitTemplate, type HabitTemplateCategory, habitTemplates } from './habitTemplates';

type Category = 'all' | HabitTemplateCategory;
/**
 * The order here is the order of the chips and, after the first entry, of the sections. 'all' has
 * to stay first because SECTIONS cuts off exactly one entry.
 */
const CATEGORIES: readonly Category[] = [
  'all',
  'health',
  'movement',
  'mind',
  'learning',
  'life',
  'connection',
];
/**
 * A category missing from this list would have no section, so its templates would pass the filter
 * and still not be drawn.
 */
const SECTIONS = CATEGORIES.slice(1) as readonly HabitTemplateCategory[];

/** The templates a category and query let through, in catalogue order. */
export function habitLibraryFilter(category: Category, query: string): HabitTemplate[] {
  // A blank query trims down to nothing, and every text includes that, so only the category
  // filters then.
  const q = query.trim().toLowerCase();
  // The name and description are searched as one text in the current language, so a query may
  // match in either. Both sides are lowercased, which makes 'READ' find 'read'.
  return habitTemplates.filter(
    (t) =>
      (category === 'all' || t.category === category) &&
      `${ResourceString.habitTemplateName(t.id)} ${ResourceString.habitTemplateDescription(t.id)}`
        .toLowerCase()
        .includes(q),
  );
}

/**
 * Gives the subtitle and the reward line of a row. The order of the cases matters: a health metric
 * wins over the track, and the timer is handled before the missing target, which would otherwise
 * label a timer without a target as a plain check.
 */
function rowTexts(t: HabitTemplate): [string, string] {
  // A function, so the text is built only in the cases that show it. With a unit, both the raw
  // number and its formatted text go to the resource; without one the formatted number stands
  // alone.
  const amount = () =>
    t.unit
      ? ResourceString.habitLibraryAmount(t.unit, t.target ?? 0, habitAmountText(t.target ?? 0))
      : habitAmountText(t.target ?? 0);
  // A steps template with a target of 8000 shows the steps title, a dot and that amount, and the
  // health reward text in place of the XP gain.
  if (t.healthMetric)
    return [
      `${ResourceString.healthStepsCardTitle()} · ${amount()}`,
      ResourceString.habitLibrary('health_reward'),
    ];
  if (t.track === 'timer') return [ResourceString.habitLibraryTimer(t.minutes), ResourceString.xpGain('10')];
  // From here on a target exists or the row is a check: push-ups with a target of 10 and no timer
  // fall through to the amount.
  if (t.target === undefined) return [ResourceString.habitLibrary('check'), ResourceString.xpGain('10')];
  return [amount(), ResourceString.xpGain('10')];
}

/**
 * Draws one template and leaves the press to the parent, which knows how to open the form. The
 * test id carries the template's id, so ids must be unique in the catalogue.
 */
function LibraryRow({ t, onPress }: { t: HabitTemplate; onPress: () => void }) {
  const theme = useTvlTheme();
  const [subtitle, reward] = rowTexts(t);
  return (
    <Pressable
      testID={`habit-template-${t.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.icon, { backgroundColor: ProfileAccents.gradientOf(t.color)[0] }]}>
        <TvlEntityIcon value={t.emoji} size={26} />
      </View>
      <View style={{ flex: 1 }}>
        <Text style={[styles.rowTitle, { color: theme.textColor }]}>
          {ResourceString.habitTemplateName(t.id)}
        </Text>
        <Text style={[styles.sub, { color: theme.secondaryLabelColor }]}>{subtitle}</Text>
        <Text style={[styles.reward, { color: scaleAlpha(theme.textColor, 0.75) }]}>{reward}</Text>
      </View>
      <CaretRightIcon size={14} color={theme.secondaryLabelColor} />
    </Pressable>
  );
}

/** The template catalogue a new habit starts from; saving the form closes it too. */
export function HabitLibrarySheet() {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const pop = useTvlSheetPop();
  const [category, setCategory] = useState<Category>('all');
  const [query, setQuery] = useState('');
  // Computed on each render and not kept in state, so it can't fall out of step with the chip or
  // the search text.
  const passing = habitLibraryFilter(category, query);
  // Waits for the form to close. Only true closes the library as well; a form left without saving
  // resolves to something else and brings the user back to the same category and query.
  const open = async (args: HabitFormArgsProps) => {
    const saved = await HabitFormSheet.show(overlay, args);
    if (saved === true) pop?.(null);
  };
  // The custom row sits outside the filter, so it remains even when the empty text shows. The
  // health note follows the chosen chip and not the results, so it can appear together with the
  // empty text.
  return (
    <View style={[styles.sheet, { backgroundColor: theme.backgroundColor }]} testID="habit-library">
      <TvlSheetGrabber />
      <View style={styles.header}>
        <View style={{ flex: 1 }}>
          <Text style={[styles.title, { color: theme.textColor }]}>
            {ResourceString.habitLibrary('title')}
          </Text>
          <Text style={[styles.subtitle, { color: theme.secondaryLabelColor }]}>
            {ResourceString.habitLibrary('subtitle')}
          </Text>
        </View>
        <TvlGlassIconButton
          testID="habit-library-close"
          symbol="xmark"
          icon={XIcon}
          size={44}
          iconSize={19}
          label={ResourceString.rewardCardsClose()}
          onPressed={() => pop?.(null)}
        />
      </View>
      <View style={styles.pad}>
        <TvlSearchField
          testID="habit-template-search"
          hint={ResourceString.habitLibrary('search')}
          onChanged={setQuery}
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipsRow}
        contentContainerStyle={styles.chips}
      >
        {CATEGORIES.map((c) => {
          // The selected chip swaps the theme's text and background colours, which keeps its label
          // readable in light and dark themes.
          const selected = c === category;
          return (
            <Pressable
              key={c}
              testID={`habit-category-${c}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => setCategory(c)}
              style={[
                styles.chip,
                { backgroundColor: selected ? theme.textColor : scaleAlpha(theme.textColor, 0.06) },
              ]}
            >
              <Text
                style={[
                  styles.chipText,
                  { color: selected ? theme.backgroundColor : theme.textColor },
                ]}
              >
                {ResourceString.habitLibraryCategory(c)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        <Pressable
          testID="habit-template-custom"
          accessibilityRole="button"
          onPress={() => void open({ preset: {} })}
          style={styles.row}
        >
          <PlusIcon size={24} color={theme.textColor} />
          <View style={{ flex: 1 }}>
            <Text style={[styles.rowTitle, { color: theme.textColor }]}>
              {ResourceString.habitLibrary('custom')}
            </Text>
            <Text style={[styles.sub, { color: theme.secondaryLabelColor }]}>
              {ResourceString.habitLibrary('custom_hint')}
            </Text>
          </View>
        </Pressable>
        <View style={{ height: 20 }} />
        {category === 'health' ? (
          <Text style={[styles.note, { color: theme.secondaryLabelColor }]}>
            {ResourceString.habitLibrary('health_note')}
          </Text>
        ) : null}
        {passing.length === 0 ? (
          <Text style={[styles.note, { color: theme.secondaryLabelColor }]}>
            {ResourceString.habitLibrary('empty')}
          </Text>
        ) : null}
        {SECTIONS.map((section) => {
          // Filtering again by section keeps the catalogue order inside each card.
          const rows = passing.filter((t) => t.category === section);
          // A section without rows is left out with its heading, so one chosen category shows at
          // most one section.
          if (rows.length === 0) return null;
          // The health section is titled as verified and gets a heart, unlike its chip, which uses
          // the category name.
          return (
            <View
              key={section}
              testID={`habit-library-section-${section}`}
              style={{ marginBottom: 12 }}
            >
              <View style={styles.sectionRow}>
                <Text style={[styles.section, { color: theme.textColor }]}>
                  {section === 'health'
                    ? ResourceString.habitLibrary('verified')
                    : ResourceString.habitLibraryCategory(section)}
                </Text>
                {section === 'health' ? (
                  <HeartIcon size={15} color="#FF4267" weight="fill" />
                ) : null}
              </View>
              <View style={[styles.card, { backgroundColor: scaleAlpha(theme.textColor, 0.045) }]}>
                {rows.map((t) => (
                  <LibraryRow
                    key={t.id}
                    t={t}
                    onPress={() => void open({ preset: habitTemplatePreset(t) })}
                  />
                ))}
              </View>
            </View>
          );
        })}
        <Text style={[styles.footnote, { color: theme.secondaryLabelColor }]}>
          {ResourceString.habitLibrary('editable')}
        </Text>
      </ScrollView>
    </View>
  );
}

// Attached to the component so that callers open the sheet without rendering it themselves. The
// promise resolves when the sheet closes and says nothing about whether a habit was saved.
HabitLibrarySheet.show = function show(overlay: TvlOverlayOpeners): Promise<void> {
  // The sheet pops with null; the last step drops that value to fit Promise<void>.
  return overlay.showFormSheet<null>(() => <HabitLibrarySheet />).then(() => undefined);
};

/**
 * The chip row needs flexGrow 0 and a fixed height, because a ScrollView grows by default and
 * would take space from the list below. The hidden overflow on sheet and card clips their content
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { flex: 1, borderTopLeftRadius: 38, borderTopRightRadius: 38, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
    gap: 12,
  },
  title: { fontSize: 28, ...tvlFont('700') },
  subtitle: { fontSize: 13 },
  pad: { paddingHorizontal: 16, paddingTop: 12 },
  chipsRow: { flexGrow: 0, height: 42, marginTop: 8 },
  chips: { gap: 7, paddingHorizontal: 16, alignItems: 'center' },
  chip: { borderRadius: 24, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontSize: 14, ...tvlFont('600') },
  list: { padding: 16, paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  icon: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { fontSize: 16, ...tvlFont('600') },
  sub: { fontSize: 12, marginTop: 4 },
  reward: { fontSize: 12, marginTop: 4, ...tvlFont('700') },
  note: { fontSize: 13, marginBottom: 12 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: 7, marginBottom: 8 },
  section: { fontSize: 17, ...tvlFont('700') },
  card: { borderRadius: 24, overflow: 'hidden' },
  footnote: { fontSize: 12, textAlign: 'center', marginTop: 8 },
});
