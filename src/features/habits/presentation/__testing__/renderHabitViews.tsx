import React, { type ReactElement } from 'react';
import { act } from '@testing-library/react-native';

import {
  settle,
  startEngine,
  type EngineOptions,
  type EngineSetup,
} from '../../../../../test/habits/habitEngineFakes';
import { CubitScope } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { StorageDataService } from '../../../../services/storage/StorageDataService';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { ProfileCubit } from '../../../profile';
import { HabitsCubit } from '../../cubit/HabitsCubit';

/** The real habit engine and profile holder provided to a view drawn inside the kit. */
export async function renderHabitViews(
  ui: (e: EngineSetup) => ReactElement,
  options: EngineOptions = {},
): Promise<EngineSetup> {
  const e = await startEngine(options);
  locator.register(StorageDataService, e.storage);
  const lookup = (t: unknown) =>
    t === ProfileCubit ? e.profile : t === HabitsCubit ? e.cubit : undefined;
  renderInKit(<CubitScope lookup={lookup}>{ui(e)}</CubitScope>);
  await act(settle);
  return e;
}
