import type { Goal } from '../models/Goal';

/** Every local goal as it is, then the server goals the device does not hold, each cloud id once. */
export function mergeGoalsLocalWins(local: readonly Goal[], server: readonly Goal[]): Goal[] {
  const seen = new Set<string>();
  const out: Goal[] = [];
  for (const goal of local) {
    if (goal.cloudId) seen.add(goal.cloudId);
    out.push(goal);
  }
  for (const goal of server) {
    const cloudId = goal.cloudId;
    if (!cloudId || seen.has(cloudId)) continue;
    seen.add(cloudId);
    out.push(goal);
  }
  return out;
}
