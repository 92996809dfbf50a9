/** Constant description of a picture glyph that rows and menus take. */
export class TvlGlyphSpec {
  constructor(
    readonly asset: string,
    readonly width: number,
    readonly height: number,
    readonly tinted: boolean = false,
  ) {}
}

/** The name the app's screens were first written with. */
export const GroupGlyphSpec = TvlGlyphSpec;
