import { pause, type Pause } from './pause';

/**
 * Lets promise chains that started before it run on, outside act (holders, stores, services):
 * by default one turn of the event loop through setImmediate.
 */
export function flush(how: Pause | number = { turns: 1 }): Promise<void> {
  return pause(how);
}
