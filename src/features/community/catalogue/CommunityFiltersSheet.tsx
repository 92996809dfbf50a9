/*
 * Shows the filters of one catalogue category and hands back the edited set. Edits go into a
 * working copy held in state, while the two price fields keep their own strings beside it. Pickers
 * opened from the rows answer asynchronously and are merged into whatever the copy holds by then.
 * Apply checks the prices and pops the sheet's route with the result, which resolves the promise
 * of show; a dismissal resolves it with null. The form itself differs for groups, for courses and
 * for the remaining category.
 */
import React, { useEffect, useRef, useState } from 'react';
import { cityNameText } from '../../../core/names/cityNameText';
import { StyleSheet, View } from 'react-native';

import type { CourseLevel } from '../../../data/models/Course';
import { CourseLevel as CourseLevels } from '../../../data/models/Course';
import { ResourceString } from '../../../resources/ResourceString';
import {
  TvlFilterCheckRow,
  TvlFilterGroup,
  TvlFilterMenuRow,
  TvlFilterPriceField,
  TvlFilterRow,
  TvlFilterSwitchRow,
  TvlFilterTitle,
} from '../../../widgets/filter/TvlFilterRows';
import { TvlFilterSheet } from '../../../widgets/filter/TvlFilterSheet';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { TvlMenuItem } from '../../../widgets/TvlGlassMenu';
import { GroupCitySheet, GroupTopicSheet } from '../../groups';
import type { CommunityCategory } from '../cubit/CommunityCategory';
import { CommunityFilters } from '../domain/CommunityFilters';
import { CourseDuration } from '../domain/CourseDuration';
import { communityPriceOf, communityPriceText } from './communityPriceText';
import { communityTopicLists } from './communityTopicLists';

/**
 * In milliseconds, as passed to the snack.
 */
export const PRICE_ORDER_ERROR_MS = 4000;
/**
 * Upper bounds offered as one-tap choices, without a lower bound. 0 is a real bound here, so
 * checks compare with undefined rather than test for a falsy value.
 */
const QUICK_PRICES = [0, 5000, 10000] as const;

/**
 * Compares the stored strings themselves; a Set keeps the first occurrence and the original order.
 */
function distinct(list: Iterable<string>): string[] {
  return Array.from(new Set(list));
}

/**
 * Compares by label but returns the stored values, and the first value with a label wins. For
 * 'Спорт' followed by 'sport', both reading 'Спорт', only 'Спорт' remains, so the order of the
 * input decides which one gets stored.
 */
function distinctShown(list: Iterable<string>): string[] {
  const seen = new Set<string>();
  return Array.from(list).filter((value) => {
    const shown = CommunityFilters.formatLabel(value);
    if (seen.has(shown)) return false;
    seen.add(shown);
    return true;
  });
}

/**
 * The filters are just the starting point of the sheet. The extra types extend the learning types
 * of courses and the event types of the last form; the groups form does not show them.
 */
export interface CommunityFiltersSheetProps {
  readonly filters: CommunityFilters;
  readonly category: CommunityCategory;
  readonly extraTypes: readonly string[];
}

/** The catalogue's filters of one category; answers the applied filters. */
function CommunityFiltersSheetView({ filters, category, extraTypes }: CommunityFiltersSheetProps) {
  const overlay = useTvlOverlay();
  const route = useTvlSheetRoute();
    // Read once when the sheet mounts, so a later change of the filters prop does not overwrite
    // edits in progress.
    const [work, setWork] = useState(filters);
  const [minText, setMinText] = useState(() => communityPriceText(filters.minPrice));
  const [maxText, setMaxText] = useState(() => communityPriceText(filters.maxPrice));
  // A picker answering after the sheet closed changes nothing.
  const open = useRef(true);
  // The empty dependency list makes this cleanup run at unmount only, not between renders.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // Updates from the latest copy instead of the one seen when a handler was created. A picker may
  // stay open for a while, and its answer must not undo other edits made in the meantime.
  const change = (next: (w: CommunityFilters) => CommunityFilters) => setWork((w) => next(w));

  const pickTopics = async () => {
    const answer = await GroupTopicSheet.showMany(overlay, communityTopicLists(category), work.topics);
    // Null means the picker was dismissed and leaves the topics alone; an empty answer is a real
    // choice and clears them.
    if (open.current && answer !== null) change((w) => w.copyWith({ topics: new Set(answer) }));
  };
  const pickCity = async () => {
    const answer = await GroupCitySheet.show(overlay, work.city ?? null, { allowAny: true });
    if (!open.current || answer === null) return;
    // There are three outcomes: null was handled above, an empty answer means any city and removes
    // the filter, and anything else becomes the city. The value is wrapped in a function so that
    // setting undefined can be told apart from not mentioning the field.
    change((w) => w.copyWith({ city: () => (answer === '' ? undefined : answer) }));
  };
  const pickType = async () => {
    const answer = await overlay.showFilterPicker({
      title: ResourceString.catalogueFiltersEventType,
      anyLabel: null,
      value: work.format ?? null,
      // A stored type's key reads as its name: the same name twice is offered once.
      load: () => Promise.resolve(distinctShown([...ResourceString.eventTypes, ...extraTypes])),
      labelOf: CommunityFilters.formatLabel,
      searchable: false,
    });
    if (!open.current || answer === null) return;
    // Same convention as for the city: an empty answer removes the type. What is stored is the
    // option's value, not its label.
    change((w) => w.copyWith({ format: () => (answer === '' ? undefined : answer) }));
  };
  const pickDates = async () => {
    // A start without an end opens the range picker on a single day, with start and end equal.
    const initial = work.from ? { start: work.from, end: work.to ?? work.from } : null;
    const answer = await overlay.showDateRangeSheet(initial);
    if (open.current && answer !== null) change((w) => w.withDates(answer.start, answer.end));
  };
  // The typed digits and the parsed bound are updated together. The string feeds the field and the
  // final check, the bound feeds the quick price ticks.
  const setMin = (digits: string) => {
    setMinText(digits);
    change((w) => w.copyWith({ minPrice: () => communityPriceOf(digits) }));
  };
  const setMax = (digits: string) => {
    setMaxText(digits);
    change((w) => w.copyWith({ maxPrice: () => communityPriceOf(digits) }));
  };
  // A quick price counts as chosen only without a lower bound: an upper price of 5000 with a lower
  // one of 200 leaves the 5000 row unticked.
  const quickChosen = (amount: number) => work.minPrice === undefined && work.maxPrice === amount;
  // Works as a toggle. From a lower price of 200, a tap on 5000 gives no lower bound and an upper
  // one of 5000; a second tap finds it chosen and clears both. The choice is read once up front so
  // that the field and the bound agree.
  const tapQuick = (amount: number) => {
    const chosen = quickChosen(amount);
    setMinText('');
    setMaxText(chosen ? '' : communityPriceText(amount));
    change((w) => w.copyWith({ minPrice: () => undefined, maxPrice: () => (chosen ? undefined : amount) }));
  };
  // The strings have to be emptied as well, because apply reads the prices from them and would
  // otherwise bring the old ones back. The sheet stays open and nothing is answered yet.
  const reset = () => {
    setWork(CommunityFilters.cleared);
    setMinText('');
    setMaxText('');
  };
  // The prices come from the field strings, not from the working copy. Both must be present to be
  // compared: 5000 and 1000 are refused with a snack and the sheet stays open, while equal prices
  // or a single bound pass.
  const apply = () => {
    const lo = communityPriceOf(minText);
    const hi = communityPriceOf(maxText);
    if (lo !== undefined && hi !== undefined && hi < lo) {
      overlay.showSnack(ResourceString.catalogueFiltersPriceOrder, { duration: PRICE_ORDER_ERROR_MS });
      return;
    }
    // Closes the sheet with the result. Both bounds are written back even when undefined, so an
    // emptied field removes its filter.
    route?.pop(work.copyWith({ minPrice: () => lo, maxPrice: () => hi }));
  };

  // Used by the groups and courses forms. The label is missing when no topic is chosen, and the
  // row then shows the text for any.
  const topicsRow = (
    <TvlFilterRow key="topics" title={ResourceString.catalogueFiltersTopic} value={CommunityFilters.topicsLabel(work.topics) ?? ResourceString.catalogueFiltersAnyF} onTap={() => void pickTopics()} />
  );
  const cityRow = <TvlFilterRow key="city" title={ResourceString.catalogueFiltersCity} value={work.city !== undefined ? cityNameText(work.city) : ResourceString.communityAnyValue} onTap={() => void pickCity()} />;
  // Shared by the courses form and the last one, so both edit the same two bounds.
  const priceFields = (
    <View style={styles.prices}>
      <View style={styles.grow}>
        <TvlFilterPriceField testID="filter-price-from" value={minText} hint={ResourceString.catalogueFiltersFrom} onChanged={setMin} />
      </View>
      <View style={styles.grow}>
        <TvlFilterPriceField testID="filter-price-to" value={maxText} hint={ResourceString.catalogueFiltersTo} onChanged={setMax} />
      </View>
    </View>
  );

  let body: React.ReactNode;
  // Groups and courses are matched by name and everything else gets the last form, so a new
  // category would land there unless it has a branch of its own.
  if (category === 'groups') {
    // The two check rows are opposite views of the one newest flag, so exactly one is ticked, and
    // tapping the ticked one changes nothing.
    body = (
      <>
        <TvlFilterTitle text={ResourceString.catalogueFiltersShowFirst} />
        <TvlFilterGroup>
          <TvlFilterCheckRow label={ResourceString.catalogueFiltersPopular} selected={!work.newest} onTap={() => change((w) => w.copyWith({ newest: false }))} />
          <TvlFilterCheckRow label={ResourceString.catalogueFiltersNewest} selected={work.newest} onTap={() => change((w) => w.copyWith({ newest: true }))} />
        </TvlFilterGroup>
        <TvlFilterGroup>
          {topicsRow}
          {cityRow}
        </TvlFilterGroup>
      </>
    );
  } else if (category === 'courses') {
    // The filters store a range of days, not a named duration, so the name is worked out from both
    // limits. If no duration matches, the row reads as any and the first menu item is ticked.
    const duration = CourseDuration.of(work.minDays, work.maxDays);
    // Passing undefined removes the level, which is how the first item of the level menu works.
    const setLevel = (level: CourseLevel | undefined) => change((w) => w.copyWith({ level: () => level }));
    // The two built-in formats come first, and an extra type equal to one of them is not listed
    // again.
    const formats = distinct(['course', 'program', ...extraTypes]);
    // Choosing a duration sets both day limits at once, so they stay a matching pair. A quick
    // price row is ticked only while neither the working copy nor the text of the lower field
    // holds a price.
    body = (
      <>
        <TvlFilterGroup>
          <TvlFilterMenuRow
            title={ResourceString.catalogueFiltersDuration}
            value={duration === undefined ? ResourceString.catalogueFiltersAnyF : CourseDuration.label(duration)}
            items={[
              new TvlMenuItem(ResourceString.catalogueFiltersAnyF, () => change((w) => w.copyWith({ minDays: () => undefined, maxDays: () => undefined })), duration === undefined),
              ...CourseDuration.values.map(
                (d) =>
                  new TvlMenuItem(
                    CourseDuration.label(d),
                    () => change((w) => w.copyWith({ minDays: () => CourseDuration.minDays(d), maxDays: () => CourseDuration.maxDays(d) })),
                    d === duration,
                  ),
              ),
            ]}
          />
          <TvlFilterMenuRow
            title={ResourceString.courseLevelLabel}
            value={work.level === undefined ? ResourceString.courseLevelAny : ResourceString.courseLevel(work.level)}
            items={[
              new TvlMenuItem(ResourceString.courseLevelAny, () => setLevel(undefined), work.level === undefined),
              ...CourseLevels.values.map((l) => new TvlMenuItem(ResourceString.courseLevel(l), () => setLevel(l), l === work.level)),
            ]}
          />
        </TvlFilterGroup>
        <TvlFilterGroup>
          <TvlFilterMenuRow
            title={ResourceString.catalogueFiltersLearningType}
            value={work.format === undefined ? ResourceString.catalogueFiltersAnyM : CommunityFilters.formatLabel(work.format)}
            items={[
              new TvlMenuItem(ResourceString.catalogueFiltersAnyM, () => change((w) => w.copyWith({ format: () => undefined })), work.format === undefined),
              ...formats.map((f) => new TvlMenuItem(CommunityFilters.formatLabel(f), () => change((w) => w.copyWith({ format: () => f })), f === work.format)),
            ]}
          />
        </TvlFilterGroup>
        <TvlFilterTitle text={ResourceString.catalogueFiltersPriceRub} />
        {priceFields}
        <TvlFilterGroup>
          {QUICK_PRICES.map((amount) => (
            <TvlFilterCheckRow
              key={amount}
              testID={`filter-quick-${amount}`}
              label={CommunityFilters.priceLabel(undefined, amount)}
              selected={quickChosen(amount) && communityPriceOf(minText) === undefined}
              onTap={() => tapQuick(amount)}
            />
          ))}
        </TvlFilterGroup>
        <TvlFilterGroup>
          {topicsRow}
          {cityRow}
        </TvlFilterGroup>
        <TvlFilterGroup>
          <TvlFilterSwitchRow title={ResourceString.courseCertificate} value={work.certificate} onChanged={(v) => change((w) => w.copyWith({ certificate: v }))} />
          <TvlFilterSwitchRow title={ResourceString.catalogueFiltersVerifiedOnly} value={work.verified} onChanged={(v) => change((w) => w.copyWith({ verified: v }))} />
        </TvlFilterGroup>
      </>
    );
  } else {
    // The event type uses the same format field as the learning type of courses. The date row
    // depends on the start alone: without one it reads as any, and with one the end may still be
    // missing.
    body = (
      <>
        <TvlFilterGroup>
          <TvlFilterRow title={ResourceString.catalogueFiltersEventType} value={work.format === undefined ? ResourceString.catalogueFiltersAnyF : CommunityFilters.formatLabel(work.format)} onTap={() => void pickType()} />
          {cityRow}
          <TvlFilterRow
            title={ResourceString.catalogueFiltersDate}
            value={work.from === undefined ? ResourceString.communityAnyValue : CommunityFilters.datesLabel(work.from, work.to)}
            onTap={() => void pickDates()}
          />
        </TvlFilterGroup>
        <TvlFilterTitle text={ResourceString.contributionPrice} />
        {priceFields}
        <TvlFilterGroup>
          <TvlFilterSwitchRow title={ResourceString.catalogueFiltersVerifiedOnly} value={work.verified} onChanged={(v) => change((w) => w.copyWith({ verified: v }))} />
        </TvlFilterGroup>
      </>
    );
  }

  return (
    <TvlFilterSheet onReset={reset} onApply={apply}>
      {body}
    </TvlFilterSheet>
  );
}

/**
 * Attaches show to the component itself, so callers can open the sheet through the same name they
 * would use to render it.
 */
export const CommunityFiltersSheet = Object.assign(CommunityFiltersSheetView, {
  /** The applied filters, or null when the sheet was dismissed. */
  show(overlay: TvlOverlayOpeners, category: CommunityCategory, extraTypes: readonly string[], filters: CommunityFilters): Promise<CommunityFilters | null> {
    // The type argument is what apply passes to the route's pop; the two must stay in step, as
    // this result goes to the caller unchanged.
    return overlay.showGroupSheet<CommunityFilters>(() => <CommunityFiltersSheetView filters={filters} category={category} extraTypes={extraTypes} />);
  },
});

/**
 * Equal flex gives both price fields the same width, whatever is typed in them.
 */
const styles = StyleSheet.create({
  prices: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  grow: { flex: 1 },
});
