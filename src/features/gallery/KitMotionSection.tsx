/*
 * Runs 40 rows against one shared motion clock, so the effect of scrolling and of covering the
 * page can be read off the screen. A row shows "on" while useAvatarMotionClock gives it a clock
 * and "off" while it gives null, and keeps a do-nothing listener registered for that time. Rows
 * bump a shared ObservableCounter after adding or removing a listener, which prompts ListenerCount
 * to read the clock's total again. The clock's scope encloses the nested navigator, so the page's
 * counter and its rows look it up from under the same scope.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { ObservableCounter } from '../../lib/ObservableCounter';
import { useObservableValue } from '../../lib/useObservableValue';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import {
  AvatarMotionScope,
  AvatarViewportMotion,
  AvatarViewportScrollView,
  PauseWhenCovered,
  useAvatarMotionClock,
  type AvatarMotionClock,
} from '../avatar';

type Pages = { probes: undefined; cover: undefined };

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time, and React would remount its screens.
 */
const Stack = createNativeStackNavigator<Pages>();
/**
 * Indexes 0 to 39. At 44 high the rows add up to 1760, nearly four times the 460 of the stack, so
 * many start off screen. Test ids count from 0 and labels from 1: row 0 is motion-probe-0 and
 * reads "Probe 1".
 */
const ROWS = Array.from({ length: 40 }, (_, i) => i);

/** One row that takes the clock by the drawings' rule and listens while it holds it. */
function ProbeRow({ index, changes }: { index: number; changes: ObservableCounter }) {
  const theme = useTvlTheme();
  const clock = useAvatarMotionClock();
  // Follows the clock as it comes and goes. When it turns null, the cleanup still holds the
  // earlier clock and takes the listener off that one.
  useEffect(() => {
    if (!clock) return;
    // Made inside the effect so that adding and removing use the same function object.
    const listener = () => {};
    clock.addListener(listener);
    changes.bump();
    return () => {
      // Remove first, then bump: a count read in answer to the bump must already be one lower.
      clock.removeListener(listener);
      changes.bump();
    };
  }, [clock, changes]);
  const state = clock ? 'on' : 'off';
  return (
    <View
      style={[styles.probe, { backgroundColor: clock ? theme.cardColor : theme.backgroundColor }]}
    >
      <Text style={[tvlKitTextStyles.body, { color: theme.textColor }]}>Probe {index + 1}</Text>
      <Text
        testID={`motion-probe-${index}`}
        style={[tvlKitTextStyles.subhead, { color: clock ? '#34C759' : theme.secondaryLabelColor }]}
      >
        {state}
      </Text>
    </View>
  );
}

/**
 * Null stands for no clock scope above the page, and the line then shows 0.
 */
function ListenerCount({
  clock,
  changes,
}: {
  clock: AvatarMotionClock | null;
  changes: ObservableCounter;
}) {
  const theme = useTvlTheme();
  // The returned value is dropped. The call is here for the re-render, since the total is read
  // from the clock during render.
  useObservableValue(changes);
  return (
    <Text testID="motion-listeners" style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}>
      Clock listeners: {clock?.listenerCount ?? 0}
    </Text>
  );
}

function ProbesPage({ navigation }: NativeStackScreenProps<Pages, 'probes'>) {
  const theme = useTvlTheme();
  const clock = AvatarMotionScope.maybeOf();
  // One counter for the page's whole life. A new one per render would change the effect's
  // dependencies in ProbeRow and make rows re-register again and again.
  const [changes] = useState(() => new ObservableCounter());
  return (
    <PauseWhenCovered>
      <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
        <View style={styles.bar}>
          <ListenerCount clock={clock} changes={changes} />
          <Pressable
            testID="motion-push"
            onPress={() => navigation.navigate('cover')}
            style={[styles.chip, { backgroundColor: theme.cardColor }]}
          >
            <Text style={[tvlKitTextStyles.body, { color: theme.textColor }]}>Push a page</Text>
          </Pressable>
        </View>
        <AvatarViewportScrollView testID="motion-list" style={styles.list}>
          {ROWS.map((i) => (
            <AvatarViewportMotion
              key={i}
              testID={`motion-row-${i}`}
              builder={() => <ProbeRow index={i} changes={changes} />}
            />
          ))}
        </AvatarViewportScrollView>
      </View>
    </PauseWhenCovered>
  );
}

/** A see-through page over the probes: they stay on screen, but their route is covered. */
function CoverPage({ navigation }: NativeStackScreenProps<Pages, 'cover'>) {
  const theme = useTvlTheme();
  return (
    <View style={styles.cover} testID="motion-cover">
      <View style={[styles.coverCard, { backgroundColor: theme.cardColor }]}>
        <Text style={[tvlKitTextStyles.title, { color: theme.textColor }]}>
          A page pushed over the probes
        </Text>
        <Pressable
          testID="motion-pop"
          onPress={() => navigation.goBack()}
          style={[styles.chip, { backgroundColor: theme.backgroundColor }]}
        >
          <Text style={[tvlKitTextStyles.body, { color: theme.textColor }]}>Close</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The shared motion clock under a small stack of its own: 40 probe rows in a scroll view,
 * each on only while it is on screen and its page is not covered.
 */
export function KitMotionSection() {
  // NavigationIndependentTree is what allows a NavigationContainer inside another one, and
  // documentTitle is off so that these inner routes don't rename the browser tab on web.
  const theme = useTvlTheme();
  return (
    <View testID="kit-motion" style={[styles.section, { backgroundColor: theme.backgroundColor }]}>
      <Text style={[tvlKitTextStyles.title, { color: theme.textColor }]}>Motion clock</Text>
      <View style={styles.stack}>
        <NavigationIndependentTree>
          <NavigationContainer documentTitle={{ enabled: false }}>
            <AvatarMotionScope>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="probes" component={ProbesPage} />
                <Stack.Screen
                  name="cover"
                  component={CoverPage}
                  options={{ presentation: 'transparentModal', animation: 'none' }}
                />
              </Stack.Navigator>
            </AvatarMotionScope>
          </NavigationContainer>
        </NavigationIndependentTree>
      </View>
    </View>
  );
}

/**
 * The stack needs its fixed height, because the page, list and cover inside it size themselves
 * with flex: 1. The cover's colour ends in 66, about 40% opacity (102 of 255), so the rows show
 * through.
 */
const styles = StyleSheet.create({
  section: { padding: 16, gap: 12 },
  stack: { height: 460, borderRadius: 14, overflow: 'hidden' },
  page: { flex: 1, gap: 8 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  list: { flex: 1 },
  probe: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  chip: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 14 },
  cover: { flex: 1, backgroundColor: '#00000066', alignItems: 'center', justifyContent: 'center' },
  coverCard: { padding: 20, borderRadius: 18, gap: 12, alignItems: 'center' },
});
