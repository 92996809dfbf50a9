/*
 * Stages the creature, the welcome block, the conversation and the reply row. Props are condensed
 * into inputs for aiCompanionPhase, whose state holds the current and goal values of arrival and
 * dock. Effects carry those goals into shared values, and the animated styles compute the layout
 * from them and the measured sizes. When an animation finishes, the phase is told and its value
 * catches up with the goal. Choices are rendered in both the welcome block and the reply row, and
 * the phase's docked flag decides which one takes touches.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { avatarSeedFor } from '../../../../core/avatar/avatarSeedFor';
import type { TvlDiaryState } from '../../../../core/mood/TvlDiaryState';
import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { scaleAlpha } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlReduceMotion } from '../../../../theme/reduceMotion';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlGlassSurface } from '../../../../widgets/glass/TvlGlassSurface';
import { tvlMeasureText } from '../../../../widgets/tvlGlassMenuWidth';
import { TovanelAvatar } from '../../../avatar';
import { AiChoiceBubble } from './AiChoiceBubble';
import type { AiCompanionChoice } from './AiCompanionChoice';
import { aiCompanionGaze } from './aiCompanionGaze';
import { aiCompanionLayout } from './aiCompanionLayout';
import { AI_ARRIVAL_MS, AI_DOCK_MS, aiCompanionPhase, type AiCompanionPhase } from './aiCompanionPhase';
import { aiChoiceKeys, aiReplyRowKey } from './aiReplyRowKey';

/**
 * The measurements the layout needs, kept in one shared value so that a style reads them together.
 */
interface StageSize {
  readonly width: number;
  readonly height: number;
  readonly reference: number | null;
  readonly replies: number;
}

/** The stage's layout for its measured size and the dock and arrival values. */
function placeOf(s: StageSize, dock: number, arrival: number) {
  'worklet';
  // The animated styles share this one calculation, so the blocks agree on the same frame. It has
  // to stay a worklet, because they call it on the UI thread.
  return aiCompanionLayout({ width: s.width, height: s.height, referenceHeight: s.reference, dock, arrival, replyRowHeight: s.replies });
}

export interface AiCompanionProps {
  /**
   * Feeds the phase, the creature's seed and the reply row's key.
   */
  readonly owner: string;
  /** The owner's avatar field: a generated one carries the creature's seed. */
  readonly avatar?: string | null;
  readonly chat: string;
  readonly greeting: string;
  readonly mood?: TvlDiaryState;
  /** The composer's text, caret (selection extent) and focus. */
  readonly text: string;
  /**
   * Null when no caret position is known.
   */
  readonly caret: number | null;
  readonly focused: boolean;
  readonly typing: boolean;
  readonly active: boolean;
  readonly started: boolean;
  /**
   * Matters only for the status line, and only while no answer is being prepared.
   */
  readonly suggestionsLoading: boolean;
  /**
   * Ids are used for React keys and test ids.
   */
  readonly choices: readonly AiCompanionChoice[];
  /**
   * Mounted during the welcome too, though it takes no touches until docked.
   */
  readonly conversation: ReactNode;
}

/**
 * The stage of the AI chat: the creature large over a welcome block while the chat is empty,
 * then docked in a small glass disc at the top above the conversation and a row of replies.
 * Every frame is a pure function of the arrival and dock values, drawn on the UI thread.
 */
export function AiCompanion(props: AiCompanionProps) {
  const theme = useTvlTheme();
  const reduceMotion = useTvlReduceMotion();
  const { width: screenWidth, fontScale } = useWindowDimensions();
  const inputs = {
    owner: props.owner,
    chat: props.chat,
    active: props.active,
    started: props.started,
    typing: props.typing,
    focused: props.focused,
    reduceMotion,
  };
  // Computed before the first render, so a chat that opens docked can start there without playing
  // the move.
  const [phase, setPhase] = useState<AiCompanionPhase>(() => aiCompanionPhase.initial(inputs));
  const last = useRef(phase);
  last.current = phase;
  // The inputs object is new on every render. Its JSON text compares by value, so the effect below
  // runs only when a field really changes. Fields added to it must survive JSON.
  const key = JSON.stringify(inputs);
  useEffect(() => {
    setPhase((p) => aiCompanionPhase.update(p, JSON.parse(key) as typeof inputs));
  }, [key]);

  // Seeded from the phase, so the first frame matches the state instead of starting at a fixed 0.
  const arrival = useSharedValue(phase.arrival);
  const dock = useSharedValue(phase.dock);
  // Zero until the first layout; the two onLayout handlers and the reference effect each replace
  // only their own fields.
  const size = useSharedValue({ width: 0, height: 0, reference: null as number | null, replies: 0 });
  // Uses the functional form of setPhase, because an animation can end several renders after this
  // closure was made.
  const reached = (which: 'arrival' | 'dock') => setPhase((p) => aiCompanionPhase.reached(p, which));
  useEffect(() => {
    // Goal equal to current value means a jump: the plain assignment also stops a running
    // animation. Otherwise the value animates from wherever it is now.
    if (phase.arrivalGoal === phase.arrival) arrival.value = phase.arrival;
    else
      arrival.value = withTiming(phase.arrivalGoal, { duration: AI_ARRIVAL_MS, easing: Easing.linear }, (done) => {
        // The callback runs on the UI thread, so state is set through runOnJS. An interrupted
        // animation reports done as false and must not mark its goal as reached.
        if (done) runOnJS(reached)('arrival');
      });
    // The arrival's own value is not a trigger: only its goal and its jumps are.
  }, [phase.arrivalGoal, phase.arrival, arrival]);
  useEffect(() => {
    // Same scheme as the arrival, with its own duration, so both can run side by side.
    if (phase.dockGoal === phase.dock) dock.value = phase.dock;
    else
      dock.value = withTiming(phase.dockGoal, { duration: AI_DOCK_MS, easing: Easing.linear }, (done) => {
        if (done) runOnJS(reached)('dock');
      });
  }, [phase.dockGoal, phase.dock, dock]);
  useEffect(() => {
    // A new object is assigned because changing a field in place would not notify the styles.
    size.value = { ...size.value, reference: phase.referenceHeight };
  }, [phase.referenceHeight, size]);

  // Each style reads the three values itself: a style follows only the shared values its own
  // closure holds, not those of a helper it calls, so through a helper the reply row's height
  // (and the dock and arrival) reached the styles only at the next render.
  const characterStyle = useAnimatedStyle(() => {
    const l = placeOf(size.value, dock.value, arrival.value);
    return { opacity: l.character.opacity, left: l.character.x, top: l.character.y, transform: [{ scale: l.character.scale }] };
  });
  // Separate from the character's style, since the glass disc fades on its own behind a creature
  // that stays visible.
  const glassStyle = useAnimatedStyle(() => ({ opacity: placeOf(size.value, dock.value, arrival.value).character.glassOpacity }));
  const welcomeStyle = useAnimatedStyle(() => {
    const l = placeOf(size.value, dock.value, arrival.value);
    // The layout's maxWidth is applied as a fixed width, so the block keeps its size whatever the
    // greeting's length.
    return { opacity: l.welcome.opacity, top: l.welcome.y, maxHeight: l.welcome.maxHeight, width: l.welcome.maxWidth, transform: [{ translateY: l.welcome.shift }] };
  });
  const repliesStyle = useAnimatedStyle(() => {
    const l = placeOf(size.value, dock.value, arrival.value);
    return { opacity: l.replies.opacity, maxHeight: l.replies.maxHeight };
  });
  const conversationStyle = useAnimatedStyle(() => {
    const l = placeOf(size.value, dock.value, arrival.value);
    return { opacity: l.conversation.opacity, top: l.conversation.y, height: l.conversation.height };
  });

  const gaze = aiCompanionGaze({
    focused: props.focused,
    text: props.text,
    caret: props.caret,
    // Size 17 matches the font size of the composer's field, scaled like its text. Changing one
    // without the other would make the gaze miss the caret.
    measure: (t) => tvlMeasureText(t, 17 * fontScale),
    screenWidth,
    override: phase.gazeOverride,
    typing: props.typing,
  });
  // Preparing an answer wins over loading suggestions. The empty string leaves the status line in
  // place without words.
  const status = props.typing ? ResourceString.aiCompanionTyping : props.suggestionsLoading ? ResourceString.aiCompanionLoading : '';
  const docked = phase.docked;
  // Built once for both blocks and read by index, so the order must stay that of the choices; the
  // welcome and reply prefixes are added where they are used.
  const keys = aiChoiceKeys(props.choices.map((c) => c.id));
  const tapChoice = (choice: AiCompanionChoice) => {
    // The phase is told before the action runs, and the same handler serves both blocks.
    setPhase((p) => aiCompanionPhase.choiceTapped(p));
    choice.action();
  };
  const label = ResourceString.aiCompanionLabel(props.mood ? ResourceString.moodDiaryStateLabel(props.mood.bucket) : null);

  // Later children paint above earlier ones, so the creature comes last and stays tappable over
  // the other blocks. Touch and accessibility switch with the docked flag, not with opacity, so a
  // block still fading out no longer reacts.
  return (
    <View
      testID="ai-companion-stage"
      style={styles.stage}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        size.value = { ...size.value, width, height };
        // The height goes to the phase as well as to the shared size, because the phase owns the
        // reference height that an effect then copies back into size.
        setPhase((p) => aiCompanionPhase.measured(p, height));
      }}
    >
      <Animated.View testID="ai-companion-conversation" style={[styles.conversation, conversationStyle]} pointerEvents={docked ? 'auto' : 'none'}>
        {props.conversation}
      </Animated.View>
      <Animated.View
        testID="ai-companion-welcome"
        style={[styles.welcome, welcomeStyle]}
        pointerEvents={docked ? 'none' : 'auto'}
        accessibilityElementsHidden={docked}
        importantForAccessibility={docked ? 'no-hide-descendants' : 'auto'}
      >
        <ScrollView contentContainerStyle={styles.welcomeContent}>
          <Text testID="ai-welcome-greeting" style={[styles.greeting, { color: scaleAlpha(theme.textColor, 0.85) }]}>
            {props.greeting}
          </Text>
          {props.choices.length > 0 ? (
            <View testID="ai-welcome-choices" style={styles.wrap}>
              {props.choices.map((choice, i) => (
                <AiChoiceBubble key={`welcome:${keys[i]}`} choice={choice} index={i} place="welcome" reduceMotion={reduceMotion} onTap={tapChoice} />
              ))}
            </View>
          ) : (
            <Text style={[styles.status, styles.statusLine, { color: scaleAlpha(theme.textColor, 0.5) }]}>{status}</Text>
          )}
        </ScrollView>
      </Animated.View>
      <Animated.View
        testID="ai-companion-replies"
        style={[styles.replies, repliesStyle]}
        pointerEvents={docked ? 'auto' : 'none'}
        accessibilityElementsHidden={!docked}
        importantForAccessibility={docked ? 'auto' : 'no-hide-descendants'}
        onLayout={(e) => {
          // The row's measured height returns to the layout, which takes it as replyRowHeight.
          size.value = { ...size.value, replies: e.nativeEvent.layout.height };
        }}
      >
        {props.choices.length > 0 ? (
          <ScrollView key={aiReplyRowKey(props.owner, props.choices.map((c) => c.id))} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
            {props.choices.map((choice, i) => (
              <AiChoiceBubble key={`reply:${keys[i]}`} choice={choice} index={i} place="reply" reduceMotion={reduceMotion} onTap={tapChoice} />
            ))}
          </ScrollView>
        ) : (
          <Text accessibilityLiveRegion="polite" style={[styles.status, { color: scaleAlpha(theme.textColor, 0.6) }]}>
            {status}
          </Text>
        )}
      </Animated.View>
      <Animated.View style={[styles.character, characterStyle]}>
        <Pressable
          testID="ai-companion-character"
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => {
            TvlHaptics.selection();
            // The phase's reaction count and gaze override reach the avatar on the next render.
            setPhase((p) => aiCompanionPhase.creatureTapped(p));
          }}
          style={styles.characterTap}
        >
          <Animated.View style={[StyleSheet.absoluteFill, glassStyle]}>
            <TvlGlassSurface testID="ai-companion-glass" radius={66} width={132} height={132} />
          </Animated.View>
          <TovanelAvatar
            testID="ai-personal-avatar"
            seed={avatarSeedFor(props.owner, props.avatar)}
            size={112}
            mood={props.mood}
            moodAccents={false}
            gaze={gaze}
            reactCount={phase.reactions}
            activity={props.typing ? 'thinking' : props.focused ? 'listening' : 'idle'}
          />
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The character box, its tap area and the glass disc all measure 132 px. The 112 px avatar is
 * centred in them, leaving 10 px on each side; change these sizes together.
 */
const styles = StyleSheet.create({
  stage: { flex: 1, overflow: 'hidden' },
  conversation: { position: 'absolute', left: 0, right: 0 },
  welcome: { position: 'absolute', alignSelf: 'center' },
  welcomeContent: { alignItems: 'center', gap: 24 },
  greeting: { fontSize: 22, lineHeight: 27.5, letterSpacing: -0.45, textAlign: 'center', ...tvlFont(500) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 8, rowGap: 6 },
  status: { fontSize: 13, textAlign: 'center', ...tvlFont(400) },
  statusLine: { height: 44, lineHeight: 44 },
  replies: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  character: { position: 'absolute', width: 132, height: 132 },
  characterTap: { width: 132, height: 132, alignItems: 'center', justifyContent: 'center' },
});
