import type { UniverseAffinityKind } from './UniverseAffinityKind';

/** Something at least two people of the graph share. */
export interface UniverseAffinity {
  /** Unique; the graph keeps affinities sorted by it. */
  readonly key: string;
  /** A group's name, a goal's or item's title, or a topic's name. */
  readonly title: string;
  readonly kind: UniverseAffinityKind;
  /** Node indexes, ascending. */
  readonly members: readonly number[];
  /** Set for groups, group goals and items of a group. */
  readonly groupId: string | undefined;
}

/** Kind name of a shared habit or goal inside a key. */
type ItemKind = 'habit' | 'goal';

function groupKey(groupId: string): string {
  'worklet';
  return 'group:' + groupId;
}

function groupGoalKey(groupId: string, goalId: string): string {
  'worklet';
  return 'group-goal:' + groupId + ':' + goalId;
}

/** A habit or goal shared inside a group. */
function groupItemKey(groupId: string, kind: ItemKind, itemId: string): string {
  'worklet';
  return 'group-item:' + groupId + ':' + kind + ':' + itemId;
}

/** A personally joined habit or goal. */
function sharedKey(kind: ItemKind, itemId: string): string {
  'worklet';
  return 'shared:' + kind + ':' + itemId;
}

function topicKey(topic: string): string {
  'worklet';
  return 'topic:' + topic;
}

/** The five key forms. */
export const UniverseAffinity = {
  groupKey,
  groupGoalKey,
  groupItemKey,
  sharedKey,
  topicKey,
} as const;
