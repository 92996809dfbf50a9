/** Which person labels the last frame drew, so they keep their place in the next one. */
export class UniverseLabelMemory {
  /** The graph those labels belong to; a new graph starts with nothing remembered. */
  graph: object | undefined = undefined;
  shown: ReadonlySet<number> = new Set();

  /** The remembered labels, when they were drawn for this graph. */
  shownFor(graph: object): ReadonlySet<number> {
    return this.graph === graph ? this.shown : EMPTY;
  }

  remember(graph: object, shown: ReadonlySet<number>): void {
    this.graph = graph;
    this.shown = shown;
  }
}

const EMPTY: ReadonlySet<number> = new Set();
