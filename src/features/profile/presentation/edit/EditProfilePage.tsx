/*
 * Edits the signed-in user's own profile as a local draft and writes it with one save. On mount
 * the card, the gender and the number of skill offers are read side by side and fill the state as
 * they arrive. Pickers and sub-pages hand back a value that is merged into the draft, and the
 * loaded card stays as the baseline that decides whether there is something to save. State drives
 * the rendering, while refs hold the latest draft, the running save and the mounted flag for code
 * that resumes after an await. While a save runs, leaving through back and changing the avatar are
 * blocked, and its outcome either closes the page or leaves it open with a message.
 */
import React, { useEffect, useRef, useState } from 'react';
import { BackHandler, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cityNameText } from '../../../../core/names/cityNameText';
import { jobTitleNameText } from '../../../../core/names/jobTitleNameText';
import type { FriendPerson, PersonGender } from '../../../../data/models/FriendPerson';
import { ProfilesRemote } from '../../../../data/remote/ProfilesRemote';
import { SkillsRemote } from '../../../../data/remote/SkillsRemote';
import { useCubitInstance } from '../../../../lib/cubit/CubitProvider';
import { locator } from '../../../../lib/locator';
import { ResourceString } from '../../../../resources/ResourceString';
import { ProfileFieldEditRoute, ProfileHandleRoute } from '../../../../routes/profileRoutes';
import { useMaybeRouteNavigator } from '../../../../routes/routerContext';
import { PrivacyRoute } from '../../../../routes/settingsRoutes';
import { SkillOffersRoute } from '../../../../routes/skillRoutes';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { toDataUri } from '../../../../widgets/crop/CropImageEngine';
import { TvlFilterCheckRow, TvlFilterGroup } from '../../../../widgets/filter/TvlFilterRows';
import { TvlBackgroundPicker } from '../../../../widgets/form/TvlBackgroundPicker';
import { TvlFieldError, TvlFieldFootnote } from '../../../../widgets/form/TvlFieldLines';
import { TvlStepBar } from '../../../../widgets/form/TvlStepBar';
import { TvlStepNavRow } from '../../../../widgets/form/TvlStepNavRow';
import { TvlTextFieldBox } from '../../../../widgets/form/TvlTextFieldBox';
import { TvlSheet } from '../../../../widgets/group/TvlSheet';
import { TvlGroupedList } from '../../../../widgets/group/TvlSheetRows';
import { TvlSkeletonList } from '../../../../widgets/group/TvlStates';
import type { TvlGlyphSpec } from '../../../../widgets/TvlGlyphSpec';
import { PencilSimpleIcon } from '../../../../widgets/tvlIconSet';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { useTvlSheetPop } from '../../../../widgets/sheets/TvlSheetFlow';
import { ProfileAvatarView } from '../../../avatar';
import { GroupAccentFade, GroupCitySheet, GroupJobTitleSheet } from '../../../groups';
import { PeopleFilters } from '../../../people';
import { ProfileCubit } from '../../cubit/ProfileCubit';
import { AvatarPickerSheet } from './avatar/AvatarPickerSheet';
import {
  editProfileDirty,
  editProfileDraftOf,
  editProfileFullName,
  editProfileMissing,
  emptyEditProfileDraft,
  splitInterests,
  type EditProfileDraft,
} from './editProfileForm';
import { EditProfileGlyphs } from './EditProfileGlyphs';
import { saveEditProfile } from './saveEditProfile';

/** No accent, then the twelve profile accents. */
export const PROFILE_ACCENT_PRESETS: readonly (string | null)[] = [
  null,
  '#FCD2FF',
  '#FFC8C7',
  '#FFDEB2',
  '#CDFEFC',
  '#CCD5FF',
  '#D0D7FF',
  '#FDC4D4',
  '#EAAEF5',
  '#CDB8FF',
  '#C8C2FF',
  '#9AA3FE',
  '#CBA7F1',
];

/**
 * Wraps the choice so that picking "unset", which gives { gender: null }, can be told apart from
 * closing the sheet without a choice, which gives no object at all.
 */
type GenderPick = { readonly gender: PersonGender | null };

/**
 * Lists the genders with the current one checked and closes with the tapped row's value. The null
 * row is how a user clears a gender; it is the checked one while none is set.
 */
function GenderSheet({ current }: { current: PersonGender | null }) {
  // The sheet's pop function may be absent, so a tap calls it optionally.
  const pop = useTvlSheetPop();
  const rows: [PersonGender | null, string][] = [
    [null, ResourceString.peopleGenderUnset],
    ['female', ResourceString.peopleGenderFemale],
    ['male', ResourceString.peopleGenderMale],
  ];
  return (
    <TvlSheet title={ResourceString.peopleFiltersGender}>
      <TvlFilterGroup>
        {rows.map(([g, label]) => (
          <TvlFilterCheckRow
            key={label}
            testID={`edit-profile-gender-${g ?? 'unset'}`}
            label={label}
            selected={g === current}
            onTap={() => pop?.({ gender: g } satisfies GenderPick)}
          />
        ))}
      </TvlFilterGroup>
    </TvlSheet>
  );
}

/** The small pencil pill over the avatar that says it can be changed. */
function AddBadge() {
  const theme = useTvlTheme();
  return (
    <View style={[styles.badge, { backgroundColor: theme.textColor }]} testID="edit-profile-add-badge">
      <PencilSimpleIcon size={10} weight="bold" color={theme.backgroundColor} />
    </View>
  );
}

function SectionTitle({ text }: { text: string }) {
  const theme = useTvlTheme();
  return <Text style={[styles.section, { color: theme.secondaryLabelColor }]}>{text}</Text>;
}

export interface EditProfilePageProps {
  /** True after a save; nothing on back. */
  close: (saved?: boolean) => void;
}

/** The own public profile's editor: every edit stays here until one save writes them. */
export function EditProfilePage({ close }: EditProfilePageProps) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const navigator = useMaybeRouteNavigator();
  const profile = useCubitInstance(ProfileCubit);
  // Starts empty and is filled from the card and the gender read; while the card loads, a skeleton
  // is shown in place of the fields.
  const [draft, setDraft] = useState<EditProfileDraft>(emptyEditProfileDraft);
  // The card as it was read. It is compared with the draft to find changes and is also passed to
  // the save; edits go to the draft and leave it alone.
  const [loaded, setLoaded] = useState<FriendPerson | null>(null);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // Null means the count is not known, and the row shows nothing. A known zero shows as "0".
  const [offers, setOffers] = useState<number | null>(null);
  // A field's error shows once the user left it empty or tried to save without it.
  const [tried, setTried] = useState(false);
  // Set when the city sheet closes, with or without a choice, so opening it and leaving the city
  // empty brings up the error.
  const [cityTouched, setCityTouched] = useState(false);
  // Set by typing in the first name field, so clearing it shows the error at once, without a save
  // attempt.
  const [nameTouched, setNameTouched] = useState(false);
  // Reassigned on every render so that handlers and the save read the newest draft instead of the
  // one captured when they were created.
  const draftRef = useRef(draft);
  draftRef.current = draft;
  // The lock for a running save. Unlike the saving state it changes at once, so a second tap
  // before the next render is refused, and the back handlers can read it without subscribing
  // again.
  const savingRef = useRef(false);
  // Checked after awaits, so that an answer arriving once the page is gone does not set state or
  // show a message.
  const mounted = useRef(true);
  // Turns true for good once a gender is chosen here, including "unset". Comparing the draft with
  // null would not do, since null is itself a valid choice.
  const genderPicked = useRef(false);
  const remoteRef = useRef<ProfilesRemote | null>(null);
  // Looks the remote up on first use and keeps that instance for the page's life.
  const remote = () => (remoteRef.current ??= locator.get(ProfilesRemote));
  // Merges into the state React holds at that moment, not into the draft of this render, so
  // changes that land close together do not overwrite one another.
  const set = (patch: Partial<EditProfileDraft>) => setDraft((d) => ({ ...d, ...patch }));

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as strict mode does in development. The ref would otherwise stay false
    // and later answers would be dropped.
    mounted.current = true;
    const _loadGender = async () => {
      const gender = await remote().myGender();
      if (!mounted.current) return;
      // A late read must not undo what the user picked meanwhile.
      setDraft((d) => ({ ...d, loadedGender: gender, gender: genderPicked.current ? d.gender : gender }));
    };
    // Skipped when nobody is signed in. A missing list leaves the count unknown instead of turning
    // it into zero.
    const _loadOffersCount = async () => {
      if ((await remote().signedInUserId()) === null) return;
      const list = await locator.get(SkillsRemote).myOffers();
      if (mounted.current && list) setOffers(list.length);
    };
    // The two side reads start without being awaited, so neither delays the card. The gender may
    // therefore land first, which is why the draft is built from the card together with the
    // current draft and not from the card alone.
    const _hydrate = async () => {
      void _loadOffersCount();
      void _loadGender();
      const card = await remote().myProfile();
      if (!mounted.current) return;
      setLoading(false);
      setLoaded(card);
      if (card) setDraft((d) => editProfileDraftOf(card, d));
    };
    void _hydrate();
    return () => {
      mounted.current = false;
    };
  }, []);

  // No leaving while a save runs: the browser's Back asks the router; the phone's back is
  // taken here first (newest listener) and passed on when no save runs.
  useEffect(() => navigator?.holdBack(() => savingRef.current), [navigator]);
  useEffect(() => {
    // Returning true tells React Native that the press was handled, which stops it from going
    // further. The ref keeps this single subscription current for the page's whole life.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => savingRef.current);
    return () => sub.remove();
  }, []);

  // Any change can be tried: a save that lacks a field says which instead of staying dim.
  const canTry = editProfileDirty(draft, loaded) && !saving;
  // Recomputed from the draft on every render, so an error disappears as soon as its field is
  // filled, while the tried and touched flags stay set.
  const missing = editProfileMissing(draft);
  const nameError = missing.includes('name') && (tried || nameTouched);
  // On a card without a city nothing shows at first. Closing the city sheet without a choice sets
  // cityTouched and the error appears; choosing a city removes it from the missing list and the
  // error goes.
  const cityError = missing.includes('city') && (tried || cityTouched);
  const fullName = editProfileFullName(draft);
  const pick = ResourceString.profileRowPick;

  // Refused during a save, which is already working with the present avatar and photo. Otherwise
  // the picker gets both from the latest draft, and both are replaced together so that an old
  // photo cannot hide a newly chosen avatar.
  const _pickAvatar = async () => {
    if (savingRef.current) return;
    const d = draftRef.current;
    const choice = await AvatarPickerSheet.show(overlay, d.avatar, d.photo, profile.persistId);
    if (choice && mounted.current) set({ avatar: choice.avatar, photo: choice.photo });
  };

  // Three results are told apart: null or undefined means the page was left and nothing changes,
  // an empty string removes the handle and is stored as null, and other text becomes the new
  // handle.
  const _editHandle = async () => {
    const next = await navigator?.push(new ProfileHandleRoute({ handle: draftRef.current.handle }));
    if (next != null && mounted.current) set({ handle: next === '' ? null : next });
  };

  const _pickGender = async () => {
    const choice = await overlay.showGroupSheet<GenderPick>(() => <GenderSheet current={draftRef.current.gender} />);
    if (!choice || !mounted.current) return;
    // Raised before the draft changes, so a gender read that ends later keeps the choice.
    genderPicked.current = true;
    set({ gender: choice.gender });
  };

  // Null from the sheet means it was dismissed and the old city stays; an empty string clears the
  // city. Touched is set in both cases, which lets the required error appear after a mere look.
  const _pickCity = async () => {
    const city = await GroupCitySheet.show(overlay, draftRef.current.city);
    if (!mounted.current) return;
    setCityTouched(true);
    if (city !== null) set({ city: city === '' ? null : city });
  };

  // Follows the same null and empty string rule as the city, but sets no touched flag because a
  // job title is optional.
  const _pickJobTitle = async () => {
    const job = await GroupJobTitleSheet.show(overlay, draftRef.current.jobTitle);
    if (job !== null && mounted.current) set({ jobTitle: job === '' ? null : job });
  };

  // The list is edited as one line of text: two interests open as "бег, книги" and the returned
  // text is split back into a list. Emptied text still counts as an edit, since only null or
  // undefined is ignored.
  const _editInterests = async () => {
    const text = await navigator?.push(
      new ProfileFieldEditRoute({
        title: ResourceString.profileInterests,
        value: draftRef.current.interests.join(', '),
        hint: ResourceString.profileInterestsHint,
      }),
    );
    if (text != null && mounted.current) set({ interests: splitInterests(text) });
  };

  // The confirm button's action. It checks the latest draft and starts the save only when no
  // required field is missing; otherwise it explains the gap and sends nothing.
  const _trySave = () => {
    if (savingRef.current) return;
    const lacking = editProfileMissing(draftRef.current);
    if (lacking.length === 0) {
      void _save();
      return;
    }
    // Turns on the inline errors for all missing required fields at once, whereas the snack below
    // names just the first one in the list.
    setTried(true);
    TvlHaptics.medium();
    overlay.showSnack(lacking[0] === 'name' ? ResourceString.profileNameRequired : ResourceString.groupCityRequired);
  };

  const _save = async () => {
    if (savingRef.current) return;
    // Taken synchronously before the first await. The state on the next line follows with a render
    // and takes the confirm action away.
    savingRef.current = true;
    setSaving(true);
    TvlHaptics.light();
    // Passes the draft as it is at this moment, with the loaded card as the baseline. The open
    // callback lets the save ask, at any point in its work, whether the page is still mounted.
    const outcome = await saveEditProfile(draftRef.current, loaded, {
      remote: remote(),
      profile,
      open: () => mounted.current,
    });
    // Released before the mounted check and before close, so Back is no longer held by the time
    // the page asks to be closed.
    savingRef.current = false;
    if (!mounted.current) return;
    setSaving(false);
    // Only a full save closes the page. The other outcomes leave the draft in place, so the user
    // can correct it and try again.
    switch (outcome.kind) {
      case 'saved':
        close(true);
        return;
      case 'partial':
        // Name and avatar are on the server: keep the rest as edits, without the uploaded photo.
        set({ avatar: outcome.avatar, photo: null });
        overlay.showSnack(ResourceString.profileSavePartial);
        return;
      case 'failed':
        overlay.showSnack(outcome.handleTaken ? ResourceString.profileHandleTaken : ResourceString.errorConnection);
        return;
      // The page stays open without a message.
      case 'stay':
        return;
    }
  };

  // A freshly picked photo exists only in the draft, so it is shown from its own data and takes
  // precedence over the stored avatar until a save or a new choice replaces it.
  const photoUri = draft.photo ? toDataUri(draft.photo) : null;
  // The rows are rebuilt on each render from the current draft. What stands in after is drawn
  // beneath its row, such as the city error or the job title hint; it is not part of the tappable
  // area.
  const rows: {
    id: string;
    glyph: TvlGlyphSpec;
    title: string;
    value: string;
    subtitle?: string;
    onTap: () => void;
    after?: React.ReactNode;
  }[] = [
    { id: 'privacy', glyph: EditProfileGlyphs.privacy, title: ResourceString.profilePrivacy, value: '', onTap: () => void navigator?.push(new PrivacyRoute()) },
    {
      id: 'handle',
      glyph: EditProfileGlyphs.handle,
      title: draft.handle ? `@${draft.handle}` : ResourceString.profileHandleTitle,
      value: draft.handle ? '' : pick,
      subtitle: draft.handle ? ResourceString.profileHandleTitle : undefined,
      // Once a handle exists it becomes the row's title, with the field's name moved to the
      // subtitle and the value left empty. Without one, the title names the field and the value
      // invites a choice.
      onTap: () => void _editHandle(),
    },
    {
      id: 'city',
      glyph: EditProfileGlyphs.city,
      title: ResourceString.groupCityLabel,
      value: draft.city ? cityNameText(draft.city) : ResourceString.groupCityPick,
      onTap: () => void _pickCity(),
      after: cityError ? <TvlFieldError testID="edit-profile-city-error" text={ResourceString.groupCityRequired} /> : null,
    },
    {
      id: 'job',
      glyph: EditProfileGlyphs.jobTitle,
      title: ResourceString.profileJobTitle,
      value: draft.jobTitle ? jobTitleNameText(draft.jobTitle) : pick,
      onTap: () => void _pickJobTitle(),
      after: draft.jobTitle ? null : <TvlFieldFootnote text={ResourceString.profileJobTitleHint} />,
    },
    {
      id: 'gender',
      glyph: EditProfileGlyphs.gender,
      title: ResourceString.peopleFiltersGender,
      value: draft.gender ? PeopleFilters.genderLabel(draft.gender) : pick,
      onTap: () => void _pickGender(),
    },
    {
      id: 'interests',
      glyph: EditProfileGlyphs.interests,
      title: ResourceString.profileInterests,
      value: draft.interests.length > 0 ? draft.interests.join(', ') : pick,
      onTap: () => void _editInterests(),
    },
    {
      id: 'skills',
      glyph: EditProfileGlyphs.skills,
      title: ResourceString.skillsTitle,
      value: offers === null ? '' : String(offers),
      // Skills are edited on a page of their own. Their count is kept outside the draft and so
      // plays no part in enabling the save.
      onTap: () => void navigator?.push(new SkillOffersRoute({})),
    },
  ];

  // The accent colour lies behind the content and ignores touches. Confirm is passed only when
  // there is something to try, and back does nothing while the save lock is held.
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]} testID="edit-profile-page">
      {draft.accent ? (
        <View style={styles.wash} pointerEvents="none">
          <GroupAccentFade accent={draft.accent} opacity={0.6} profile />
        </View>
      ) : null}
      <TvlStepBar
        title={ResourceString.profileEdit}
        onBack={() => (savingRef.current ? undefined : close())}
        onConfirm={canTry ? _trySave : undefined}
      />
      {loading ? (
        <View style={styles.list}>
          <TvlSkeletonList count={4} height={64} />
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
          <View style={styles.header}>
            <Pressable testID="edit-profile-avatar" accessibilityRole="button" onPress={() => void _pickAvatar()}>
              {photoUri ? (
                <Image source={{ uri: photoUri }} style={styles.photo} />
              ) : (
                <ProfileAvatarView avatar={draft.avatar} userId={profile.persistId} size={96} ignoreOverrides />
              )}
              <AddBadge />
            </Pressable>
            <Text numberOfLines={1} style={[styles.name, { color: theme.textColor }]} testID="edit-profile-name">
              {fullName !== '' ? fullName : ResourceString.friendsDefaultName}
            </Text>
            {draft.handle ? (
              <Text numberOfLines={1} style={[styles.handle, { color: theme.secondaryLabelColor }]}>
                @{draft.handle}
              </Text>
            ) : null}
          </View>
          <TvlGroupedList>
            <TvlTextFieldBox
              testID="edit-profile-first-name"
              value={draft.firstName}
              onChanged={(t) => {
                setNameTouched(true);
                // Cuts the text to the same 60 characters as maxLength, so the draft keeps the
                // limit even if the field reports a longer value.
                set({ firstName: t.slice(0, 60) });
              }}
              hint={ResourceString.profileNameHint}
              maxLength={60}
            />
            <View style={[styles.divider, { backgroundColor: theme.opaqueSeparatorColor }]} />
            <TvlTextFieldBox
              testID="edit-profile-last-name"
              value={draft.lastName}
              onChanged={(t) => set({ lastName: t.slice(0, 60) })}
              hint={ResourceString.profileLastNameHint}
              maxLength={60}
            />
          </TvlGroupedList>
          {nameError ? <TvlFieldError testID="edit-profile-name-error" text={ResourceString.profileNameRequired} /> : null}
          <View style={styles.gap} />
          <TvlTextFieldBox
            testID="edit-profile-bio"
            inCard
            value={draft.bio}
            onChanged={(t) => set({ bio: t.slice(0, 300) })}
            hint={ResourceString.profileBioHint}
            maxLength={300}
            maxLines={6}
          />
          <TvlFieldFootnote text={ResourceString.profileBioFooter} />
          <SectionTitle text={ResourceString.profileAppearance} />
          <TvlBackgroundPicker
            testID="edit-profile-accent"
            selected={draft.accent}
            colors={PROFILE_ACCENT_PRESETS}
            onChanged={(hex) => set({ accent: hex === '' ? null : hex })}
          />
          <View style={styles.gap} />
          <TvlGroupedList>
            {rows.map((r, i) => (
              <View key={r.id}>
                <TvlStepNavRow
                  testID={`edit-profile-row-${r.id}`}
                  glyph={r.glyph}
                  title={r.title}
                  value={r.value}
                  subtitle={r.subtitle}
                  divider={i > 0}
                  onTap={r.onTap}
                />
                {r.after ?? null}
              </View>
            ))}
          </TvlGroupedList>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Sizes that belong together: the photo's radius of 48 is half of its 96, which makes it a circle
 * as large as the avatar it replaces, and the badge's radius of 8 is half its height, giving it
 * round ends. The wash is positioned absolutely so that it takes no room in the layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  wash: { position: 'absolute', left: 0, right: 0, top: 0, height: 320 },
  list: { paddingHorizontal: 16, paddingBottom: 96 },
  header: { height: 172, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 96, height: 96, borderRadius: 48 },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 17,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 22, ...tvlFont('700'), marginTop: 10 },
  handle: { fontSize: 15, ...tvlFont('400'), marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth },
  gap: { height: 16 },
  section: { fontSize: 17, ...tvlFont('600'), height: 39, textAlignVertical: 'bottom', paddingTop: 16 },
});
