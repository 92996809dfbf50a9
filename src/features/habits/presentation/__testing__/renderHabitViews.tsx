import React, { type ReactElement } from 'react';
import { act } from '@testing-library/react-native';

import {
  engineHolders,
  settle,
  startEngine,
  type EngineOptions,
  type EngineSetup,
} from '../../../../../test/habits/habitEngineFakes';
import { CubitScope } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { StorageDataService } from '../../../../services/storage/StorageDataService';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';

/** The real habit engine and the app root's other holders provided to a view drawn inside the kit. */
export async function renderHabitViews(
  ui: (e: EngineSetup) => ReactElement,
  options: EngineOptions = {},
): Promise<EngineSetup> {
  const e = await startEngine(options);
  locator.register(StorageDataService, e.storage);
  renderInKit(<CubitScope lookup={engineHolders(e)}>{ui(e)}</CubitScope>);
  await act(settle);
  return e;
}
