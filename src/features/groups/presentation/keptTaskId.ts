import { monotonicMicros } from '../../../lib/monotonicMicros';

/** Unsigned 32-bit FNV-1a of a text's UTF-16 code units. */
function fnv1a32(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

/**
 * The id of an own task copied from a group task: "task_", microseconds of the clock (rising
 * within the run, so two copies in one millisecond still differ), "_" and a hash of the group
 * task's id.
 */
export function keptTaskId(groupTaskId: string, nowMs: number = Date.now()): string {
  return `task_${monotonicMicros(nowMs)}_${fnv1a32(groupTaskId)}`;
}
