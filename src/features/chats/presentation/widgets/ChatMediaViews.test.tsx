import React from 'react';
import { screen } from '@testing-library/react-native';

import { ChatAttachment } from '../../../../data/models/ChatAttachment';
import { Message } from '../../../../data/models/ChatMessage';
import { TimePoint } from '../../../../data/models/parseTime';
import { ChatStorageUrls } from '../../../../data/remote/ChatStorageUrls';
import { locator } from '../../../../lib/locator';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { BackendStandIn, json } from '../../../../../test/backend';
import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { ChatMediaState } from '../../cubit/ChatMediaState';
import { ChatMediaSelectionRules } from '../../domain/ChatMediaSelectionRules';
import { ChatFileRow } from './ChatFileRow';
import { ChatFilesView } from './ChatFilesView';
import { ChatLinksView } from './ChatLinksView';
import { settle as flush } from '../../../../../test/settle';

// Most assertions look for text keys such as chats.files_empty instead of translated words.
beforeAll(textsAsKeys);
afterEach(() => locator.reset());

/**
 * Months count from zero in a JavaScript Date, so 10 is November.
 */
const at = TimePoint.fromDate(new Date(2026, 10, 14, 9, 5));
/**
 * Defaults to an own photo, as the id "me" is also what the tests pass as the current user; extra
 * comes last and can override any default.
 */
const msg = (id: string, userId = 'me', extra: Partial<ConstructorParameters<typeof Message>[0]> = {}) =>
  new Message({ id, teamId: 'g1', userId, createdAt: at, imageUrl: `g1/${id}.png`, ...extra });

describe('ChatMediaSelectionRules', () => {
  const images = ['a', 'b', 'c', 'd'].map((id) => msg(id));

  it('numbers the selected photos in grid order and renumbers when an earlier one changes', () => {
    // Picked d first, then b: the numbers still follow the grid.
    let selected = new Set(['d', 'b']) as ReadonlySet<string>;
    // The set iterates as d, b, yet b gets 1: the numbers come from the order of images, not from
    // the order of picking.
    expect([...ChatMediaSelectionRules.orderOf(images, selected)]).toEqual([
      ['b', 1],
      ['d', 2],
    ]);
    // Adding a, the first in the grid, pushes b from 1 to 2 and d from 2 to 3.
    selected = ChatMediaSelectionRules.toggled(selected, 'a');
    expect([...ChatMediaSelectionRules.orderOf(images, selected)]).toEqual([
      ['a', 1],
      ['b', 2],
      ['d', 3],
    ]);
    selected = ChatMediaSelectionRules.toggled(selected, 'b');
    // Toggling b a second time removes it, which leaves a as 1 and moves d from 3 back to 2.
    expect(ChatMediaSelectionRules.orderOf(images, selected).get('d')).toBe(2);
  });

  // Deleting needs at least one selected message, and then either the right over others' messages
  // or a selection made up of own ones. The last row shows that the right alone is not enough.
  it.each([
    ['nothing selected', [], false, false],
    ['only own photos', [msg('a'), msg('b')], false, true],
    ['another member’s photo', [msg('a'), msg('b', 'u2')], false, false],
    ['another member’s photo with the right to delete it', [msg('a', 'u2')], true, true],
    ['none selected even with that right', [], true, false],
  ])('canDelete: %s', (_name, messages, canDeleteOthers, expected) => {
    expect(ChatMediaSelectionRules.canDelete(messages, canDeleteOthers, 'me')).toBe(expected);
  });

  it('leaves out selected ids that are no longer listed', () => {
    // The id "gone" matches no image, so only c comes back.
    expect(ChatMediaSelectionRules.selectedOf(images, new Set(['c', 'gone'])).map((m) => m.id)).toEqual(['c']);
  });
});

describe('ChatFilesView and ChatLinksView', () => {
  it.each([
    ['an empty', 'ready'],
    ['a failed', 'failed'],
  ] as const)('show the same empty view for %s read', (_name, status) => {
    // Both statuses are set alike because each view reads its own one from the same state.
    const state = new ChatMediaState({ filesStatus: status, linksStatus: status });
    renderInKit(<ChatFilesView state={state} />);
    expect(screen.getByText('chats.files_empty')).toBeTruthy();
    renderInKit(<ChatLinksView state={state} myId="me" />);
    expect(screen.getByText('chats.links_empty')).toBeTruthy();
  });

  it('shows the indicator while loading', () => {
    renderInKit(<ChatFilesView state={new ChatMediaState({ filesStatus: 'loading' })} />);
    expect(screen.getByTestId('chat-media-loading')).toBeTruthy();
  });

  it('groups links by day under the day label', () => {
    // Both messages drop the default image and carry only a text with a link; l1 keeps 14
    // November, while l2 is moved to 2 November.
    const links = [
      msg('l1', 'u2', { imageUrl: undefined, text: 'https://example.org/a' }),
      msg('l2', 'me', { imageUrl: undefined, text: 'http://example.org/b', createdAt: TimePoint.fromDate(new Date(2026, 10, 2, 8)) }),
    ];
    renderInKit(<ChatLinksView state={new ChatMediaState({ linksStatus: 'ready', links })} myId="me" />);
    // Two different days give two cards.
    expect(screen.getAllByTestId('chat-search-group-card')).toHaveLength(2);
    expect(screen.getByText('2 ноября')).toBeTruthy();
  });
});

describe('ChatFileRow thumbnail', () => {
  function registerUrls() {
    const backend = new BackendStandIn();
    // Answers each signing request with an address that ends in a fixed token, which the poster
    // test then looks for.
    backend.onStorage(null, (req) => json({ signedURL: `/${req.name}?token=t` }), 'POST');
    locator.register(ChatStorageUrls, new ChatStorageUrls(backend.client({ userId: 'u1' })));
    return backend;
  }
  // The name ends in .mov and the stored path in .mp4, so the placeholder text shows which of the
  // two the extension is taken from.
  const file = (poster: string) =>
    msg('f1', 'u2', { imageUrl: undefined, attachment: new ChatAttachment('video', 'g1/clip.mp4', { name: 'clip.mov', poster }) });

  it('never loads a poster from another host: the extension stands in', async () => {
    const backend = registerUrls();
    renderInKit(<ChatFileRow message={file('https://tracker.example/pixel.png')} divider={false} />);
    await flush();
    expect(screen.queryByTestId('chat-file-row-poster')).toBeNull();
    expect(screen.getByTestId('chat-file-row-placeholder')).toHaveTextContent('mov');
    // No storage request at all means the foreign address was turned down before any attempt to
    // sign it.
    expect(backend.requests.filter((r) => r.kind === 'storage')).toEqual([]);
  });

  it('shows a poster stored with the chat through its signed address', async () => {
    registerUrls();
    renderInKit(<ChatFileRow message={file('g1/u2_poster.png')} divider />);
    await flush();
    expect(screen.getByTestId('chat-file-row-poster').props.source.uri).toContain('g1/u2_poster.png?token=t');
  });

  // registerUrls is not called here, so the locator holds no ChatStorageUrls and the stored poster
  // cannot be turned into an address.
  it('shows the placeholder without the address service', async () => {
    renderInKit(<ChatFileRow message={file('g1/u2_poster.png')} divider={false} />);
    await flush();
    expect(screen.getByTestId('chat-file-row-placeholder')).toBeTruthy();
  });
});
