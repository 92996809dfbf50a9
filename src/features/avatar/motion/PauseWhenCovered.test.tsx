/*
 * Checks ticker mode on pages of a real navigation container, where one stack is nested in a route
 * of another. Both stacks keep covered routes mounted, so a page under another can still report
 * "off" instead of vanishing. Tests move through the container's ref inside async act, then
 * compare the text printed by each page's probe.
 */
import React from 'react';
import { Text, View } from 'react-native';
import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type NavigationContainerRef,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { PauseWhenCovered } from './PauseWhenCovered';
import { TickerMode } from './TickerMode';

/** A stack that keeps every route mounted, so a covered page can be asked whether it is covered. */
function KeepAllStack(props: { children: React.ReactNode; initialRouteName?: string }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    Record<string, never>,
    Record<string, never>
  >(StackRouter, props);
  // Draws the whole route list, not just the current one. Going back removes the route from the
  // state, so its page does unmount.
  return (
    <NavigationContent>
      {state.routes.map((route) => (
        <View key={route.key}>{descriptors[route.key]!.render()}</View>
      ))}
    </NavigationContent>
  );
}

const createKeepAllStack = createNavigatorFactory(KeepAllStack);
const Outer = createKeepAllStack();
const Inner = createKeepAllStack();

/**
 * The ticker has to be a child of PauseWhenCovered, since it reads the mode set above it.
 */
function Probe({ id }: { id: string }) {
  return (
    <PauseWhenCovered>
      <Ticker id={id} />
    </PauseWhenCovered>
  );
}

function Ticker({ id }: { id: string }) {
  return <Text testID={id}>{TickerMode.useEnabled() ? 'on' : 'off'}</Text>;
}

/**
 * Used as the page of the outer "home" route, which makes the outer navigator the parent of this
 * one. It starts on innerA, its first screen.
 */
function InnerStack() {
  return (
    <Inner.Navigator>
      <Inner.Screen name="innerA">{() => <Probe id="inner-a" />}</Inner.Screen>
      <Inner.Screen name="innerB">{() => <Probe id="inner-b" />}</Inner.Screen>
    </Inner.Navigator>
  );
}

function renderNested() {
  const ref = React.createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <NavigationContainer ref={ref}>
      <Outer.Navigator>
        <Outer.Screen name="home" component={InnerStack} />
        <Outer.Screen name="cover">{() => <Probe id="cover" />}</Outer.Screen>
      </Outer.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/**
 * Tells a page that is mounted but muted ("off") from one that is not mounted ("absent").
 */
const states = (...ids: string[]) =>
  ids.map((id) => screen.queryByTestId(id)?.props.children ?? 'absent');

describe('PauseWhenCovered', () => {
  it('is uncovered with no navigator above', () => {
    render(<Probe id="alone" />);
    expect(states('alone')).toEqual(['on']);
  });

  it('is covered when its own route is not current, and uncovered again when it is', async () => {
    const ref = renderNested();
    await act(async () => {});
    expect(states('inner-a')).toEqual(['on']);
    // The outer stack stays on home while the inner one puts innerB over innerA, so only the
    // page's own route decides here.
    await act(async () => ref.current!.navigate('home', { screen: 'innerB' }));
    expect(states('inner-a', 'inner-b')).toEqual(['off', 'on']);
    await act(async () => ref.current!.goBack());
    expect(states('inner-a', 'inner-b')).toEqual(['on', 'absent']);
  });

  // A nested stack that has not moved is missing from its parent's state, so the outer route is
  // asked for its focus; one that has moved is found there by its state key. Both ways must give
  // the same answer.
  it.each([
    ['an inner stack that never moved', false],
    ['an inner stack that has moved', true],
  ])(
    'is covered when the outer route holding its navigator is not current: %s',
    async (_name, moved) => {
      const ref = renderNested();
      await act(async () => {});
      if (moved) {
        // Going there and back leaves innerA current again, as in the other case, but the inner
        // stack has now changed its state.
        await act(async () => ref.current!.navigate('home', { screen: 'innerB' }));
        await act(async () => ref.current!.goBack());
      }
      // innerA is still current in its own stack, so "off" can come only from looking one level
      // out.
      await act(async () => ref.current!.navigate('cover'));
      expect(states('inner-a', 'cover')).toEqual(['off', 'on']);
      await act(async () => ref.current!.goBack());
      expect(states('inner-a', 'cover')).toEqual(['on', 'absent']);
    },
  );

  // With no navigator above, the probe counts as uncovered and asks for "on"; the mode turned off
  // further up still wins.
  it('keeps ticker mode off below a subtree that turned it off', () => {
    render(
      <TickerMode enabled={false}>
        <Probe id="muted" />
      </TickerMode>,
    );
    expect(states('muted')).toEqual(['off']);
  });
});
