import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { HabitMembersPage } from '../../members';
import type { GroupCubit } from '../cubit/GroupCubit';
import type { TvlViewOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { boundedGroupWrite } from '../cubit/boundedGroupWrite';

/** Picks friends not yet in the group and invites them; true when at least one invitation went out. */
export async function inviteToGroup(
  overlay: TvlViewOverlay,
  cubit: GroupCubit,
  { afterCreate = false }: { afterCreate?: boolean } = {},
): Promise<boolean> {
  const already = cubit.state.members.map((m) => m.userId);
  const picked = await HabitMembersPage.show(already, {
    friendsOnly: true,
    hideAlready: true,
    confirmWhenEmpty: afterCreate,
  });
  if (!picked || picked.size === 0) return false;
  const remote = locator.get(GroupsRemote);
  const results = await Promise.all(
    [...picked].map(async (id) => {
      const ok = await boundedGroupWrite('inviteToGroup', 'inviteMember', remote.inviteMember(cubit.groupId, id), false);
      // Read at once: the server turning an invitation down (someone not connected to the inviter) is no lost connection.
      return ok ? 'sent' : remote.actionRefused(cubit.groupId) ? 'refused' : 'failed';
    }),
  );
  await cubit.load({ silent: true });
  const failed = results.filter((r) => r !== 'sent').length;
  if (failed > 0) {
    overlay.showSnack(results.includes('refused') ? ResourceString.groupActionRefused : ResourceString.errorConnection);
  }
  return failed < picked.size;
}
