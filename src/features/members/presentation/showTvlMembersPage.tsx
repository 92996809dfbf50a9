import React from 'react';

import { openFullPage } from '../../../routes/openFullPage';
import type { TvlOverlayScope } from '../../../widgets/overlay/TvlOverlayScope';
import type { MembersSource } from '../cubit/MembersCubit';
import { TvlMembersPage } from './TvlMembersPage';

/** Opens the members page full screen; resolves once it has closed. */
export async function showTvlMembersPage(
  scope: TvlOverlayScope | null,
  args: { accent: number; itemId: string; canManage: boolean; remote: MembersSource | null },
): Promise<void> {
  await openFullPage<null>(scope, (close) => <TvlMembersPage {...args} onClose={() => close(null)} />);
}
