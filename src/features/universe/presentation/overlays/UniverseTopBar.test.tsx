/*
 * Checks the top bar through a small host component that owns the query and the searching flag, as
 * the bar takes both as props. Typing and clearing thus travel the full loop: the bar reports a
 * text, the host stores it, and the bar renders again with it. The focus test also flips the flag
 * from outside and waits real time for frames to pass.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { UNIVERSE_BAR_TEXT_SCALE, UniverseTopBar, type UniverseTopBarProps } from './UniverseTopBar';
import { universePalette } from './universePalette';

beforeAll(textsAsKeys);

/**
 * The test's props are spread before the host's own, so a passed onBack, onSearch or onCancel is
 * overridden by an empty function, while onQueryText is still called after the state is set.
 */
function Bar(props: Partial<UniverseTopBarProps> & { control?: { set?: (on: boolean) => void } }) {
  const [query, setQuery] = React.useState('');
  // The prop sets just the first value; later changes go through control.
  const [searching, setSearching] = React.useState(props.searching ?? false);
  // Hands the state setter out to the test, which can then enter and leave searching without
  // pressing anything.
  if (props.control) props.control.set = setSearching;
  return (
    <UniverseTopBar
      {...props}
      searching={searching}
      query={query}
      onQueryText={(t) => {
        setQuery(t);
        props.onQueryText?.(t);
      }}
      peopleCount={props.peopleCount ?? 3}
      palette={universePalette(false)}
      onBack={() => undefined}
      onSearch={() => undefined}
      onCancel={() => undefined}
    />
  );
}

/**
 * Waits 50 ms of real time, about three frames at 60 Hz, inside act so that state updates made
 * meanwhile are applied.
 */
const frames = () => act(async () => new Promise((r) => setTimeout(r, 50)));

describe('UniverseTopBar', () => {
  it('disables the title pill without an overview action, and says so', () => {
    renderInKit(<Bar />);
    const pill = screen.getByTestId('universe-title-pill');
    expect(pill.props.accessibilityState).toEqual({ disabled: true });
    expect(pill.props.accessibilityLabel).toBe('universe.overview');
  });

  // Zero has a text of its own instead of a plural form.
  it.each([
    [0, 'universe.people_empty'],
    [3, 'universe.people.other'],
  ])('counts %i people as %s', (n, text) => {
    renderInKit(<Bar peopleCount={n} />);
    expect(screen.getByTestId('universe-people-count').props.children).toBe(text);
  });

  it('limits its texts to 1.25 times their size', () => {
    renderInKit(<Bar />);
    expect(screen.getByText('universe.title').props.maxFontSizeMultiplier).toBe(UNIVERSE_BAR_TEXT_SCALE);
    expect(UNIVERSE_BAR_TEXT_SCALE).toBe(1.25);
  });

  it('shows the clear button while there is text; clearing reports an empty query', () => {
    const changes = jest.fn();
    renderInKit(<Bar searching onQueryText={changes} />);
    expect(screen.queryByTestId('universe-search-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('universe-search-field'), 'an');
    expect(screen.getByTestId('universe-search-clear')).toBeTruthy();
    fireEvent.press(screen.getByTestId('universe-search-clear'));
    // Exactly two reports are expected, so clearing must send one empty string and nothing more.
    expect(changes.mock.calls).toEqual([['an'], ['']]);
    expect(screen.queryByTestId('universe-search-clear')).toBeNull();
  });

  it('focuses the field after the frame that shows it, again on each entry', async () => {
    // Spying on the prototype catches whichever field instance is mounted, and the stub keeps the
    // real focus from running.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    const control: { set?: (on: boolean) => void } = {};
    renderInKit(<Bar control={control} />);
    act(() => control.set!(true));
    // Focus must not be called in the same step that shows the field; it is expected after the
    // wait.
    expect(focus).not.toHaveBeenCalled();
    await frames();
    expect(focus).toHaveBeenCalledTimes(1);
    // Leaving and entering again must raise the count to 2, which shows that focusing isn't
    // limited to the first entry.
    act(() => control.set!(false));
    await frames();
    act(() => control.set!(true));
    await frames();
    expect(focus).toHaveBeenCalledTimes(2);
    focus.mockRestore();
  });
});
