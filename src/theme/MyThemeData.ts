/*
 * Defines the light and the dark look as two frozen records, each built once and then shared.
 * lightAppTheme() and darkAppTheme() create their record on the first call, take the nested theme
 * of the stock controls from the matching build function, and keep the result in a module
 * variable. copyWith() derives a further record by passing fields() back through the constructor.
 * A new token therefore has to be added to MyThemeDataFields, the class, its constructor, fields()
 * and both records.
 */
import { argb, type TvlColor } from './tvlColor';

export type TvlBrightness = 'light' | 'dark';

/** Colours of the stock controls (text selection, error and surface roles). */
export interface TvlColorScheme {
  /**
   * Repeats the brightness of the enclosing theme data and of the token record. Nothing derives
   * one from the other, so a change has to set all of them alike; HabitIconStyle.tones expects
   * this one.
   */
  readonly brightness: TvlBrightness;
  readonly primary: TvlColor;
  readonly onPrimary: TvlColor;
  readonly secondary: TvlColor;
  readonly onSecondary: TvlColor;
  readonly error: TvlColor;
  readonly onError: TvlColor;
  readonly surface: TvlColor;
  readonly onSurface: TvlColor;
  readonly background: TvlColor;
  readonly onBackground: TvlColor;
}

/** Theme of the stock views (inputs, selection handles) that do not read our tokens. */
export interface TvlMaterialThemeData {
  readonly useMaterial3: boolean;
  readonly brightness: TvlBrightness;
  readonly visualDensity: 'standard';
  readonly colorScheme: TvlColorScheme;
  readonly textSelection: {
    readonly cursorColor: TvlColor;
    readonly selectionColor: TvlColor;
    readonly selectionHandleColor: TvlColor;
  };
  readonly cupertinoOverrideTheme: { readonly brightness: TvlBrightness };
}

/** Kept empty on purpose: kit views carry their own text styles. */
export type TvlTextTheme = Readonly<Record<string, never>>;

/**
 * Wraps a single colour, near black in the light record and a pale beige in the dark one. It is
 * readonly to the type checker only, as nothing freezes the instance.
 */
export class ExtraordinaryColors {
  constructor(readonly color: TvlColor) {}
}

/**
 * Alpha comes first in these numbers, then red, green and blue, so 0xff at the front means opaque.
 */
const brandYellow = argb(0xfffede34);
const emptyTextTheme: TvlTextTheme = Object.freeze({});

/**
 * The constructor's input: the same data members as MyThemeData, but without methods, so
 * copyWith() can spread one and replace some of its members.
 */
export interface MyThemeDataFields {
  themeData: TvlMaterialThemeData;
  brightness: TvlBrightness;
  backgroundColor: TvlColor;
  surfaceColor: TvlColor;
  neutralColor: TvlColor;
  accentColor: TvlColor;
  fieldColor: TvlColor;
  textTheme: TvlTextTheme;
  textColor: TvlColor;
  inverseTextColor: TvlColor;
  highlightColor: TvlColor;
  extraordinaryColors: ExtraordinaryColors;
  cardColor: TvlColor;
  groupedBackgroundColor: TvlColor;
  secondaryLabelColor: TvlColor;
  tertiaryLabelColor: TvlColor;
  separatorColor: TvlColor;
  opaqueSeparatorColor: TvlColor;
}

/** The theme tokens every screen reads. Shared by reference; dependants compare identity. */
export class MyThemeData {
  readonly themeData: TvlMaterialThemeData;
  readonly brightness: TvlBrightness;
  readonly backgroundColor: TvlColor;
  readonly surfaceColor: TvlColor;
  readonly neutralColor: TvlColor;
  readonly accentColor: TvlColor;
  readonly fieldColor: TvlColor;
  readonly textTheme: TvlTextTheme;
  readonly textColor: TvlColor;
  readonly inverseTextColor: TvlColor;
  readonly highlightColor: TvlColor;
  readonly extraordinaryColors: ExtraordinaryColors;
  readonly cardColor: TvlColor;
  readonly groupedBackgroundColor: TvlColor;
  readonly secondaryLabelColor: TvlColor;
  readonly tertiaryLabelColor: TvlColor;
  readonly separatorColor: TvlColor;
  readonly opaqueSeparatorColor: TvlColor;

  constructor(f: MyThemeDataFields) {
    this.themeData = f.themeData;
    this.brightness = f.brightness;
    this.backgroundColor = f.backgroundColor;
    this.surfaceColor = f.surfaceColor;
    this.neutralColor = f.neutralColor;
    this.accentColor = f.accentColor;
    this.fieldColor = f.fieldColor;
    this.textTheme = f.textTheme;
    this.textColor = f.textColor;
    this.inverseTextColor = f.inverseTextColor;
    this.highlightColor = f.highlightColor;
    this.extraordinaryColors = f.extraordinaryColors;
    this.cardColor = f.cardColor;
    this.groupedBackgroundColor = f.groupedBackgroundColor;
    this.secondaryLabelColor = f.secondaryLabelColor;
    this.tertiaryLabelColor = f.tertiaryLabelColor;
    this.separatorColor = f.separatorColor;
    this.opaqueSeparatorColor = f.opaqueSeparatorColor;
    // Has to stay the last statement, since module code is strict and an assignment after it would
    // throw. The freeze is shallow: the objects inside themeData are frozen by the build functions
    // instead.
    Object.freeze(this);
  }

  /** A new record with another background and card colour (always a new instance). */
  copyWith(args: { backgroundColor: TvlColor; cardColor: TvlColor }): MyThemeData {
    // Later members win over the spread, so the order matters. Accent, highlight and text theme
    // are set to the module's constants rather than carried over. The light and dark records
    // already hold those values, so a copy of either differs only in the two colours given.
    return new MyThemeData({
      ...this.fields(),
      backgroundColor: args.backgroundColor,
      cardColor: args.cardColor,
      accentColor: brandYellow,
      highlightColor: brandYellow,
      textTheme: emptyTextTheme,
    });
  }

  /**
   * The declared return type makes the compiler report a token that is missing here. Nested
   * objects are passed by reference, so a copy shares its themeData with the source record.
   */
  private fields(): MyThemeDataFields {
    return {
      themeData: this.themeData,
      brightness: this.brightness,
      backgroundColor: this.backgroundColor,
      surfaceColor: this.surfaceColor,
      neutralColor: this.neutralColor,
      accentColor: this.accentColor,
      fieldColor: this.fieldColor,
      textTheme: this.textTheme,
      textColor: this.textColor,
      inverseTextColor: this.inverseTextColor,
      highlightColor: this.highlightColor,
      extraordinaryColors: this.extraordinaryColors,
      cardColor: this.cardColor,
      groupedBackgroundColor: this.groupedBackgroundColor,
      secondaryLabelColor: this.secondaryLabelColor,
      tertiaryLabelColor: this.tertiaryLabelColor,
      separatorColor: this.separatorColor,
      opaqueSeparatorColor: this.opaqueSeparatorColor,
    };
  }
}

const white = argb(0xffffffff);
const black = argb(0xff000000);

/**
 * Every nested object gets its own freeze because Object.freeze does not reach into members. The
 * selection colour is the handle's blue with alpha 0x55, which is 85 / 255 or one third, so
 * selected text stays readable; the dark builder does the same with its own blue.
 */
function _buildLightThemeData(): TvlMaterialThemeData {
  return Object.freeze({
    useMaterial3: false,
    brightness: 'light',
    visualDensity: 'standard',
    colorScheme: Object.freeze({
      brightness: 'light',
      primary: brandYellow,
      onPrimary: white,
      secondary: brandYellow,
      onSecondary: black,
      error: argb(0xffb00020),
      onError: white,
      surface: white,
      onSurface: black,
      background: white,
      onBackground: black,
    }),
    textSelection: Object.freeze({
      cursorColor: black,
      selectionColor: argb(0x55007aff),
      selectionHandleColor: argb(0xff007aff),
    }),
    cupertinoOverrideTheme: Object.freeze({ brightness: 'light' }),
  } as const);
}

/**
 * The stock background and surface are 0xff121212 here, while the dark token record uses pure
 * black for its background, so the two grounds are not interchangeable.
 */
function _buildDarkThemeData(): TvlMaterialThemeData {
  return Object.freeze({
    useMaterial3: false,
    brightness: 'dark',
    visualDensity: 'standard',
    colorScheme: Object.freeze({
      brightness: 'dark',
      primary: brandYellow,
      onPrimary: black,
      secondary: brandYellow,
      onSecondary: black,
      error: argb(0xffcf6679),
      onError: black,
      surface: argb(0xff121212),
      onSurface: white,
      background: argb(0xff121212),
      onBackground: white,
    }),
    textSelection: Object.freeze({
      cursorColor: white,
      selectionColor: argb(0x550a84ff),
      selectionHandleColor: argb(0xff0a84ff),
    }),
    cupertinoOverrideTheme: Object.freeze({ brightness: 'dark' }),
  } as const);
}

/**
 * Kept for the life of the module because the theme context compares records by identity: a fresh
 * record on each call would re-render every dependant even though no colour changed.
 */
let light: MyThemeData | null = null;
let dark: MyThemeData | null = null;

/** The one light record, built on first use. */
export function lightAppTheme(): MyThemeData {
  // Page and grouped background share one grey, and cards and surfaces are both white. The two
  // label colours are one dark tone thinned by alpha: 0x99 is 153 / 255 or 60 % for the secondary,
  // 0x4d about 30 % for the tertiary.
  light ??= new MyThemeData({
    themeData: _buildLightThemeData(),
    brightness: 'light',
    backgroundColor: argb(0xfff2f2f7),
    surfaceColor: white,
    neutralColor: argb(0xff212121),
    accentColor: brandYellow,
    fieldColor: argb(0xffe8e8e8),
    textTheme: emptyTextTheme,
    textColor: black,
    inverseTextColor: white,
    highlightColor: brandYellow,
    extraordinaryColors: new ExtraordinaryColors(argb(0xff2a2a2a)),
    cardColor: white,
    groupedBackgroundColor: argb(0xfff2f2f7),
    secondaryLabelColor: argb(0x993c3c43),
    tertiaryLabelColor: argb(0x4d3c3c43),
    separatorColor: argb(0x493c3c43),
    opaqueSeparatorColor: argb(0xffc6c6c8),
  });
  return light;
}

/** The one dark record, built on first use. */
export function darkAppTheme(): MyThemeData {
  // Background, surface, card and grouped background are four different colours here, so a view
  // that confuses card with surface shows it only in the dark look. The separator is opaque,
  // unlike the translucent light one.
  dark ??= new MyThemeData({
    themeData: _buildDarkThemeData(),
    brightness: 'dark',
    backgroundColor: black,
    surfaceColor: argb(0xff2f2f2f),
    neutralColor: argb(0xff818181),
    accentColor: brandYellow,
    fieldColor: argb(0xff1e1e1e),
    textTheme: emptyTextTheme,
    textColor: white,
    inverseTextColor: black,
    highlightColor: brandYellow,
    extraordinaryColors: new ExtraordinaryColors(argb(0xffdbc8aa)),
    cardColor: argb(0xff1c1c1e),
    groupedBackgroundColor: argb(0xff2c2c2e),
    secondaryLabelColor: argb(0xb3ebebf5),
    tertiaryLabelColor: argb(0x4debebf5),
    separatorColor: argb(0xff1a1a1a),
    opaqueSeparatorColor: argb(0xff38383a),
  });
  return dark;
}
