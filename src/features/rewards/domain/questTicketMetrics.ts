/** Sizes of a glass quest ticket of width W; large from 150 wide. */
export interface QuestTicketMetrics {
  readonly large: boolean;
  readonly radius: number;
  readonly topInsetX: number;
  readonly topInsetY: number;
  readonly markSize: number;
  readonly checkSize: number;
  readonly middleInsetX: number;
  readonly backMarkSize: number;
  readonly symbolSize: number;
  readonly titleSize: number;
  readonly bottomInsetX: number;
  readonly indexSize: number;
  /** Of the points text face up and of the wordmark face down. */
  readonly tailSize: (faceUp: boolean) => number;
}

export function questTicketMetrics(width: number): QuestTicketMetrics {
  const w = Number.isFinite(width) ? Math.max(0, width) : 0;
  const large = w >= 150;
  return {
    large,
    radius: Math.min(26, 0.1 * w),
    topInsetX: large ? 17 : 10,
    topInsetY: large ? 16 : 10,
    markSize: large ? 20 : 13,
    checkSize: large ? 17 : 12,
    middleInsetX: large ? 18 : 9,
    backMarkSize: large ? 72 : 38,
    symbolSize: large ? 64 : 34,
    titleSize: large ? 23 : 12,
    bottomInsetX: large ? 18 : 10,
    indexSize: large ? 11 : 9,
    tailSize: (faceUp) => (large ? 18 : faceUp ? 13 : 9),
  };
}
