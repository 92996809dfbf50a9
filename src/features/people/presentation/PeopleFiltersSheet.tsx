/*
 * Shows a sheet that edits a draft of the people filters and answers the draft when applied.
 * `show` opens it through the overlay and hands back a promise; the view keeps the draft in state,
 * and each row replaces it with a changed copy. Job title and city come from further pickers that
 * answer later, so their results are applied only while the sheet is still mounted. The job
 * picker's options merge the built-in titles with those of the server.
 */
import React, { useEffect, useRef, useState } from 'react';
import { cityNameText } from '../../../core/names/cityNameText';
import { jobTitleNameText } from '../../../core/names/jobTitleNameText';

import type { PersonGender } from '../../../data/models/FriendPerson';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlFilterCheckRow, TvlFilterGroup, TvlFilterRow, TvlFilterSwitchRow, TvlFilterTitle } from '../../../widgets/filter/TvlFilterRows';
import { TvlFilterSheet } from '../../../widgets/filter/TvlFilterSheet';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetRoute } from '../../../widgets/sheets/showTvlBottomSheet';
import { GroupCitySheet, groupJobTitles } from '../../groups';
import { PeopleFilters } from '../domain/PeopleFilters';

/**
 * Narrowed to one method, so the loader can run with a plain object in place of the full remote.
 */
type JobTitlesSource = Pick<ProfilesRemote, 'jobTitles'>;

/** The built-in titles, then the server's new ones, trimmed; the same title twice (any case) once. */
async function jobTitles(remote: JobTitlesSource = locator.get(ProfilesRemote)): Promise<string[]> {
  // A null answer leaves just the built-in titles. A rejected call is not caught here and reaches
  // the picker.
  const server = (await remote.jobTitles()) ?? [];
  const seen = new Set<string>();
  const out: string[] = [];
  // Built-in titles go first, so their spelling wins: a server " маркетолог " is dropped in favour
  // of "Маркетолог".
  for (const title of [...groupJobTitles, ...server]) {
    const trimmed = title.trim();
    // The lower-case key serves only the comparison; the title is listed with its own letter case.
    const key = trimmed.toLowerCase();
    if (trimmed === '' || seen.has(key)) continue;
    seen.add(key);
    out.push(trimmed);
  }
  return out;
}

/**
 * Undefined stands for any gender. The rows appear in this order.
 */
const GENDERS: readonly (PersonGender | undefined)[] = [undefined, 'female', 'male'];

function genderLabel(gender: PersonGender | undefined): string {
  if (gender === undefined) return ResourceString.peopleGenderAny;
  return gender === 'female' ? ResourceString.peopleGenderFemale : ResourceString.peopleGenderMale;
}

/** Edits a people search's filters; answers them on confirm, nothing when dismissed. */
function PeopleFiltersSheetView({ filters }: { filters: PeopleFilters }) {
  const overlay = useTvlOverlay();
  const route = useTvlSheetRoute();
  // The prop only seeds the draft; a later change of it does not reach an open sheet.
  const [value, setValue] = useState(filters);
  // A picker answering after the sheet closed changes nothing.
  const open = useRef(true);
  // The empty dependency list makes the cleanup run on unmount alone, not after each edit.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // Works on the latest draft, not on the `value` of the render that opened a picker, so edits
  // made meanwhile are not overwritten.
  const change = (next: (v: PeopleFilters) => PeopleFilters) => setValue((v) => next(v));

  const pickJob = async () => {
    const answer = await overlay.showFilterPicker({
      title: ResourceString.peopleFiltersJobTitle,
      anyLabel: ResourceString.peopleFiltersAny,
      value: value.jobTitle ?? null,
      // Called without an argument, so the remote is looked up when the options are loaded.
      load: () => jobTitles(),
      labelOf: jobTitleNameText,
      searchable: true,
    });
    // Null means the picker was dismissed and keeps the current title; the any-option has an
    // answer of its own, which clears it.
    if (!open.current || answer === null) return;
    change((v) => (answer === '' ? v.copyWith({ clearJob: true }) : v.copyWith({ jobTitle: answer })));
  };
  const pickCity = async () => {
    // `allowAny` adds the choice that clears the city; dismissing keeps it, as with the job title.
    const answer = await GroupCitySheet.show(overlay, value.city ?? null, { allowAny: true });
    if (!open.current || answer === null) return;
    change((v) => (answer === '' ? v.copyWith({ clearCity: true }) : v.copyWith({ city: answer })));
  };

  // Reset only empties the draft and leaves the sheet open. Apply pops the route with the draft,
  // which becomes the answer of `show`.
  return (
    <TvlFilterSheet onReset={() => setValue(PeopleFilters.none)} onApply={() => route?.pop(value)}>
      <TvlFilterTitle text={ResourceString.peopleFiltersGender} />
      <TvlFilterGroup>
        {GENDERS.map((g) => (
          <TvlFilterCheckRow
            key={g ?? 'any'}
            testID={`people-filter-gender-${g ?? 'any'}`}
            label={genderLabel(g)}
            selected={value.gender === g}
            onTap={() => change((v) => (g === undefined ? v.copyWith({ clearGender: true }) : v.copyWith({ gender: g })))}
          />
        ))}
      </TvlFilterGroup>
      <TvlFilterGroup>
        <TvlFilterRow title={ResourceString.peopleFiltersJob} value={value.jobTitle !== undefined ? jobTitleNameText(value.jobTitle) : ResourceString.peopleFiltersAny} onTap={() => void pickJob()} />
        <TvlFilterRow title={ResourceString.peopleFiltersCity} value={value.city !== undefined ? cityNameText(value.city) : ResourceString.peopleFiltersAnyCity} onTap={() => void pickCity()} />
      </TvlFilterGroup>
      <TvlFilterGroup>
        <TvlFilterSwitchRow
          title={ResourceString.peopleFiltersOnlyOffers}
          value={value.onlyWithOffer}
          onChanged={(on) => change((v) => v.copyWith({ onlyWithOffer: on }))}
        />
        <TvlFilterSwitchRow title={ResourceString.peopleFiltersOnlyOpen} value={value.onlyOpen} onChanged={(on) => change((v) => v.copyWith({ onlyOpen: on }))} />
      </TvlFilterGroup>
    </TvlFilterSheet>
  );
}

/**
 * Joins the component and its opener under one name, so callers need a single import. The job
 * title loader is attached so that it can be run without the sheet.
 */
export const PeopleFiltersSheet = Object.assign(PeopleFiltersSheetView, {
  /** The confirmed filters, or null when the sheet was dismissed. */
  show(overlay: TvlOverlayOpeners, filters: PeopleFilters): Promise<PeopleFilters | null> {
    return overlay.showGroupSheet<PeopleFilters>(() => <PeopleFiltersSheetView filters={filters} />);
  },
  _jobTitles: jobTitles,
});
