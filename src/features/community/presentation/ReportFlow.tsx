/*
 * Leads the user through reporting something: a reason, a sub-reason if that reason has any, then
 * a form that sends the report. The steps are a stack of pages drawn over each other; choosing
 * pushes one, going back removes the top one, and going back from the first closes the flow with
 * false. ReportFlow.show opens the stack as an app route and turns its closing value into a
 * boolean. The same page can also be built from route arguments, whose kind is a plain word and is
 * checked first.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { ReportKind, ReportResult, ReportsRemote } from '../../../data/remote/ReportsRemote';
import { locator } from '../../../lib/locator';
import { splitGraphemes } from '../../../lib/splitGraphemes';
import { REPORT_MAX_LENGTH, ResourceString } from '../../../resources/ResourceString';
import { ReportRoute, ReportRouteArgs } from '../../../routes/communityRoutes';
import { pushAppRoute } from '../../../routes/pushAppRoute';
import { TvlHaptics } from '../../../services/haptics/TvlHaptics';
import { useTvlReduceMotion } from '../../../theme/reduceMotion';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlGroupedCard } from '../../../widgets/community/TvlGroupedCard';
import { TvlNavBar } from '../../../widgets/community/TvlNavBar';
import { TvlKeyboardDismissArea } from '../../../widgets/form/TvlKeyboardDismissArea';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { useTvlBackHandler } from '../../../widgets/overlay/useTvlBackHandler';
import { CaretRightIcon } from '../../../widgets/tvlIconSet';
import { SealCheckIcon } from '../../../widgets/tvlPageIcons';
import { ReportReason } from './ReportReason';

const RED = '#FC4436';
const GREEN = '#0EBE65';
const SLIDE_MS = 300;

/**
 * The steps of the flow with what each needs. A sub step keeps the whole reason, as it lists its
 * sub-reasons; a send step has just the reason's code, a null sub when there was nothing more to
 * choose, and a heading already turned into shown text.
 */
type Page =
  | { readonly kind: 'reason' }
  | { readonly kind: 'sub'; readonly reason: ReportReason }
  | { readonly kind: 'send'; readonly reason: string; readonly sub: string | null; readonly heading: string };

/** The first `max` user-perceived characters of a text. */
function clip(text: string, max: number): string {
  const parts = splitGraphemes(text);
  // Cuts between whole characters, so an emoji made of several code points is kept or dropped as a
  // unit. With max 3, 'abcd' gives 'abc'; a text of 3 or fewer comes back as it is.
  return parts.length <= max ? text : parts.slice(0, max).join('');
}

/** The line under the form after a send that did not go through. */
function errorLine(result: Exclude<ReportResult, 'sent'>): string {
  if (result === ReportResult.unavailable) return ResourceString.reportUnavailable;
  if (result === ReportResult.duplicate) return ResourceString.reportDuplicate;
  // What is left is a failed send, the one case where the button stays on for another try.
  return ResourceString.reportFailed;
}

/**
 * A round button that is off when it has no onTap or is busy; there is no separate disabled flag.
 * Busy swaps the label for a spinner, while the accessibility label stays.
 */
function PillButton({
  label,
  fill,
  labelColor,
  onTap,
  busy = false,
  testID,
}: {
  label: string;
  fill: string;
  labelColor: string;
  onTap?: () => void;
  busy?: boolean;
  testID: string;
}) {
  const enabled = onTap !== undefined && !busy;
  const opacity = useRef(new Animated.Value(enabled ? 1 : 0.5)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: enabled ? 1 : 0.5, duration: 150, useNativeDriver: false }).start();
  }, [enabled, opacity]);
  return (
    <Animated.View style={{ opacity }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, busy }}
        disabled={!enabled}
        onPress={onTap}
        style={[styles.pill, { backgroundColor: fill }]}
      >
        {busy ? (
          <ActivityIndicator size={20} color={labelColor} />
        ) : (
          <Text style={[styles.pillLabel, { color: labelColor }]}>{label}</Text>
        )}
      </Pressable>
    </Animated.View>
  );
}

/**
 * Reports the index of the tapped row, not its text, so the caller must look it up in the list it
 * built the items from. The index also ends the row's test id, as in report-reasons-10. The last
 * row has no line under it.
 */
function ChoiceList({ items, onPick, testID }: { items: readonly string[]; onPick: (i: number) => void; testID: string }) {
  const theme = useTvlTheme();
  return (
    <TvlGroupedCard testID={testID}>
      {items.map((text, i) => (
        <Pressable
          key={i}
          testID={`${testID}-${i}`}
          accessibilityRole="button"
          onPress={() => onPick(i)}
          style={[
            styles.choice,
            i < items.length - 1 && { borderBottomWidth: 0.5, borderBottomColor: theme.separatorColor },
          ]}
        >
          <Text style={[styles.choiceText, { color: theme.textColor }]}>{text}</Text>
          <CaretRightIcon size={17} color={theme.secondaryLabelColor} />
        </Pressable>
      ))}
    </TvlGroupedCard>
  );
}

function SectionTitle({ text }: { text: string }) {
  const theme = useTvlTheme();
  return <Text style={[styles.section, { color: theme.secondaryLabelColor }]}>{text}</Text>;
}

/**
 * The form and its outcome, chosen by result: null shows the plain form, sent swaps in the done
 * view, and the other results keep the form with a line under it. After unavailable or duplicate
 * the button gets no onTap and stays off; after failed it can be tapped again with the details
 * still there.
 */
function SendPage({
  kind,
  targetId,
  page,
  onDone,
}: {
  kind: ReportKind;
  targetId: string;
  page: Extract<Page, { kind: 'send' }>;
  onDone: () => void;
}) {
  const theme = useTvlTheme();
  const insets = useTvlInsets();
  const [details, setDetails] = useState('');
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<ReportResult | null>(null);
  // Guards against a second tap before the render that disables the button; the busy state alone
  // would still read false then.
  const busyRef = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const send = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    Keyboard.dismiss();
    setBusy(true);
    setResult(null);
    TvlHaptics.medium();
    // The reason goes out as its code but the sub-reason as the text the user saw, or null if
    // there is none. Outer spaces are trimmed, so details of spaces alone become an empty string.
    const answer = await locator
      .get(ReportsRemote)
      .report(details.trim(), kind, page.reason, page.sub ? ResourceString.reportSubReason(page.sub) : null, targetId);
    busyRef.current = false;
    // The user can go back while the report is out; the page is then gone and the answer is not
    // shown.
    if (!shown.current) return;
    setBusy(false);
    setResult(answer);
  };

  // Replaces the form, and its button is the one way to close the flow with true.
  if (result === ReportResult.sent) {
    return (
      <View style={styles.fill} testID="report-done">
        <View style={styles.doneBody}>
          <SealCheckIcon size={56} color={GREEN} weight="fill" />
          <Text style={[styles.doneText, { color: theme.textColor }]}>{ResourceString.reportSent}</Text>
        </View>
        <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
          <PillButton
            testID="report-finish"
            label={ResourceString.reportDone}
            fill={theme.textColor}
            labelColor={theme.backgroundColor}
            onTap={onDone}
          />
        </View>
      </View>
    );
  }

  // The number of rules to list for the sub-reason, 0 hiding the block. Each text is looked up by
  // a key counted from 1: with 2 lines and a sub 'x' the keys are 'x.1' and 'x.2'.
  const lines = ReportReason.ruleLines(page.sub);
  // Each edit is clipped before it is stored, so pasted text is cut too and the counter, which
  // counts the same way, cannot pass the limit.
  return (
    <View style={styles.fill}>
      <ScrollView keyboardDismissMode="on-drag" contentContainerStyle={styles.content}>
        <Text style={[styles.heading, { color: theme.textColor }]}>{page.heading}</Text>
        {lines > 0 && page.sub ? (
          <View testID="report-rules">
            <Text style={[styles.body, { color: theme.textColor }]}>{ResourceString.reportForbidden}</Text>
            {Array.from({ length: lines }, (_, i) => (
              <Text key={i} style={[styles.body, styles.rule, { color: theme.textColor }]}>
                {`•  ${ResourceString.reportRule(`${page.sub as string}.${i + 1}`)}`}
              </Text>
            ))}
          </View>
        ) : null}
        <Text style={[styles.label, { color: theme.secondaryLabelColor }]}>{ResourceString.reportDetails}</Text>
        <View style={[styles.detailsBox, { backgroundColor: theme.cardColor }]}>
          <TextInput
            testID="report-details"
            multiline
            numberOfLines={5}
            value={details}
            onChangeText={(t) => setDetails(clip(t, REPORT_MAX_LENGTH))}
            placeholder={ResourceString.reportDetailsHint}
            placeholderTextColor={theme.secondaryLabelColor}
            style={[styles.input, { color: theme.textColor }]}
            textAlignVertical="top"
          />
        </View>
        <Text testID="report-counter" style={[styles.counter, { color: theme.secondaryLabelColor }]}>
          {ResourceString.reportCounter(splitGraphemes(details).length)}
        </Text>
        {result !== null ? (
          <Text testID="report-error" style={styles.error}>
            {errorLine(result)}
          </Text>
        ) : null}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <PillButton
          testID="report-send"
          label={ResourceString.reportSend}
          fill={RED}
          labelColor="#FFFFFF"
          busy={busy}
          onTap={result === ReportResult.unavailable || result === ReportResult.duplicate ? undefined : () => void send()}
        />
      </View>
    </View>
  );
}

/**
 * One step of the stack with its nav bar and body. Lower pages stay mounted, which keeps their
 * state for going back, but only the top one takes touches.
 */
function FlowPage({
  page,
  kind,
  targetId,
  push,
  back,
  finish,
  top,
}: {
  page: Page;
  kind: ReportKind;
  targetId: string;
  push: (p: Page) => void;
  back: () => void;
  finish: () => void;
  top: boolean;
}) {
  const theme = useTvlTheme();
  const reduce = useTvlReduceMotion();
  const { width } = useWindowDimensions();
  // Where the page starts: a pushed page begins one window width to the right and slides in. The
  // first page, and a pushed one when motion is reduced, begins at 0, so the animation below has
  // nothing to move.
  const x = useRef(new Animated.Value(page.kind === 'reason' || reduce ? 0 : width)).current;
  useEffect(() => {
    Animated.timing(x, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [x]);
  const title = page.kind === 'send' ? ResourceString.reportSendTitle : ResourceString.reportTitle;
  let body: React.ReactNode;
  if (page.kind === 'reason') {
    const reasons = ReportReason.for(kind);
    body = (
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 126 }]}>
        <SectionTitle text={ResourceString.reportChoose} />
        <ChoiceList
          testID="report-reasons"
          items={reasons.map((r) => ResourceString.reportReason(r.code))}
          onPick={(i) => {
            const reason = reasons[i] as ReportReason;
            // A reason without sub-reasons skips a step, so the stack can be two or three pages
            // deep at the form.
            if (reason.subReasons.length > 0) push({ kind: 'sub', reason });
            else push({ kind: 'send', reason: reason.code, sub: null, heading: ResourceString.reportReason(reason.code) });
          }}
        />
      </ScrollView>
    );
  } else if (page.kind === 'sub') {
    const subs = page.reason.subReasons;
    body = (
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 126 }]}>
        <SectionTitle text={ResourceString.reportChoose} />
        <ChoiceList
          testID="report-subs"
          items={subs.map((s) => ResourceString.reportSubReason(s))}
          onPick={(i) => {
            const sub = subs[i] as string;
            push({ kind: 'send', reason: page.reason.code, sub, heading: ResourceString.reportSubReason(sub) });
          }}
        />
      </ScrollView>
    );
  } else {
    body = <SendPage kind={kind} targetId={targetId} page={page} onDone={finish} />;
  }
  return (
    <Animated.View
      pointerEvents={top ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, { backgroundColor: theme.backgroundColor, transform: [{ translateX: x }] }]}
    >
      <TvlKeyboardDismissArea style={styles.fill}>
        <TvlNavBar title={title} onBack={back} />
        {body}
      </TvlKeyboardDismissArea>
    </Animated.View>
  );
}

function ReportFlowView({
  kind,
  targetId,
  close,
}: {
  kind: ReportKind;
  targetId: string;
  close: (sent: boolean) => void;
}) {
  const insets = useTvlInsets();
  // The last entry is on top. Index keys are enough below, because pages are added and removed
  // only at the end.
  const [pages, setPages] = useState<readonly Page[]>([{ kind: 'reason' }]);
  const back = () => {
    if (pages.length <= 1) close(false);
    else setPages((p) => p.slice(0, -1));
  };
  useTvlBackHandler(back);
  return (
    <View testID="report-flow" style={[StyleSheet.absoluteFill, { paddingTop: insets.top }]}>
      {pages.map((page, i) => (
        <FlowPage
          key={i}
          page={page}
          kind={kind}
          targetId={targetId}
          top={i === pages.length - 1}
          push={(p) => setPages((all) => [...all, p])}
          back={back}
          finish={() => close(true)}
        />
      ))}
    </View>
  );
}

function reportKindOf(word: string): ReportKind | null {
  // Checks against the values the remote declares, since a word from an address can be anything;
  // an empty one gives null.
  return (Object.values(ReportKind) as string[]).includes(word) ? (word as ReportKind) : null;
}

/** The report route's page; a kind the server does not take (from an address) goes back at once. */
function ReportRoutePage({ args, close }: { args: ReportRouteArgs; close: (done?: boolean) => void }) {
  const kind = reportKindOf(args.kind);
  useEffect(() => {
    // Done in an effect, because closing changes state outside this component and must not happen
    // during a render.
    if (kind === null) close();
  }, [kind, close]);
  if (kind === null) return null;
  return <ReportFlowView kind={kind} targetId={args.targetId} close={(sent) => close(sent)} />;
}

/** Reporting a group, place, course or person: reason, sub-reason, details and send. */
export const ReportFlow = {
  /** True only when the user closed the flow from its done view. */
  async show(kind: ReportKind, targetId: string): Promise<boolean> {
    // One object for the route and the page, so both are given the same kind and target.
    const input = { kind, targetId };
    const answer = await pushAppRoute(new ReportRoute(input), (close) => (
      <ReportRoutePage args={new ReportRouteArgs(input)} close={close} />
    ));
    // Closing without a value leaves the answer undefined, which counts as not sent.
    return answer === true;
  },
  /** The page of the report route. */
  Page: ReportRoutePage,
  reasonsFor: (kind: ReportKind): readonly ReportReason[] => ReportReason.for(kind),
};

/**
 * The pill's radius of 25 is half its height of 50, which makes its ends full half circles.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  section: { fontSize: 17, ...tvlFont(600), marginTop: 8 },
  choice: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  choiceText: { flex: 1, fontSize: 17, ...tvlFont(400) },
  heading: { fontSize: 20, ...tvlFont(600) },
  body: { fontSize: 15, ...tvlFont(400), lineHeight: 20 },
  rule: { marginLeft: 12 },
  label: { fontSize: 15, ...tvlFont(500), marginTop: 8 },
  detailsBox: { minHeight: 136, borderRadius: 16, padding: 12 },
  input: { minHeight: 110, fontSize: 17, ...tvlFont(400), padding: 0 },
  counter: { alignSelf: 'flex-end', fontSize: 13, ...tvlFont(400) },
  error: { color: RED, textAlign: 'center', fontSize: 15, ...tvlFont(500) },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
  pill: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  pillLabel: { fontSize: 17, ...tvlFont(500) },
  doneBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 32 },
  doneText: { fontSize: 17, ...tvlFont(500), textAlign: 'center' },
});
