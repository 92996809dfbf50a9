/**
 * The interest topics in their canonical order. The graph's build path runs off the main
 * thread and imports nothing outside this folder, so it keeps its own copy of the list.
 */
export const universeTopicOrder = [
  'running',
  'walking',
  'fitness',
  'cycling',
  'swimming',
  'yoga',
  'reading',
  'languages',
  'learning',
  'creativity',
  'music',
  'mindfulness',
  'productivity',
] as const;

export type UniverseTopicName = (typeof universeTopicOrder)[number];
