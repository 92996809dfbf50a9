import React, { useEffect } from 'react';

import { tvlMembersRemote } from '../../../data/remote/TvlMembersRemote';
import { MembersRoute, MembersRouteArgs, type MembersKind } from '../../../routes/memberRoutes';
import { pushAppRoute } from '../../../routes/pushAppRoute';
import { TvlMembersPage } from './TvlMembersPage';

// The member tables of each kind; the address names only the kind.
const TABLES: Readonly<Record<MembersKind, readonly [column: string, table: string]>> = {
  habit: ['habit_id', 'habit_members'],
  goal: ['goal_id', 'goal_members'],
  task: ['task_id', 'task_members'],
};

function tablesOf(kind: string): readonly [string, string] | null {
  return Object.prototype.hasOwnProperty.call(TABLES, kind) ? TABLES[kind as MembersKind] : null;
}

/** The route's page: the members of the item its record names; an unknown kind goes back at once. */
function MembersRoutePage({ args, close }: { args: MembersRouteArgs; close: () => void }) {
  const tables = tablesOf(args.kind);
  useEffect(() => {
    if (!tables) close();
  }, [tables, close]);
  if (!tables) return null;
  return (
    <TvlMembersPage
      remote={tvlMembersRemote(tables[0], tables[1])}
      itemId={args.itemId}
      accent={args.accent}
      canManage={args.canManage}
      onClose={close}
    />
  );
}

/** The kind whose member table is `column` ("habit_id"), if any. */
function kindOf(column: string): MembersKind | null {
  const found = (Object.keys(TABLES) as MembersKind[]).find((k) => TABLES[k][0] === column);
  return found ?? null;
}

/** Opens the members page full screen; resolves once it has closed. */
export const showTvlMembersPage = Object.assign(
  async (args: { kind: MembersKind; accent: number; itemId: string; canManage: boolean }): Promise<void> => {
    await pushAppRoute(new MembersRoute(args), (close) => (
      <MembersRoutePage args={new MembersRouteArgs(args)} close={() => close()} />
    ));
  },
  { Page: MembersRoutePage, kindOf },
);
