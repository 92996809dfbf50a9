import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { HabitMember } from '../../../data/models/HabitMember';
import { tvlMembersRemote, type TvlMembersRemote } from '../../../data/remote/TvlMembersRemote';
import { log } from '../../../lib/log';
import { useCubitInstance, useCubitSelect } from '../../../lib/cubit';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { TvlRitualPerson } from '../../../widgets/ritual/TvlRitualPerson';
import { HabitMembersPage } from './HabitMembersPage';
import { ProfileCubit } from '../../profile';
import { showTvlMembersPage } from './showTvlMembersPage';

/** Which member list the block shows: one member table, one parent row. */
export interface PeopleBlockSource {
  /** The member table's column holding the parent id, e.g. "task_id". */
  column: string;
  /** The member table, e.g. "task_members". */
  table: string;
  /** The parent's server id; empty while the parent is not on the server yet. */
  parentId: string;
  /** The parent's colour (ARGB), for the members page. */
  accent: number;
  /** The members page is offered even before the parent has a server id. */
  openWithoutParent?: boolean;
}

/** What a detail page needs of its people block. */
export interface PeopleBlockControl {
  members: readonly HabitMember[];
  adding: boolean;
  failed: boolean;
  /** The faces to show: the user alone while nobody is loaded. */
  people: readonly TvlRitualPerson[];
  /** The user may add people from the block itself. */
  canAdd: boolean;
  /** The members page can be opened. */
  canOpen: boolean;
  isOwner: boolean;
  load: () => Promise<void>;
  /** Picks people and adds them; the menu offers this to everyone. */
  add: () => Promise<void>;
  openMembers: () => Promise<void>;
}

/**
 * The member steps of a shared goal or task page: load (and retry), add through the people
 * picker with one failure snack at the end, and the members page, which reloads on return.
 */
export function usePeopleBlock(source: PeopleBlockSource): PeopleBlockControl {
  const { column, table, parentId, accent, openWithoutParent = false } = source;
  const overlay = useTvlOverlay();
  const profile = useCubitInstance(ProfileCubit);
  const ownId = profile.persistId;
  const ownAvatar = useCubitSelect(ProfileCubit, (s) => s.snapshot?.avatar);
  const hasSnapshot = useCubitSelect(ProfileCubit, (s) => s.snapshot !== undefined);
  const remote = useMemo(() => tvlMembersRemote(column, table), [column, table]);
  const [members, setMembers] = useState<readonly HabitMember[]>([]);
  const [adding, setAdding] = useState(false);
  const [failed, setFailed] = useState(false);
  const shown = useRef(true);
  const addingNow = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    if (!remote || parentId === '') return;
    try {
      const list = await remote.load(parentId);
      if (!shown.current) return;
      if (list) setMembers(list);
      setFailed(list === null);
    } catch {
      if (shown.current) setFailed(true);
    }
  }, [remote, parentId]);

  useEffect(() => {
    void load();
  }, [load]);

  const add = useCallback(async () => {
    if (addingNow.current) return;
    if (!remote || parentId === '') {
      overlay.showSnack(ResourceString.habitScreenMembersWaitSync);
      return;
    }
    addingNow.current = true;
    setAdding(true);
    const already = new Set([...members.map((m) => m.userId), ownId]);
    const picked = await HabitMembersPage.show(already);
    if (!shown.current) return;
    if (!picked || picked.size === 0) {
      addingNow.current = false;
      setAdding(false);
      return;
    }
    const failure = await addEach(remote, parentId, picked);
    await load();
    if (!shown.current) return;
    addingNow.current = false;
    setAdding(false);
    if (failure) overlay.showSnack(ResourceString.habitScreenMembersAddFailed);
  }, [remote, parentId, members, ownId, overlay, load]);

  const isOwner = members.some((m) => m.isOwner && m.userId === ownId);
  const canOpen = remote !== null && (openWithoutParent || parentId !== '');

  const openMembers = useCallback(async () => {
    const kind = showTvlMembersPage.kindOf(column);
    if (!canOpen || !remote || !kind) return;
    await showTvlMembersPage({ kind, accent, itemId: parentId, canManage: isOwner });
    if (shown.current) await load();
  }, [canOpen, remote, column, accent, parentId, isOwner, load]);

  const people = useMemo(() => {
    if (members.length === 0) {
      return hasSnapshot ? [new TvlRitualPerson(ownId, ResourceString.habitScreenYou, ownAvatar)] : [];
    }
    return members.map(
      (m) =>
        new TvlRitualPerson(
          m.userId,
          m.userId === ownId
            ? ResourceString.habitScreenYou
            : m.username?.trim()
              ? m.username
              : ResourceString.friendsDefaultName,
          m.avatar,
        ),
    );
  }, [members, ownId, ownAvatar, hasSnapshot]);

  return {
    members,
    adding,
    failed,
    people,
    canAdd: members.length === 0 || isOwner,
    canOpen,
    isOwner,
    load,
    add,
    openMembers,
  };
}

/** Adds the picked ids one by one; true when any was refused. A throw stops the run. */
async function addEach(
  remote: Pick<TvlMembersRemote, 'add'>,
  parentId: string,
  picked: Iterable<string>,
): Promise<boolean> {
  let failure = false;
  for (const id of picked) {
    try {
      if (!(await remote.add(parentId, id))) failure = true;
    } catch (e) {
      log.fail('PeopleBlock', 'add', e);
      return true;
    }
  }
  return failure;
}
