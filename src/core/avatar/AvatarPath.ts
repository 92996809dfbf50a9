/** One drawing step of a creature's outline, in avatar units (y points down). */
export type AvatarPathCommand =
  | { readonly op: 'move'; readonly x: number; readonly y: number }
  | { readonly op: 'line'; readonly x: number; readonly y: number }
  | {
      readonly op: 'cubic';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly x: number;
      readonly y: number;
    }
  /** A rounded rectangle with the same corner radius on both axes. */
  | {
      readonly op: 'rrect';
      readonly left: number;
      readonly top: number;
      readonly right: number;
      readonly bottom: number;
      readonly radius: number;
    }
  | { readonly op: 'close' };

/** A closed outline (a body, an eye) as plain data, so painters of any kind (Skia, SVG) can replay it. */
export class AvatarPath {
  constructor(readonly commands: readonly AvatarPathCommand[]) {}

  /** The outline as SVG path data. */
  toSvg(): string {
    const parts: string[] = [];
    for (const c of this.commands) {
      switch (c.op) {
        case 'move':
          parts.push(`M${c.x} ${c.y}`);
          break;
        case 'line':
          parts.push(`L${c.x} ${c.y}`);
          break;
        case 'cubic':
          parts.push(`C${c.x1} ${c.y1} ${c.x2} ${c.y2} ${c.x} ${c.y}`);
          break;
        case 'rrect': {
          const r = c.radius;
          parts.push(
            `M${c.left + r} ${c.top}`,
            `H${c.right - r}`,
            `A${r} ${r} 0 0 1 ${c.right} ${c.top + r}`,
            `V${c.bottom - r}`,
            `A${r} ${r} 0 0 1 ${c.right - r} ${c.bottom}`,
            `H${c.left + r}`,
            `A${r} ${r} 0 0 1 ${c.left} ${c.bottom - r}`,
            `V${c.top + r}`,
            `A${r} ${r} 0 0 1 ${c.left + r} ${c.top}`,
            'Z',
          );
          break;
        }
        case 'close':
          parts.push('Z');
          break;
      }
    }
    return parts.join(' ');
  }
}
