/*
 * Shows the kit's controls twice, in a light and a dark column, followed by sections that appear
 * once. KitColumn puts its theme record into a TvlThemeScope, from which Column, Section and other
 * parts beneath it read their colours with useTvlTheme. Simple control state lives in each
 * KitColumn, so the columns act independently, while the KitGalleryCubit provided at the root is
 * shared by the whole page. The name light or dark is passed down to build test ids and gradient
 * ids, which keeps them distinct between the columns.
 */
import React, { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { CubitProvider } from '../../lib/cubit/CubitProvider';
import { currentLocale, setLocale, supportedLocales } from '../../resources/localization';
import { darkAppTheme, lightAppTheme, type MyThemeData } from '../../theme/MyThemeData';
import { HabitIconStyle } from '../../theme/HabitIconStyle';
import { ProfileAccents } from '../../theme/ProfileAccents';
import { tvlFont } from '../../theme/tvlFonts';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { TvlThemeScope, useTvlTheme } from '../../theme/TvlTheme';
import { GlassButton } from '../../widgets/glass/GlassButton';
import { GlassIconButton } from '../../widgets/glass/GlassIconButton';
import { GlassSearchBar } from '../../widgets/glass/GlassSearchBar';
import { GlassSegmentedControl } from '../../widgets/glass/GlassSegmentedControl';
import { TvlGlassSurface } from '../../widgets/glass/TvlGlassSurface';
import { TvlBackButton } from '../../widgets/TvlBackButton';
import { TvlGlyphSpec } from '../../widgets/TvlGlyphSpec';
import { TvlGlassIconButton, TvlNativeMenuItem } from '../../widgets/TvlGlassIconButton';
import { TvlGlassMenu, TvlMenuItem } from '../../widgets/TvlGlassMenu';
import { TvlGlassSheetSurface } from '../../widgets/TvlGlassSheetSurface';
import { TvlGlyph } from '../../widgets/TvlGlyph';
import { TvlIcon, type TvlStockGlyph } from '../../widgets/TvlIcon';
import { CheckIcon, PlusIcon, XIcon } from '../../widgets/tvlIconSet';
import { TvlNativeSegmentedControl } from '../../widgets/TvlNativeSegmentedControl';
import { TvlToggleSwitch } from '../../widgets/TvlToggleSwitch';
import { KitGalleryCubit } from './KitGalleryCubit';
import { KitAiSection } from './KitAiSection';
import { KitAiStageSection } from './KitAiStageSection';
import { KitChatFoldersSection } from './KitChatFoldersSection';
import { KitChatLookSection } from './KitChatLookSection';
import { KitChatsSection } from './KitChatsSection';
import { KitCommunityFiltersSection } from './KitCommunityFiltersSection';
import { KitComposerSection } from './KitComposerSection';
import { KitCoursesSection } from './KitCoursesSection';
import { KitCreaturesSection } from './KitCreaturesSection';
import { KitDescriptionSection } from './KitDescriptionSection';
import { KitCommunityCardsSection } from './KitCommunityCardsSection';
import { KitEventCardsSection } from './KitEventCardsSection';
import { KitEventSheetsSection } from './KitEventSheetsSection';
import { KitExploreSection } from './KitExploreSection';
import { KitGroupActivitySection } from './KitGroupActivitySection';
import { KitGroupPageSection } from './KitGroupPageSection';
import { KitHomeBoardSection } from './KitHomeBoardSection';
import { KitMotionSection } from './KitMotionSection';
import { KitOnboardingSection } from './KitOnboardingSection';
import { KitOverlaysSection } from './KitOverlaysSection';
import { KitOverviewSection } from './KitOverviewSection';
import { KitProfileSection } from './KitProfileSection';
import { KitProfileRailsSection } from './KitProfileRailsSection';
import { KitContactSection } from './KitContactSection';
import { KitProfileViewsSection } from './KitProfileViewsSection';
import { KitRowsSection } from './KitRowsSection';
import { KitSkillsSection } from './KitSkillsSection';
import { KitTrackerSection } from './KitTrackerSection';
import { KitUniverseSection } from './KitUniverseSection';

/**
 * Inputs for ProfileAccents.gradientOf, mixing upper-case, lower-case and three-digit hex forms.
 * Each string is also the React key of its swatch, so the same accent must not be listed twice.
 */
const accents = [
  '#FCD2FF',
  '#FFDEB2',
  '#CDFEFC',
  '#9AA3FE',
  '#CBA7F1',
  '#ff0000',
  '#3366CC',
  '#abc',
];
/**
 * Passed to HabitIconStyle.tones together with the brightness of the column's theme, so each entry
 * is tried against both records. These swatches are keyed by position, so a repeated colour would
 * do no harm here.
 */
const habitColours = ['', '#0A0A0A', '#34C759', '#FF9500'];
/**
 * The element type makes the compiler reject a name that TvlIcon does not know as a stock glyph.
 * The names serve as React keys too and have to stay unique.
 */
const stockGlyphs: TvlStockGlyph[] = [
  'cupertino.person_2',
  'cupertino.scope',
  'material.fitness_center',
  'cupertino.book',
  'material.edit',
  'cupertino.calendar',
  'cupertino.chart_bar',
  'cupertino.person',
  'material.photo_rounded',
  'cupertino.doc_fill',
  'cupertino.lock_fill',
  'cupertino.info',
  'material.help_rounded',
  'material.nights_stay_rounded',
];

/**
 * Draws a rounded 44 by 44 swatch that runs from the first colour at the top left to the second at
 * the bottom right. The fill finds its gradient through the id, so swatches with different colours
 * need different ids. Callers build them from the column, the kind and the index, as in
 * light-accent-0 or dark-habit-3.
 */
function Gradient({ colors, id }: { colors: readonly [string, string]; id: string }) {
  return (
    <Svg width={44} height={44}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors[0]} />
          <Stop offset="1" stopColor={colors[1]} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width={44} height={44} rx={12} fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * Puts a small caption over a wrapping row of controls. The caption's colour comes from the
 * nearest theme scope and not from a prop, so a Section has to be rendered inside the scope of the
 * column it belongs to.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTvlTheme();
  return (
    <View style={styles.section}>
      <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>{title}</Text>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/** Every kit control of one theme record, live. */
function KitColumn({ theme, name }: { theme: MyThemeData; name: string }) {
  // This and the states below belong to one KitColumn instance. The page renders two, so flipping
  // the switch in the light column leaves the dark one on. Lifting any of them to the page would
  // tie the columns together and break the tests that count on a single column changing.
  const [on, setOn] = useState(true);
  // A zero-based index into the segment labels, so the control starts on Day. The native control
  // has its own index, which starts at 1 and so selects Two.
  const [segment, setSegment] = useState(0);
  const [native, setNative] = useState(1);
  // The search bar is controlled: typed text comes back through setQuery and is passed in again as
  // value, so dropping either half would freeze the field.
  const [query, setQuery] = useState('');
  // Raised with an updater function, so several taps handled before the next render are each
  // counted.
  const [taps, setTaps] = useState(0);
  // Holds the id of the last menu choice. The icon button's native menu and the TvlGlassMenu
  // further down both write to it, and the text beside the icon button shows it, so a choice in
  // either menu replaces the other's.
  const [picked, setPicked] = useState('');
  // The scope is created in this return, so a useTvlTheme call in KitColumn itself would read the
  // theme around the column. That is why inline colours here come from the theme prop, while
  // Column and Section can use the hook. TvlMenuItem takes its options by position: the item with
  // an icon passes false twice just to reach the fifth argument, and Delete sets only the fourth.
  // In the segmented control, tvlFont(600) is spread last so that its font fields replace those of
  // subhead.
  return (
    <TvlThemeScope theme={theme}>
      <Column name={name}>
        <Section title="GlassButton">
          <GlassButton
            testID={`${name}-glass-button`}
            height={44}
            radius={14}
            onTap={() => setTaps((t) => t + 1)}
          >
            <Text
              style={[tvlKitTextStyles.title, { color: theme.textColor, paddingHorizontal: 16 }]}
            >
              Tapped {taps}
            </Text>
          </GlassButton>
          <GlassButton height={44} radius={14} enabled={false}>
            <Text
              style={[tvlKitTextStyles.title, { color: theme.textColor, paddingHorizontal: 16 }]}
            >
              Disabled
            </Text>
          </GlassButton>
          <GlassIconButton
            icon={<PlusIcon size={20} color={theme.textColor} />}
            onPressed={() => {}}
            label="Add"
          />
        </Section>
        <Section title="TvlGlassIconButton">
          <TvlGlassIconButton symbol="xmark" label="Close" icon={XIcon} onPressed={() => {}} />
          <TvlGlassIconButton
            symbol="checkmark"
            label="Done"
            icon={CheckIcon}
            prominent
            onPressed={() => {}}
          />
          <TvlGlassIconButton
            symbol=""
            label="Save"
            title="Save"
            icon={CheckIcon}
            onPressed={() => {}}
          />
          <TvlGlassIconButton symbol="xmark" label="Off" icon={XIcon} />
          <TvlGlassIconButton
            testID={`${name}-menu-button`}
            symbol="ellipsis"
            label="More"
            icon="cupertino.info"
            menu={[
              new TvlNativeMenuItem('edit', 'Edit', 'pencil', () => setPicked('edit')),
              new TvlNativeMenuItem('share', 'Share', 'square.and.arrow.up', () =>
                setPicked('share'),
              ),
            ]}
          />
          <Text
            style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}
            testID={`${name}-picked`}
          >
            {picked}
          </Text>
        </Section>
        <Section title="TvlGlassMenu">
          <TvlGlassMenu
            minWidth={240}
            items={[
              new TvlMenuItem('Checked item', () => setPicked('checked'), true),
              new TvlMenuItem(
                'With icon',
                () => setPicked('icon'),
                false,
                false,
                <TvlIcon icon="material.edit" size={20} color={theme.textColor} />,
              ),
              new TvlMenuItem('Delete', () => setPicked('delete'), false, true),
            ]}
            trigger={(open) => (
              <Pressable
                testID={`${name}-glass-menu`}
                onPress={open}
                style={[styles.chip, { backgroundColor: theme.cardColor }]}
              >
                <Text style={[tvlKitTextStyles.body, { color: theme.textColor }]}>Open menu</Text>
              </Pressable>
            )}
          />
        </Section>
        <Section title="GlassSearchBar">
          <View style={styles.grow}>
            <GlassSearchBar
              testID={`${name}-search`}
              value={query}
              onChanged={setQuery}
              placeholder="Search"
            />
          </View>
        </Section>
        <Section title="Segmented">
          <View style={styles.grow}>
            <GlassSegmentedControl
              segments={['Day', 'Week', 'Month']}
              selectedIndex={segment}
              onSelected={setSegment}
              height={32}
              radius={100}
              backgroundColor="#00000000"
              selectedTextStyle={{
                ...tvlKitTextStyles.subhead,
                color: theme.textColor,
                ...tvlFont(600),
              }}
              unselectedTextStyle={{
                ...tvlKitTextStyles.subhead,
                color: theme.secondaryLabelColor,
              }}
            />
            <TvlNativeSegmentedControl
              testID={`${name}-native-segmented`}
              labels={['One', 'Two', 'Three']}
              selectedIndex={native}
              onChanged={setNative}
            />
          </View>
        </Section>
        <Section title="TvlToggleSwitch">
          <TvlToggleSwitch testID={`${name}-toggle`} value={on} onChanged={setOn} />
          <TvlToggleSwitch value={false} onChanged={() => {}} />
          <TvlToggleSwitch value />
        </Section>
        <Section title="Surfaces">
          <TvlGlassSurface radius={22} width={96} height={64} />
          <TvlGlassSheetSurface radius={22} style={{ width: 96, height: 64 }} />
          <TvlGlassSheetSurface radius={5} ticketNotches style={{ width: 120, height: 64 }} />
        </Section>
        <Section title="Icons and glyphs">
          {stockGlyphs.map((g) => (
            <TvlIcon key={g} icon={g} size={24} color={theme.textColor} />
          ))}
          {TvlGlyph.spec(new TvlGlyphSpec('assets/profile/lock_fill.png', 24, 24))}
          <TvlBackButton onPressed={() => {}} />
          <TvlBackButton glass onPressed={() => {}} />
        </Section>
        <Section title="Accents">
          {accents.map((a, i) => (
            <Gradient key={a} id={`${name}-accent-${i}`} colors={ProfileAccents.gradientOf(a)} />
          ))}
          {habitColours.map((c, i) => (
            <Gradient
              key={`h${i}`}
              id={`${name}-habit-${i}`}
              colors={HabitIconStyle.tones(theme.themeData.brightness, c)}
            />
          ))}
        </Section>
        <Section title="Text styles">
          <View>
            {(Object.keys(tvlKitTextStyles) as (keyof typeof tvlKitTextStyles)[]).map((k) => (
              <Text key={k} style={[tvlKitTextStyles[k], { color: theme.textColor }]}>
                {k} — Привет, мир
              </Text>
            ))}
          </View>
        </Section>
        <KitOverlaysSection name={name} />
        <KitRowsSection name={name} />
        <KitSkillsSection name={name} />
        <KitProfileSection name={name} />
        <KitCreaturesSection name={name} />
        <KitGroupActivitySection name={name} />
        <KitGroupPageSection name={name} />
        <KitChatsSection name={name} />
        <KitChatFoldersSection name={name} />
        <KitChatLookSection name={name} />
        <KitComposerSection name={name} />
        <KitDescriptionSection name={name} />
        <KitAiSection name={name} />
        <KitAiStageSection name={name} />
        <KitUniverseSection name={name} />
        <KitCommunityFiltersSection name={name} />
        <KitEventCardsSection name={name} />
        <KitEventSheetsSection name={name} />
        <KitExploreSection name={name} />
        <KitCommunityCardsSection name={name} />
        <KitCoursesSection name={name} />
      </Column>
    </TvlThemeScope>
  );
}

/**
 * Paints the column's background and heads it with its name, which also forms the test id, as in
 * kit-light. It is a component of its own so that its hook runs below the TvlThemeScope and picks
 * up that column's record; moved outside the scope, both columns would take the surrounding theme.
 */
function Column({ name, children }: { name: string; children: ReactNode }) {
  const theme = useTvlTheme();
  return (
    <View
      testID={`kit-${name}`}
      style={[styles.column, { backgroundColor: theme.backgroundColor }]}
    >
      <Text style={[tvlKitTextStyles.title, { color: theme.textColor }]}>{name}</Text>
      {children}
    </View>
  );
}

/** Switches the app's language, so the kit's own texts can be checked in both. */
function LocaleSwitch() {
  // The switch sits above both columns and outside their scopes, so its colours come from whatever
  // theme surrounds the page.
  const theme = useTvlTheme();
  // Read while rendering, so the highlighted button is the locale as of this component's latest
  // render.
  const current = currentLocale();
  // There is one button per supported locale, with the locale itself as key, label and test id
  // suffix. The selected one swaps colours, taking the text colour as its background and the
  // background colour for its text, and aria-selected tells assistive technology the same. The
  // result of setLocale is not awaited.
  return (
    <View style={[styles.locales, { backgroundColor: theme.backgroundColor }]}>
      {supportedLocales.map((locale) => (
        <Pressable
          key={locale}
          testID={`gallery-locale-${locale}`}
          accessibilityRole="button"
          aria-selected={locale === current}
          onPress={() => void setLocale(locale)}
          style={[
            styles.chip,
            { backgroundColor: locale === current ? theme.textColor : theme.cardColor },
          ]}
        >
          <Text
            style={[
              tvlKitTextStyles.subhead,
              { color: locale === current ? theme.backgroundColor : theme.textColor },
            ]}
          >
            {locale}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** A page that shows each kit control in the light and the dark record, for checking the kit. */
export function KitGalleryPage() {
  // The provider wraps everything, so a bump in one column shows in the other: one press in each
  // takes the count from 0 to 2. Creating a cubit per column would split that count.
  // KitMotionSection takes no theme and stands outside the columns, so it gets a light scope of
  // its own. The sections after it are rendered once and without a scope from this page, so their
  // theme is the surrounding one unless they set their own.
  return (
    <CubitProvider create={() => new KitGalleryCubit()}>
      <ScrollView testID="kit-gallery" contentContainerStyle={styles.page}>
        <LocaleSwitch />
        <KitColumn theme={lightAppTheme()} name="light" />
        <KitColumn theme={darkAppTheme()} name="dark" />
        <TvlThemeScope theme={lightAppTheme()}>
          <KitMotionSection />
        </TvlThemeScope>
        <KitOnboardingSection />
        <KitHomeBoardSection />
        <KitOverviewSection />
        <KitProfileViewsSection />
        <KitProfileRailsSection />
        <KitContactSection />
        <KitTrackerSection />
      </ScrollView>
    </CubitProvider>
  );
}

/**
 * The page has no side padding; each column pads itself, so its background reaches the edges of
 * the screen. The grow style lets the search bar and the segmented controls take the free width of
 * a Section row, where other children keep their own size.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 40 },
  column: { padding: 16, gap: 12 },
  section: { gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  grow: { flex: 1, gap: 10 },
  chip: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 14 },
  locales: { flexDirection: 'row', gap: 10, padding: 16 },
});
