/*
 * Maps a category's icon key to its picture and colour, and draws it at any size. Loading the
 * module registers the drawn pictures first, then builds one shared visual per key in a fixed
 * table. A lookup returns one of those shared objects or undefined, which leaves the fallback to
 * the caller.
 */
import React from 'react';
import { View } from 'react-native';

import { argb, scaleAlpha, type TvlColor } from '../../../../theme/tvlColor';
import { TvlEntityIcon } from '../../../../widgets/entity/TvlEntityIcon';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { registerSkillCategoryPictures } from './skillCategoryPictures';

// Runs at import, before a caller can get a visual and draw it, so the asset paths in the table
// below have their drawings in place.
registerSkillCategoryPictures();

/** The picture and colour of a catalogue category, by the catalogue's icon key. */
export class SkillCategoryVisual {
  /**
   * Private, so instances come from make, which the table outside the class can call.
   */
  private constructor(
    readonly entityKey: string | undefined,
    readonly asset: string | undefined,
    /** 0xAARRGGBB. */
    readonly colorValue: number,
  ) {}

  get color(): TvlColor {
    return argb(this.colorValue);
  }

  /** Keys are matched exactly, case included; anything else has no visual. */
  static forIconKey(key: string | null | undefined): SkillCategoryVisual | undefined {
    // The own-property check matters because a plain object inherits names: without it the key
    // "toString" would return a function instead of undefined.
    if (key == null || !Object.prototype.hasOwnProperty.call(VISUALS, key)) return undefined;
    return VISUALS[key];
  }

  /** A square picture of `size`: the category's own picture, else its symbol on a tinted square. */
  icon(size: number, testID?: string) {
    if (this.asset !== undefined) {
      return <TvlGlyph asset={this.asset} width={size} height={size} testID={testID} />;
    }
    // Sizes follow from the side: at 44 the corner radius is 11 and the symbol is 27.28 wide, on
    // the category colour at 10% opacity.
    return (
      <View
        testID={testID}
        style={{
          width: size,
          height: size,
          borderRadius: size / 4,
          backgroundColor: scaleAlpha(this.color, 0.1),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TvlEntityIcon value={this.entityKey ?? ''} size={size * 0.62} color={this.color} />
      </View>
    );
  }

  /** @internal */
  static make(entityKey: string | undefined, asset: string | undefined, colorValue: number): SkillCategoryVisual {
    return new SkillCategoryVisual(entityKey, asset, colorValue);
  }
}

/**
 * Stays below the class, because its entries call make while the module loads. Each entry sets
 * either an entity key or an asset. Where it is an asset, the same path and colour appear in the
 * drawn pictures' own table, so change both together.
 */
const VISUALS: Readonly<Record<string, SkillCategoryVisual>> = {
  Briefcase: SkillCategoryVisual.make(undefined, 'assets/profile/category_business.png', 0xff0ebe65),
  Pencil: SkillCategoryVisual.make(undefined, 'assets/profile/category_design.png', 0xff1cddbd),
  Bolt: SkillCategoryVisual.make(undefined, 'assets/profile/category_development.png', 0xff453bd6),
  ChartBar: SkillCategoryVisual.make(undefined, 'assets/profile/category_seo.png', 0xfffc4436),
  Book: SkillCategoryVisual.make(undefined, 'assets/profile/category_writing.png', 0xff6236ff),
  Dumbbell: SkillCategoryVisual.make('sport', undefined, 0xfff420ff),
  Calendar: SkillCategoryVisual.make('calendar-dots', undefined, 0xffff9a33),
  Camera: SkillCategoryVisual.make(undefined, 'assets/profile/category_media.png', 0xfff420ff),
  Megaphone: SkillCategoryVisual.make(undefined, 'assets/profile/category_marketing.png', 0xffff9a33),
};
