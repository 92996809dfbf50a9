/*
 * Checks that the reminder chips and the add button call the right callback with the right index,
 * in both layouts, and that an empty list leaves the add button alone.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInKit } from '../__testing__/renderInKit';
import { TvlFormAlertChips } from './TvlFormAlertChips';

function render(labels: string[], addBelow: boolean) {
  const calls = { onEdit: jest.fn(), onRemove: jest.fn(), onAdd: jest.fn() };
  renderInKit(
    <TvlFormAlertChips
      labels={labels}
      testIDPrefix="task-alert"
      removeLabel="Убрать"
      addLabel="Добавить"
      addBelow={addBelow}
      {...calls}
    />,
  );
  return calls;
}

describe('TvlFormAlertChips', () => {
  it.each([false, true])(
    'each chip edits and removes its own reminder (add below: %s)',
    (addBelow) => {
      const calls = render(['09:00', 'за день'], addBelow);
      // Body and remove are pressed on different chips, so a swapped or shared index would show
      // up.
      fireEvent.press(screen.getByTestId('task-alert-1-body'));
      fireEvent.press(screen.getByTestId('task-alert-0-remove'));
      fireEvent.press(screen.getByTestId('task-alert-add'));
      // The whole call list is compared: one call, with the index as its sole argument and no
      // press event passed along.
      expect(calls.onEdit.mock.calls).toEqual([[1]]);
      expect(calls.onRemove.mock.calls).toEqual([[0]]);
      expect(calls.onAdd).toHaveBeenCalledTimes(1);
      expect(screen.getAllByLabelText('Убрать')).toHaveLength(2);
    },
  );

  it('with no reminders only the add button stands', () => {
    render([], true);
    expect(screen.queryByTestId('task-alert-0')).toBeNull();
    expect(screen.getByTestId('task-alert-add')).toBeTruthy();
  });
});
