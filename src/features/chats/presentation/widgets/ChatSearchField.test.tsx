/*
 * Checks the plain search field through a small stateful host: when the clear button appears, what
 * clearing reports, and which way out wins when two are asked for.
 */
import React, { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { ChatSearchField } from './ChatSearchField';

beforeAll(textsAsKeys);

/**
 * Holds the text as a screen would. The field is controlled, so without this state typing would
 * not bring up the clear button.
 */
function Field({ onChanged, ...rest }: { onChanged: (t: string) => void; showBack?: boolean; showCancel?: boolean }) {
  const [text, setText] = useState('');
  return (
    <ChatSearchField
      value={text}
      onChanged={(t) => {
        setText(t);
        onChanged(t);
      }}
      onCancel={() => undefined}
      {...rest}
    />
  );
}

describe('ChatSearchField', () => {
  it('shows the clear glyph once there is text; clearing reports the empty text once', () => {
    const onChanged = jest.fn();
    renderInKit(<Field onChanged={onChanged} />);
    expect(screen.queryByTestId('chat-search-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chat-search-input'), 'ан');
    fireEvent.press(screen.getByTestId('chat-search-clear'));
    // Comparing the whole call list also catches a second report of the empty text.
    expect(onChanged.mock.calls).toEqual([['ан'], ['']]);
    expect(screen.queryByTestId('chat-search-clear')).toBeNull();
  });

  it('shows only the back button when asked for both it and the cancel text', () => {
    renderInKit(<Field onChanged={() => undefined} showBack showCancel />);
    // Both ways out carry this test id, so one match means only one is drawn.
    expect(screen.getAllByTestId('chat-search-cancel')).toHaveLength(1);
    expect(screen.queryByText('chats.chat_search_cancel')).toBeNull();
  });
});
