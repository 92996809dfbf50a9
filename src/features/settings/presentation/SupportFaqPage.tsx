/*
 * Shows a searchable list of fixed questions that unfold in place, followed by two cards that open
 * the feedback sheet. The page owns both pieces of state, the search text and the one open
 * question, and the entries only report taps. On every render the full list is filtered by the
 * search text, and each remaining entry learns whether it is the open one by comparing question
 * texts. Both contact cards lead to the same sheet and differ in the title they pass to it.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ResourceString, supportMailbox } from '../../../resources/ResourceString';
import { useLocale } from '../../../resources/useLocale';
import { useRouteNavigator } from '../../../routes/routerContext';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import type { MyThemeData } from '../../../theme/MyThemeData';
import { tvlMotionDuration, useTvlReduceMotion } from '../../../theme/reduceMotion';
import { tvlFont } from '../../../theme/tvlFonts';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { argb, scaleAlpha } from '../../../theme/tvlColor';
import { TvlBackButton } from '../../../widgets/TvlBackButton';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import {
  CaretRightIcon,
  ChatCircleIcon,
  EnvelopeSimpleIcon,
  MagnifyingGlassIcon,
} from '../../../widgets/tvlIconSet';
import { ProfileSysCard } from '../../profile';
import { supportFaqFiltered } from '../domain/supportFaqFiltered';
import { FeedbackSheet } from './FeedbackSheet';
import { SupportFaqItem } from './SupportFaqItem';
import { tvlBareFieldStyle } from '../../../widgets/form/tvlBareFieldStyle';

/**
 * A plain function that is handed the theme, not a component, so it calls no hooks and can be used
 * anywhere in the page's JSX.
 */
function sectionLabel(theme: MyThemeData, text: string) {
  return (
    <Text style={[styles.section, { color: scaleAlpha(theme.textColor, 0.38) }]}>
      {text.toUpperCase()}
    </Text>
  );
}

/**
 * Holds no open state of its own: `open` comes from the page, which is how opening one entry
 * closes another. The answer is mounted only while open, and the caret's turn is the only part
 * that is animated.
 */
function FaqEntry({
  item,
  open,
  onTap,
  index,
}: {
  item: SupportFaqItem;
  open: boolean;
  onTap: () => void;
  /**
   * The position in the full list, not in the filtered one, so an entry keeps its test ids while a
   * search hides others.
   */
  index: number;
}) {
  const theme = useTvlTheme();
  const reduce = useTvlReduceMotion();
  // Starts at the end that matches `open`, so an entry mounted already open shows its caret turned
  // from the first frame. The ref keeps the same animated value across renders.
  const turn = useRef(new Animated.Value(open ? 1 : 0)).current;
  // Runs whenever `open` flips. Starting a new timing on the same value replaces the running one
  // and continues from the current angle, so quick taps do not make the caret jump.
  useEffect(() => {
    Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: tvlMotionDuration(200, reduce),
      useNativeDriver: false,
    }).start();
  }, [open, reduce, turn]);
  // Maps the 0 to 1 progress onto an angle, so halfway through, at 0.5, the caret stands at 45
  // degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  return (
    <View style={styles.item}>
      <ProfileSysCard testID={`faq-item-${index}`}>
        <Pressable
          testID={`faq-question-${index}`}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          onPress={TvlHaptics.action(onTap)}
          android_ripple={{ radius: 22 }}
          style={styles.question}
        >
          <Text style={[styles.questionText, { color: theme.textColor }]}>{item.question}</Text>
          <Animated.View style={{ transform: [{ rotate }] }}>
            <CaretRightIcon size={14} weight="bold" color={scaleAlpha(theme.textColor, 0.45)} />
          </Animated.View>
        </Pressable>
      </ProfileSysCard>
      {open ? (
        <Text
          testID={`faq-answer-${index}`}
          style={[styles.answer, { color: scaleAlpha(theme.textColor, 0.62) }]}
        >
          {item.answer}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Two of these share a row, each taking half through `flex: 1` in the styles. The icon comes as a
 * ready element, so its size and colour are the caller's choice.
 */
function ContactCard({
  icon,
  title,
  subtitle,
  onTap,
  testID,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
  testID: string;
}) {
  const theme = useTvlTheme();
  // The dark look sets the card off with a thin border on a translucent fill, the light one with a
  // soft shadow on the surface colour.
  const dark = theme.brightness === 'dark';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={TvlHaptics.action(onTap)}
      style={[
        styles.contact,
        dark
          ? { backgroundColor: argb(0x0dffffff), borderColor: argb(0x14ffffff), borderWidth: 1 }
          : {
              backgroundColor: theme.surfaceColor,
              boxShadow: '0px 1px 2px rgba(0,0,0,0.05), 0px 5px 14px rgba(0,0,0,0.04)',
            },
      ]}
    >
      {icon}
      <Text style={[styles.contactTitle, { color: theme.textColor }]}>{title}</Text>
      <Text style={[styles.contactSub, { color: scaleAlpha(theme.textColor, 0.5) }]}>
        {subtitle}
      </Text>
    </Pressable>
  );
}

/** The fixed questions with their answers, a search over the questions and two ways to write. */
export function SupportFaqPage() {
  // Needed for its re-render alone: the questions are both shown and searched in the current
  // language, so a change must run the filter again.
  useLocale();
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const navigator = useRouteNavigator();
  const overlay = useTvlOverlay();
  // Kept exactly as typed, since it is also the value of the controlled input. Any trimming or
  // case handling has to happen in the filter, or the user's text would change while typing.
  const [query, setQuery] = useState('');
  // Remembered by its shown question, as the list is filtered by that text.
  const [open, setOpen] = useState<string | null>(null);
  // Worked out on each render without memoising. The list is short and fixed, and the question
  // getters read the current language, which a memo keyed on the query alone would miss. Filtering
  // does not touch `open`, so an open entry that a search hides is open again when it returns.
  const items = supportFaqFiltered(SupportFaqItem.all, (i) => i.question, query);
  const iconColor = theme.textColor;
  return (
    <View
      testID="support-faq-page"
      style={[
        styles.fill,
        {
          backgroundColor: theme.backgroundColor,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      <View style={styles.header}>
        <TvlBackButton testID="support-faq-back" onPressed={() => navigator.pop()} />
        <Text style={[styles.headerTitle, { color: theme.textColor }]}>
          {ResourceString.supportTitle}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ProfileSysCard testID="support-faq-search-card">
          <View style={styles.search}>
            <MagnifyingGlassIcon size={18} color={scaleAlpha(theme.textColor, 0.55)} />
            <TextInput
              testID="support-faq-search"
              value={query}
              onChangeText={setQuery}
              placeholder={ResourceString.supportSearchHint}
              placeholderTextColor={scaleAlpha(theme.textColor, 0.4)}
              numberOfLines={1}
              style={[tvlBareFieldStyle, styles.searchInput, { color: theme.textColor }]}
            />
          </View>
        </ProfileSysCard>
        {sectionLabel(theme, ResourceString.supportPopularTopics)}
        {items.length === 0 ? (
          <Text
            testID="support-faq-empty"
            style={[styles.empty, { color: scaleAlpha(theme.textColor, 0.45) }]}
          >
            {ResourceString.supportFaqEmpty}
          </Text>
        ) : (
          items.map((item) => {
            // Read once, so the comparison and the toggle use the same text. Tapping the open
            // question stores null and closes it, and tapping another replaces the stored text,
            // which leaves one entry open at most.
            const q = item.question;
            return (
              <FaqEntry
                key={item.questionSuffix}
                index={SupportFaqItem.all.indexOf(item)}
                item={item}
                open={open === q}
                onTap={() => setOpen(open === q ? null : q)}
              />
            );
          })
        )}
        {sectionLabel(theme, ResourceString.supportContactUs)}
        <View style={styles.contacts}>
          <ContactCard
            testID="support-contact-mail"
            icon={<EnvelopeSimpleIcon size={20} color={iconColor} />}
            title={ResourceString.supportWriteUs}
            subtitle={supportMailbox}
            onTap={() => void FeedbackSheet.show(overlay, { title: ResourceString.supportWriteUs })}
          />
          <ContactCard
            testID="support-contact-chat"
            icon={<ChatCircleIcon size={20} color={iconColor} />}
            title={ResourceString.supportChat}
            subtitle={ResourceString.supportChatSub}
            onTap={() => void FeedbackSheet.show(overlay, { title: ResourceString.supportChat })}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Colours that follow the theme are added inline, so these styles can be created once. React
 * Native takes `lineHeight` as an absolute size and not as a factor, hence the multiplication for
 * the answer: 14 * 1.55 gives 21.7.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 52, gap: 4 },
  headerTitle: { fontSize: 20, ...tvlFont(700) },
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 40 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 48,
    gap: 10,
  },
  searchInput: { flex: 1, fontSize: 15, ...tvlFont(400), paddingVertical: 0 },
  section: {
    fontSize: 11,
    ...tvlFont(700),
    letterSpacing: 1,
    paddingLeft: 4,
    paddingTop: 22,
    paddingRight: 4,
    paddingBottom: 8,
  },
  item: { marginBottom: 8 },
  question: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  questionText: { flex: 1, fontSize: 15, ...tvlFont(500) },
  answer: {
    fontSize: 14,
    lineHeight: 14 * 1.55,
    ...tvlFont(400),
    paddingLeft: 16,
    paddingTop: 10,
    paddingRight: 16,
    paddingBottom: 2,
  },
  empty: { fontSize: 14, ...tvlFont(400), paddingHorizontal: 4, paddingVertical: 8 },
  contacts: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  contact: { flex: 1, padding: 18, borderRadius: 20 },
  contactTitle: { fontSize: 14, ...tvlFont(600), marginTop: 6 },
  contactSub: { fontSize: 12, ...tvlFont(400), marginTop: 2 },
});
