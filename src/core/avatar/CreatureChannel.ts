/** A spring of the creature mind, keyed by its short name. */
export type CreatureChannel =
  | 'bx'
  | 'by'
  | 'rot'
  | 'sq'
  | 'lx'
  | 'ly'
  | 'up'
  | 'lo'
  | 'smile'
  | 'tilt'
  | 'es'
  | 'asym'
  | 'sacx'
  | 'sacy';

export type CreatureFaceChannel = 'up' | 'lo' | 'smile' | 'tilt' | 'es' | 'asym';

export const CreatureChannel = {
  /** Creation and integration order. */
  values: ['bx', 'by', 'rot', 'sq', 'lx', 'ly', 'up', 'lo', 'smile', 'tilt', 'es', 'asym', 'sacx', 'sacy'] as readonly CreatureChannel[],
  face: ['up', 'lo', 'smile', 'tilt', 'es', 'asym'] as readonly CreatureFaceChannel[],
  /** Values that steps give these are multiplied by the mind's motion size. */
  isBody(channel: CreatureChannel): boolean {
    return channel === 'bx' || channel === 'by' || channel === 'rot' || channel === 'sq';
  },
  isFace(channel: CreatureChannel): channel is CreatureFaceChannel {
    return (CreatureChannel.face as readonly string[]).includes(channel);
  },
  /** A face value that a face map leaves out. */
  faceDefault(channel: CreatureFaceChannel): number {
    return channel === 'es' ? 1 : 0;
  },
} as const;
