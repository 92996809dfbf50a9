import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlSnack } from '../../../widgets/feedback/TvlSnack';
import type { TvlOverlayScope } from '../../../widgets/overlay/TvlOverlayScope';
import { HabitMembersPage } from '../../members';
import type { GroupCubit } from '../cubit/GroupCubit';

/** Picks friends not yet in the group and invites them; true when at least one invitation went out. */
export async function inviteToGroup(
  scope: TvlOverlayScope,
  cubit: GroupCubit,
  { afterCreate = false }: { afterCreate?: boolean } = {},
): Promise<boolean> {
  const already = cubit.state.members.map((m) => m.userId);
  const picked = await HabitMembersPage.show(scope, already, {
    friendsOnly: true,
    hideAlready: true,
    confirmWhenEmpty: afterCreate,
  });
  if (!picked || picked.size === 0) return false;
  const remote = locator.get(GroupsRemote);
  const results = await Promise.all(
    [...picked].map((id) => remote.inviteMember(cubit.groupId, id)),
  );
  await cubit.load({ silent: true });
  const failed = results.filter((ok) => !ok).length;
  if (failed > 0) TvlSnack.show(ResourceString.errorConnection, { scope });
  return failed < picked.size;
}
