/*
 * Creates or edits a group in a panel that slides over the current page. An edit first reads the
 * group and the viewer's membership into one GroupFormValues object; rows open steps that patch
 * that object, and save turns it into a create or an update. The values live in state for
 * rendering and in valuesRef for code that resumes after an await. The alive flag turns false as
 * soon as the form starts to close, and asynchronous handlers check it before touching the form
 * again. A create goes on to the invite, closes the form and then opens the new group.
 */
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { RouterScopeContext, useMaybeRouteNavigator } from '../../../routes/routerContext';
import {
  GroupBackgroundRoute,
  GroupBackgroundRouteArgs,
  GroupChatSettingsRoute,
  GroupLinksRoute,
  GroupMembersRoute,
  GroupRoute,
  GroupTypeRoute,
} from '../../../routes/groupRoutes';
import { pushAppRoute } from '../../../routes/pushAppRoute';
import { ChatThemeEmojiRoute } from '../../../routes/settingsRoutes';
import type { Group, GroupLevel, GroupVisibility } from '../../../data/models/Group';
import type { GroupPermMap, GroupRole } from '../../../data/models/GroupRole';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import type { GroupWriteResult } from '../../../data/remote/GroupWriteResult';
import { locator } from '../../../lib/locator';
import { hasVisibleText } from '../../../lib/hasVisibleText';
import { log } from '../../../lib/log';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { HomeLayoutPrefs } from '../../../services/prefs/HomeLayoutPrefs';
import { tvlMotionDuration } from '../../../theme/reduceMotion';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { showGroupPhotoCropPage } from '../../../routes/showGroupPhotoCropPage';
import { TvlFieldError, TvlFieldFootnote } from '../../../widgets/form/TvlFieldLines';
import { TvlStepBar, TvlStepConfirm, GroupStepLeading } from '../../../widgets/form/TvlStepBar';
import { TvlStepNavRow } from '../../../widgets/form/TvlStepNavRow';
import { TvlTextFieldBox } from '../../../widgets/form/TvlTextFieldBox';
import { TvlGlyphSpec } from '../../../widgets/TvlGlyphSpec';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import { TvlEmptyView, TvlErrorView, TvlSkeletonList } from '../../../widgets/group/TvlStates';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { TvlSheetGrabber } from '../../../widgets/sheets/TvlSheetGrabber';
import { TVL_SHEET_BARRIER, TVL_SHEET_TRANSITION_MS, tvlSheetTopGap } from '../../../widgets/sheets/tvlSheetTopGap';
import { boundedGroupWrite } from '../cubit/boundedGroupWrite';
import { GroupCubit } from '../cubit/GroupCubit';
import { GroupsRevision } from '../cubit/GroupsRevision';
import { GroupAvatarPicker } from './GroupAvatarPicker';
import { GroupBackgroundPage } from './GroupBackgroundPage';
import { GroupChatSettingsPage, type GroupChatSettings } from './GroupChatSettingsPage';
import { GroupCitySheet } from './GroupCitySheet';
import { GroupEmojiPage, type GroupEmojiResult } from './GroupEmojiPage';
import { GroupImageState } from './GroupImageState';
import { GroupLinksPage } from './GroupLinksPage';
import { groupHolderRoute } from './groupHolderRoute';
import { GroupPhotoSheet } from './GroupPhotoSheet';
import { GroupTopicSheet } from './GroupTopicSheet';
import { GroupTypePage, type GroupTypeResult } from './GroupTypePage';
import { inviteToGroup } from './inviteToGroup';
import { groupEditFailureText } from './groupEditFailureText';
import { saveGroupEditWithImage } from './saveGroupEditWithImage';
import { groupCityText } from './groupCityText';
import { groupTopicText } from './groupTopics';
import { useTvlOverlay, type TvlViewOverlay } from '../../../widgets/overlay/useTvlOverlay';

const TAG = 'GroupFormPage';

/**
 * Also the delay before a picture error, so it follows the success line instead of covering it.
 */
const SNACK_MS = 1400;
const glyph = (asset: string) => new TvlGlyphSpec(asset, 22, 22, true);

/** The form's fields. */
export interface GroupFormValues {
  readonly name: string;
  readonly description: string;
  readonly city: string;
  readonly handle: string;
  /** "" is no emblem, saved as "✨". */
  readonly emblem: string;
  readonly topic: string | null;
  /**
   * null is no accent; the steps may report that as "", which is converted before it gets here.
   */
  readonly accent: string | null;
  readonly level: GroupLevel;
  readonly memberCount: number | null;
  /**
   * Newly cropped bytes, not uploaded until the save.
   */
  readonly newImage: Uint8Array | null;
  /**
   * Picture the avatar displays; cleared when an emblem replaces it, while oldImageUrl keeps the
   * loaded address so the old file can be removed after the write.
   */
  readonly shownImageUrl: string | null;
  /**
   * Set by picking an emblem; makes an edit clear the group's picture.
   */
  readonly removeImage: boolean;
  readonly oldImageUrl: string | null;
  readonly chatHistory: string;
  readonly chatOpen: boolean;
  readonly vis: GroupVisibility;
}

/**
 * Starting point of a create, and what an edit holds until its group is read.
 */
export const emptyGroupFormValues: GroupFormValues = {
  name: '',
  description: '',
  city: '',
  handle: '',
  emblem: '',
  topic: null,
  accent: null,
  level: 'min',
  memberCount: null,
  newImage: null,
  shownImageUrl: null,
  removeImage: false,
  oldImageUrl: null,
  chatHistory: 'full',
  chatOpen: true,
  vis: 'private',
};

/**
 * Turns absent optional fields into what the form expects: "" for text, null for topic, accent and
 * picture. newImage and removeImage keep their defaults, so a freshly loaded form has no picture
 * change to save.
 */
export function groupFormValuesOf(group: Group): GroupFormValues {
  return {
    ...emptyGroupFormValues,
    name: group.name,
    description: group.description ?? '',
    city: group.city ?? '',
    emblem: group.emblem,
    shownImageUrl: group.imageUrl ?? null,
    oldImageUrl: group.imageUrl ?? null,
    chatHistory: group.chatHistory,
    chatOpen: group.chatOpen,
    topic: group.topic ?? null,
    accent: group.accent ?? null,
    level: group.level,
    memberCount: group.members,
    handle: group.handle ?? '',
    vis: group.vis,
  };
}

/** Whether the viewer may edit: the owner, and an admin unless the "edit" right is switched off. */
export function groupFormMayEdit(isEdit: boolean, role: GroupRole, perms: GroupPermMap | undefined): boolean {
  if (!isEdit || role === 'owner') return true;
  // The map may be missing or lack the key, and both count as allowed: undefined and {} give true,
  // { edit: false } gives false.
  if (role === 'admin') return perms?.edit !== false;
  return false;
}

/** What a create sends: no empty description, city or handle, a handle only for a public group. */
export function groupCreateInput(v: GroupFormValues) {
  // Trimmed and lowered, " Runners " is sent as "runners"; for a private group the handle is
  // dropped even if one was typed.
  const handle = v.handle.trim().toLowerCase();
  const description = v.description.trim();
  const city = v.city.trim();
  // A private group named " Бег " in Казань with nothing else filled in gives { name: 'Бег',
  // emblem: '✨', vis: 'private', city: 'Казань' }. The chat settings are left out, as the create
  // form has no row for them.
  return {
    name: v.name.trim(),
    emblem: v.emblem === '' ? '✨' : v.emblem,
    vis: v.vis,
    ...(description !== '' ? { description } : {}),
    ...(v.topic !== null ? { topic: v.topic } : {}),
    ...(city !== '' ? { city } : {}),
    ...(v.accent !== null ? { accent: v.accent } : {}),
    ...(v.vis === 'public' && handle !== '' ? { handle } : {}),
  };
}

/** What an edit sends: every field, "" clearing the optional ones and a private group's handle. */
export function groupUpdateInput(v: GroupFormValues, imageUrl: string | undefined) {
  const handle = v.handle.trim().toLowerCase();
  // imageUrl has three cases: undefined leaves the key out and the picture as it is, "" clears it,
  // an address sets it. Updates may be partial, as runCreate sends the picture alone, so a cleared
  // field has to be sent as "" rather than omitted.
  return {
    name: v.name.trim(),
    emblem: v.emblem === '' ? '✨' : v.emblem,
    vis: v.vis,
    description: v.description.trim(),
    topic: v.topic ?? '',
    city: v.city.trim(),
    accent: v.accent ?? '',
    ...(imageUrl !== undefined ? { imageUrl } : {}),
    chatHistory: v.chatHistory,
    chatOpen: v.chatOpen,
    handle: v.vis === 'public' ? handle : '',
  };
}

/**
 * A failed load keeps the fields hidden behind a retry, and saving is possible in ready alone.
 */
type Load = 'loading' | 'failed' | 'ready';

export interface GroupFormPageProps {
  /** None creates a group. */
  groupId: string | null;
  /** Closes the page's route; true after a save. */
  close: (saved?: boolean) => void;
}

/** Creates a group, or edits one: a scrolling form whose rows open steps; nothing is saved before the check. */
export function GroupFormPage({ groupId, close }: GroupFormPageProps) {
  const isEdit = groupId !== null;
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  const routerScope = useContext(RouterScopeContext);
  const navigator = useMaybeRouteNavigator();
  const insets = useTvlInsets();
  const { height } = useWindowDimensions();
  const [values, setValuesState] = useState<GroupFormValues>(emptyGroupFormValues);
  // Holds the newest values at any moment; the values in a handler's closure are as old as its
  // render.
  const valuesRef = useRef(values);
  const [load, setLoad] = useState<Load>(isEdit ? 'loading' : 'ready');
  // The weakest assumption until the membership is read: an edit starts without the right to edit.
  const [role, setRole] = useState<GroupRole>('guest');
  const [perms, setPerms] = useState<GroupPermMap | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const [nameError, setNameError] = useState<string | null>(null);
  // The missing city is pointed out once the user began filling the form, not on a fresh one.
  const [begun, setBegun] = useState(false);
  // False once the form is unmounted or sliding away; asynchronous handlers stop at it.
  const alive = useRef(true);
  // 0 is fully below the screen with a clear backdrop, 1 is open; the panel and the backdrop both
  // follow it.
  const slide = useRef(new Animated.Value(0)).current;

  const set = (patch: Partial<GroupFormValues>) => {
    // The ref is written first and serves as the base, so two patches in one tick both survive;
    // merging into the rendered values would lose the first.
    valuesRef.current = { ...valuesRef.current, ...patch };
    setValuesState(valuesRef.current);
  };

  useEffect(() => {
    // Set again on mount, since the cleanup leaves it false if React runs the effect twice.
    alive.current = true;
    Animated.timing(slide, {
      toValue: 1,
      duration: tvlMotionDuration(TVL_SHEET_TRANSITION_MS),
      useNativeDriver: false,
    }).start();
    return () => {
      alive.current = false;
    };
  }, [slide]);

  const readGroup = async () => {
    if (groupId === null) return;
    setLoad('loading');
    const remote = locator.get(GroupsRemote);
    // Both reads run side by side, and the form needs both: the group for its fields, the
    // membership for the right to edit.
    const [group, membership] = await Promise.all([remote.groupById(groupId), remote.myMembership(groupId)]);
    if (!alive.current) return;
    // A form that did not load must never save: its defaults would overwrite the group.
    if (!group || membership.failed) {
      setLoad('failed');
      return;
    }
    // Role, rights and values are set before ready, so the form never appears with empty fields or
    // behind the denial view by mistake.
    setRole(membership.role);
    setPerms(membership.perms);
    set(groupFormValuesOf(group));
    setLoad('ready');
  };

  useEffect(() => {
    void readGroup();
    // Read once for the page's group.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [groupId]);

  /** Slides the form away, closes its route and resolves once both have finished. */
  const dismiss = (saved: boolean) =>
    new Promise<void>((resolve) => {
      // Set before the animation, so that an answer arriving during the slide no longer changes
      // the form.
      alive.current = false;
      Keyboard.dismiss();
      Animated.timing(slide, {
        toValue: 0,
        duration: tvlMotionDuration(TVL_SHEET_TRANSITION_MS),
        useNativeDriver: false,
      }).start(() => {
        // The route is closed before the promise resolves; afterCreate relies on this to open the
        // group only once the form is gone.
        close(saved);
        resolve();
      });
    });

  const mayEdit = groupFormMayEdit(isEdit, role, perms);
  // The city is required on edits too, so a group loaded without one cannot be saved until a city
  // is picked. The saving flag blocks a second tap while a write is running.
  const canSave =
    load === 'ready' && mayEdit && !saving && hasVisibleText(values.name) && values.city.trim() !== '';

  const afterCreate = async (group: Group, snackOverlay: TvlViewOverlay) => {
    // This cubit belongs to the function: it is closed when the invite ends, even by an error.
    const cubit = new GroupCubit(locator.get(GroupsRemote), group.id);
    try {
      await inviteToGroup(snackOverlay, cubit, { afterCreate: true });
    } finally {
      await cubit.close();
    }
    // If the form was closed during the invite, the group is not opened either.
    if (!alive.current) return;
    await dismiss(true);
    try {
      // The group is already created and the form closed, so a failed navigation is only logged.
      await routerScope?.router.push(new GroupRoute({ groupId: group.id }));
    } catch (error) {
      log.fail(TAG, 'open group', error);
    }
  };

  // Resolves to false only when no group came back. What happens after that point, such as a lost
  // picture or a closed form, still counts as success, because reporting a failure would invite
  // the user to create the group twice.
  const runCreate = async (v: GroupFormValues, snackOverlay: TvlViewOverlay): Promise<boolean> => {
    const remote = locator.get(GroupsRemote);
    const group = await boundedGroupWrite(TAG, 'createGroup', remote.createGroup(groupCreateInput(v)), null);
    if (!group) return false;
    // Runs ahead of the alive check, as the group exists even if the form has been closed in the
    // meantime.
    if (locator.isRegistered(GroupsRevision)) locator.get(GroupsRevision).bump();
    await locator.get(HomeLayoutPrefs).showCreatedHomeSection('groups');
    let pictureFailed = false;
    // The picture needs the new group's id, so it is uploaded after the create and its address
    // written in a second call. Without an address no write is tried and the result is failed.
    if (v.newImage) {
      const url = await remote.uploadGroupImage(group.id, v.newImage);
      const written: GroupWriteResult = url ? await remote.updateGroup(group.id, { imageUrl: url }) : 'failed';
      pictureFailed = written !== 'ok';
    }
    // A closed form gets neither the snack nor the invite.
    if (!alive.current) return true;
    setSaving(false);
    snackOverlay.showSnack(ResourceString.groupCreatedOk, { duration: SNACK_MS });
    // The group exists, but its picture did not make it: say so after the success line.
    if (pictureFailed) {
      setTimeout(() => snackOverlay.showSnack(ResourceString.errorConnection), SNACK_MS);
    }
    await afterCreate(group, snackOverlay);
    return true;
  };

  const runEdit = async (id: string, v: GroupFormValues): Promise<GroupWriteResult> => {
    const remote = locator.get(GroupsRemote);
    // The helper settles the picture and calls back with the imageUrl for the update, which
    // carries all other fields in the same write. A replaced emblem's old file is removed only
    // after that write.
    return saveGroupEditWithImage(id, v.removeImage, v.newImage, v.oldImageUrl, remote, (imageUrl) =>
      boundedGroupWrite(TAG, 'updateGroup', remote.updateGroup(id, groupUpdateInput(v, imageUrl)), 'unconfirmed'),
    );
  };

  const save = async () => {
    // Comes before any check, so the missing city is shown even when the name stops the save.
    setBegun(true);
    // Read once from the ref: the payload stays the same even if fields change while the write
    // runs.
    const v = valuesRef.current;
    // A name of invisible characters alone is no name: the server would not keep it.
    if (!hasVisibleText(v.name)) {
      setNameError(ResourceString.groupNameRequired);
      return;
    }
    // Checked after the name, so that the name error can still appear.
    if (!canSave) return;
    const snackOverlay = overlay;
    setSaving(true);
    TvlHaptics.light();
    if (groupId === null) {
      // Success is fully handled inside runCreate, including closing, so only a failure is left to
      // report here.
      const ok = await runCreate(v, snackOverlay);
      if (!ok && alive.current) {
        setSaving(false);
        snackOverlay.showSnack(ResourceString.errorConnection);
      }
      return;
    }
    const result = await runEdit(groupId, v);
    // After a close during the write nothing is shown; the update itself is not cancelled.
    if (!alive.current) return;
    setSaving(false);
    if (result === 'ok') {
      snackOverlay.showSnack(ResourceString.groupSavedOk, { duration: SNACK_MS });
      await dismiss(true);
      return;
    }
    // The form stays open with its values, so a taken handle, for instance, can be changed and
    // saved again.
    snackOverlay.showSnack(groupEditFailureText(result));
  };

  const pickEmblem = async () => {
    const v = valuesRef.current;
    const result: GroupEmojiResult | null = await pushAppRoute(
      new ChatThemeEmojiRoute({ emoji: v.emblem, accent: v.accent }),
      (done) => <GroupEmojiPage emoji={v.emblem} accent={v.accent} onDone={(picked) => done(picked ?? undefined)} />,
    );
    if (!result || !alive.current) return;
    // An emblem replaces the photo completely: the pending crop is dropped, the avatar stops
    // showing the picture, and removeImage makes the save clear it. For a group with a photo the
    // update then carries imageUrl "".
    set({
      emblem: result.emoji,
      accent: result.accent === '' ? null : result.accent,
      newImage: null,
      shownImageUrl: null,
      removeImage: true,
    });
  };

  const pickImage = async () => {
    Keyboard.dismiss();
    const v = valuesRef.current;
    const choice = await GroupPhotoSheet.show(overlay, v.emblem, { accent: v.accent });
    if (!choice || !alive.current) return;
    if (choice.kind === 'emoji') {
      await pickEmblem();
      return;
    }
    // The choice carries an asset or bytes, and the asset wins if both are present. Either way it
    // passes the crop page, and without cropped bytes the form stays as it was.
    const source = choice.asset ? { asset: choice.asset } : choice.bytes ? { bytes: choice.bytes } : null;
    if (!source) return;
    const bytes = await showGroupPhotoCropPage(source);
    if (bytes && alive.current) set({ newImage: bytes });
  };

  const pickTopic = async () => {
    Keyboard.dismiss();
    const topic = await GroupTopicSheet.show(overlay, valuesRef.current.topic);
    if (topic !== null && alive.current) set({ topic });
  };

  const pickType = async () => {
    Keyboard.dismiss();
    const v = valuesRef.current;
    const result: GroupTypeResult | null = await pushAppRoute(
      new GroupTypeRoute({ vis: v.vis, handle: v.handle }),
      (done) => <GroupTypePage vis={v.vis} handle={v.handle} onDone={(picked) => done(picked ?? undefined)} />,
    );
    // Type and handle change together, because the handle is only sent for a public group.
    if (result && alive.current) set({ vis: result.vis, handle: result.handle });
  };

  const pickCity = async () => {
    Keyboard.dismiss();
    const city = await GroupCitySheet.show(overlay, valuesRef.current.city);
    if (!alive.current) return;
    // Set even if the sheet was dismissed, so leaving it without a city brings up the required
    // message.
    setBegun(true);
    if (city !== null) set({ city });
  };

  const pickAccent = async () => {
    Keyboard.dismiss();
    const v = valuesRef.current;
    // Lets the appearance step change the picture too. pickImage writes into the form itself, so a
    // new photo stays even when the accent is then cancelled; the returned object reports the
    // picture and emblem as they are afterwards.
    const onPickImage = async () => {
      await pickImage();
      // Read again after the await, since v was taken before the pick and is out of date.
      const now = valuesRef.current;
      return new GroupImageState(now.newImage, now.shownImageUrl, now.emblem);
    };
    const input = { imageBytes: v.newImage, imageUrl: v.shownImageUrl, emoji: v.emblem, accent: v.accent, onPickImage };
    const accent = await pushAppRoute(new GroupBackgroundRoute(input), (done) => (
      <GroupBackgroundPage.Page args={new GroupBackgroundRouteArgs(input)} close={done} />
    ));
    // Three answers: null leaves the accent, "" removes it, anything else becomes the new one.
    if (accent !== null && alive.current) set({ accent: accent === '' ? null : accent });
  };

  const openChat = async () => {
    Keyboard.dismiss();
    const v = valuesRef.current;
    const result: GroupChatSettings | null = await pushAppRoute(
      new GroupChatSettingsRoute({ history: v.chatHistory, open: v.chatOpen }),
      (done) => (
        <GroupChatSettingsPage
          history={v.chatHistory}
          open={v.chatOpen}
          onDone={(picked) => done(picked ?? undefined)}
        />
      ),
    );
    if (result && alive.current) set({ chatHistory: result.history, chatOpen: result.open });
  };

  const openLinks = async () => {
    // A new group has no id yet, and its form does not show this row.
    if (groupId === null) return;
    Keyboard.dismiss();
    await pushAppRoute(new GroupLinksRoute({ groupId, role }), (done) => (
      <GroupLinksPage groupId={groupId} role={role} onClose={() => done()} />
    ));
  };

  const openWithCubit = async (page: 'requests' | 'admins' | 'history') => {
    if (groupId === null) return;
    if (!navigator) return;
    // The pushed page works with this cubit as its holder, so it is closed only when the push
    // settles, also after an error.
    const cubit = new GroupCubit(locator.get(GroupsRemote), groupId);
    try {
      await navigator.push(groupHolderRoute(page, { groupId, holder: cubit }));
    } finally {
      await cubit.close();
    }
  };

  const openMembers = async () => {
    if (groupId === null || !routerScope) return;
    try {
      // The members route makes its own holder for the page and closes it with the page.
      await routerScope.router.push(new GroupMembersRoute({ groupId }));
    } catch (error) {
      log.fail(TAG, 'open members', error);
    }
  };

  // The order of the checks matters: during an edit's load the role is still guest, so testing the
  // right first would briefly show the denial.
  const body = (() => {
    if (load === 'loading') return <TvlSkeletonList count={5} height={64} />;
    if (load === 'failed') return <TvlErrorView onRetry={() => void readGroup()} />;
    if (!mayEdit) return <TvlEmptyView title={ResourceString.groupEditDenied} />;
    const city = values.city.trim();
    return (
      <>
        <GroupAvatarPicker
          imageBytes={values.newImage}
          imageUrl={values.shownImageUrl}
          emoji={values.emblem}
          accent={values.accent}
          level={values.level}
          onTap={() => void pickImage()}
        />
        <View style={styles.field}>
          <TvlTextFieldBox
            testID="group-form-name"
            inCard
            value={values.name}
            hint={ResourceString.groupNameHint}
            maxLength={60}
            capitalization="sentences"
            onChanged={(name) => {
              // The name error goes away with any edit and comes back only on the next attempt to
              // save, while the city line follows begun and the current city.
              set({ name });
              setNameError(null);
              setBegun(true);
            }}
          />
          {nameError ? <TvlFieldError text={nameError} /> : null}
        </View>
        <View style={styles.field}>
          <TvlTextFieldBox
            testID="group-form-description"
            inCard
            value={values.description}
            hint={ResourceString.groupDescLabel}
            maxLength={280}
            maxLines={3}
            capitalization="sentences"
            onChanged={(description) => set({ description })}
          />
          <TvlFieldFootnote />
        </View>
        <View style={styles.card}>
          <TvlGroupedList>
            <TvlStepNavRow
              testID="group-form-topic"
              title={ResourceString.groupTopicLabel}
              value={values.topic ? groupTopicText(values.topic) : ResourceString.groupTopicPick}
              // Every row of the list has its glyph: a row without one would stand out of line.
              glyph={glyph('assets/groupIcons/form/topic.png')}
              onTap={() => void pickTopic()}
              divider={false}
            />
            <TvlStepNavRow
              testID="group-form-type"
              title={ResourceString.groupTypeLabel}
              value={values.vis === 'public' ? ResourceString.groupPublic : ResourceString.groupPrivate}
              glyph={glyph('assets/groupIcons/form/type.png')}
              onTap={() => void pickType()}
              divider
            />
            {isEdit ? (
              <TvlStepNavRow
                testID="group-form-links"
                title={ResourceString.groupLinksLabel}
                value=""
                glyph={glyph('assets/groupIcons/form/links.png')}
                onTap={() => void openLinks()}
                divider
              />
            ) : null}
            <TvlStepNavRow
              testID="group-form-city"
              title={ResourceString.groupCityLabel}
              value={city !== '' ? groupCityText(city) : ResourceString.groupCityPick}
              glyph={glyph('assets/shared/map_pin.png')}
              onTap={() => void pickCity()}
              divider
            />
            {city === '' && begun ? (
              <View style={styles.cityError} testID="group-form-city-required">
                <TvlFieldError text={ResourceString.groupCityRequired} />
              </View>
            ) : null}
            <TvlStepNavRow
              testID="group-form-appearance"
              title={ResourceString.groupAppearanceLabel}
              value=""
              glyph={glyph('assets/groupIcons/form/appearance.png')}
              onTap={() => void pickAccent()}
              divider
            />
          </TvlGroupedList>
        </View>
        {isEdit ? (
          <>
            <View style={styles.gap} />
            <View style={styles.card}>
              <TvlGroupedList>
                <TvlStepNavRow
                  testID="group-form-chat"
                  title={ResourceString.groupChat}
                  value=""
                  glyph={glyph('assets/groupIcons/share/message.png')}
                  onTap={() => void openChat()}
                  divider={false}
                />
              </TvlGroupedList>
            </View>
            <View style={styles.gap} />
            <View style={styles.card}>
              <TvlGroupedList>
                <TvlStepNavRow
                  testID="group-form-members"
                  title={ResourceString.groupMembers}
                  value={values.memberCount !== null ? String(values.memberCount) : ''}
                  glyph={glyph('assets/groupIcons/review/members.png')}
                  onTap={() => void openMembers()}
                  divider={false}
                />
                <TvlStepNavRow
                  testID="group-form-requests"
                  title={ResourceString.groupJoinRequests}
                  value=""
                  glyph={glyph('assets/groupIcons/review/member_add.png')}
                  onTap={() => void openWithCubit('requests')}
                  divider
                />
                <TvlStepNavRow
                  testID="group-form-admins"
                  title={ResourceString.groupAdmins}
                  value=""
                  glyph={glyph('assets/groupIcons/review/star.png')}
                  onTap={() => void openWithCubit('admins')}
                  divider
                />
                <TvlStepNavRow
                  testID="group-form-history"
                  title={ResourceString.groupHistory}
                  value=""
                  glyph={glyph('assets/groupIcons/review/history.png')}
                  onTap={() => void openWithCubit('history')}
                  divider
                />
              </TvlGroupedList>
            </View>
          </>
        ) : null}
      </>
    );
  })();

  // The helper's result is a fraction of the height: 0.1 on a screen 800 high puts the panel's top
  // at 80.
  const gap = tvlSheetTopGap(height, insets.top) * height;
  // The panel starts one full height down and rises to its place: at 800 high, a slide of 0.25
  // gives a shift of 600.
  const lift = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  // The backdrop has a press handler that does nothing: it catches taps beside the panel, so they
  // neither reach the page below nor close the form.
  return (
    <View style={StyleSheet.absoluteFill} testID="group-form-page">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: slide, backgroundColor: TVL_SHEET_BARRIER }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => {}} />
      </Animated.View>
      <Animated.View
        style={[
          styles.panel,
          { top: gap, backgroundColor: theme.backgroundColor, transform: [{ translateY: lift }] },
        ]}
      >
        <TvlSheetGrabber />
        <TvlStepBar
          noTopInset
          title={isEdit ? ResourceString.groupEditTitle : ResourceString.groupCreateTitle}
          leading={GroupStepLeading.close}
          onBack={() => void dismiss(false)}
          onConfirm={canSave ? () => void save() : undefined}
          trailing={
            // A check that cannot save yet looks dim, as a disabled one does, but says why when tapped.
            !canSave && load === 'ready' && mayEdit && !saving ? (
              <View style={styles.dim}>
                <TvlStepConfirm
                  testID="group-form-save-blocked"
                  onTap={() => {
                    // Nothing is written here; the tap reveals the missing city and, if needed,
                    // the missing name.
                    setBegun(true);
                    if (!hasVisibleText(valuesRef.current.name)) setNameError(ResourceString.groupNameRequired);
                  }}
                />
              </View>
            ) : undefined
          }
        />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.list, { paddingBottom: 48 + insets.bottom }]}
        >
          {body}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * The panel style has no top of its own: the gap is added inline, and hidden overflow keeps the
 * content inside the rounded corners.
 */
const styles = StyleSheet.create({
  dim: { opacity: 0.5 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 38,
    borderTopRightRadius: 38,
    overflow: 'hidden',
  },
  list: { paddingTop: 8 },
  field: { paddingHorizontal: 16, paddingTop: 12 },
  // The cards keep the side margins of the fields above them.
  card: { paddingHorizontal: 16 },
  gap: { height: 24 },
  cityError: { paddingHorizontal: 16, paddingTop: 4 },
});
