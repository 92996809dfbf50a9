import React, { Suspense, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { onDemandPage } from './onDemandPage';

/** A page with state of its own, so a remount shows as a reset count. */
function CounterPage({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID="page" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${label} ${taps}`}</Text>
    </Pressable>
  );
}

/** A chunk whose arrival the test decides. */
function chunk() {
  let arrived: typeof CounterPage | null = null;
  let resolve: (page: typeof CounterPage) => void = () => {};
  const loading = new Promise<typeof CounterPage>((r) => (resolve = r));
  return {
    now: () => arrived,
    load: jest.fn(() => loading),
    arrive: async () => {
      arrived = CounterPage;
      await act(async () => resolve(CounterPage));
    },
  };
}

function frame(Page: React.ComponentType<{ label: string }>) {
  return (
    <View>
      <Suspense fallback={<Text>loading</Text>}>
        <Page label="home" />
      </Suspense>
    </View>
  );
}

function show(Page: React.ComponentType<{ label: string }>) {
  return render(frame(Page));
}

describe('onDemandPage', () => {
  it('renders a page whose chunk is there without suspending or loading again', async () => {
    const pages = chunk();
    await pages.arrive();
    show(onDemandPage(pages.now, pages.load));
    expect(screen.getByText('home 0')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(pages.load).not.toHaveBeenCalled();
  });

  it('suspends until the chunk arrives, then keeps the same page through later renders', async () => {
    const pages = chunk();
    const Page = onDemandPage(pages.now, pages.load);
    const view = show(Page);
    expect(screen.getByText('loading')).toBeTruthy();
    await pages.arrive();
    fireEvent.press(await screen.findByTestId('page'));
    expect(screen.getByText('home 1')).toBeTruthy();
    // Now the chunk is there, a render of the same mounted page must not swap it for a new one.
    view.rerender(frame(Page));
    expect(screen.getByText('home 1')).toBeTruthy();
  });
});
