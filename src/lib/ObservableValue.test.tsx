/*
 * Checks that a value tells its subscribers about changes in order, survives a listener that
 * throws, and re-renders a component reading it through the hook.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLog } from './log';
import { ObservableValue } from './ObservableValue';
import { useObservableValue } from './useObservableValue';

describe('ObservableValue', () => {
  it('tells listeners in order, once per change, and not after unsubscribing', () => {
    const value = new ObservableValue(1);
    const heard: string[] = [];
    const stopA = value.subscribe((v) => heard.push(`a${v}`));
    value.subscribe((v) => heard.push(`b${v}`));
    value.set(2);
    // Setting the same value again is no change, so neither listener hears 2 twice.
    value.set(2);
    stopA();
    value.set(3);
    expect(heard).toEqual(['a2', 'b2', 'b3']);
  });

  it('keeps telling the others when one listener throws', () => {
    const logged = captureLog();
    const value = new ObservableValue('x');
    const heard: string[] = [];
    // Subscribed first, so the second listener hearing y shows that the round went on after the
    // throw.
    value.subscribe(() => {
      throw new Error('boom');
    });
    value.subscribe((v) => heard.push(v));
    value.set('y');
    // Restored before the checks, so a failing one does not leave the log captured.
    logged.restore();
    expect(heard).toEqual(['y']);
    expect(logged.lines).toEqual(['[ObservableValue] listener — FAIL boom']);
  });

  it('re-renders a component that reads it', () => {
    const value = new ObservableValue(17);
    function Size() {
      return <Text>{useObservableValue(value)}</Text>;
    }
    render(<Size />);
    expect(screen.getByText('17')).toBeTruthy();
    // act lets the re-render finish before the text is looked up.
    act(() => value.set(20));
    expect(screen.getByText('20')).toBeTruthy();
  });
});
