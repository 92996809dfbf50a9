import type { UniverseTopicName } from './universeTopicOrder';

/**
 * What the frame needs of text: the translated topic names and the label widths, measured
 * by the drawing layer so this rule stays pure.
 */
export interface UniverseLabelMetrics {
  topicTitle(topic: UniverseTopicName): string;
  /**
   * Width of a label: the text on one line at 16.25 px, weight 600, within `maxWidth`,
   * plus 12. Remembered under `key` for the life of the process.
   */
  labelWidth(key: string, text: string, maxWidth: number, family: 'topic' | 'default'): number;
}
