/** A text with its selection; a negative base or extent means there is no selection. */
export interface DescriptionValue {
  readonly text: string;
  readonly base: number;
  readonly extent: number;
}

export const DescriptionValue = {
  of(text: string, base = -1, extent = base): DescriptionValue {
    return { text, base, extent };
  },
  hasSelection(v: DescriptionValue): boolean {
    return v.base >= 0 && v.extent >= 0;
  },
  start(v: DescriptionValue): number {
    return Math.min(v.base, v.extent);
  },
  end(v: DescriptionValue): number {
    return Math.max(v.base, v.extent);
  },
};
