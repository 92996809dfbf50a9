/** Constant description of a picture glyph that rows and menus take. */
export class GroupGlyphSpec {
  constructor(
    readonly asset: string,
    readonly width: number,
    readonly height: number,
    readonly tinted: boolean = false,
  ) {}
}
