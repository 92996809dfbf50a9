import { useContext, useEffect } from 'react';

import { GoalFormSheet } from '../../goals';
import { habitOpeners } from '../../habits';
import { TaskFormSheet } from '../../tasks';
import { HomeCreateOpenersContext } from './homeCreateOpeners';

/** Loaded on demand: hands the home page the create forms once their code is there. Draws nothing. */
export function HomeCreateOpenersHost() {
  const slot = useContext(HomeCreateOpenersContext);
  useEffect(() => {
    if (!slot) return;
    slot.set({
      library: (scope) => habitOpeners.library(scope),
      task: (scope) => TaskFormSheet.show(scope),
      goal: (scope) => GoalFormSheet.show(scope),
    });
  }, [slot]);
  return null;
}
