/**
 * The Chats tab while realtime messages arrive: the page over the list holder of 185
 * conversations (100 groups, 85 direct chats), 300 messages played one by one into conversations
 * all over the list. Prints the page's render time per message (React's Profiler, summed over
 * the commits) and how many rows were drawn per message, beside the floor: the same messages
 * into the same holder with no page drawing them. Printed, never asserted.
 *
 * Run by hand (the normal test run skips bench/); the path must come first, or
 * the ignore option takes it as a second pattern:
 *   npx jest -c bench/jest.bench.config.js bench/chatsListRows.bench.test.ts
 */
import React, { Profiler } from 'react';
import { act } from '@testing-library/react-native';

import { log } from '../src/lib/log';
import { CubitScope } from '../src/lib/cubit';
import { ChatsCubit } from '../src/features/chats/cubit/ChatsCubit';
import { ChatsPage } from '../src/features/chats/presentation/ChatsPage';
import { renderInKit } from '../src/widgets/__testing__/renderInKit';
import { chat, chatMessage, group, listRig, teamMessage, type ListRig } from '../test/chats/chatsListFakes';
import { settle } from '../test/chats/conversationFakes';

// As FlashList's own Jest set-up: a 400 × 900 list and 68-high rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return { ...actual, measureParentSize: box(400, 900), measureFirstChildLayout: box(400, 900), measureItemLayout: box(400, 68) };
});
// Every drawing of a row's text reads its preview line once.
jest.mock('../src/features/chats/presentation/widgets/chatPreviewLine', () => {
  const actual = jest.requireActual('../src/features/chats/presentation/widgets/chatPreviewLine');
  return { ...actual, chatPreviewLine: jest.fn(actual.chatPreviewLine) };
});
const previewLine = jest.requireMock('../src/features/chats/presentation/widgets/chatPreviewLine').chatPreviewLine as jest.Mock;

const GROUPS = 100;
const CHATS = 85;
const MESSAGES = 300;
const FRAME_MS = 16.7;

const pad = (i: number) => String(i).padStart(4, '0');

function filled(): ListRig {
  const rig = listRig();
  rig.groups.myGroups.reply(() => Array.from({ length: GROUPS }, (_, i) => group(`g${pad(i)}`, { joinedUs: i })));
  rig.direct.myChats.reply(() => Array.from({ length: CHATS }, (_, i) => chat(`c${pad(i)}`, i)));
  return rig;
}

/** Message `i` of the run, into a conversation spread over the whole list. */
function play(rig: ListRig, i: number): void {
  const us = 1_000_000 + i * 1000;
  const n = (i * 7) % (GROUPS + CHATS);
  if (n < GROUPS) rig.hooks.groupMessage(teamMessage(`gm${i}`, `g${pad(n)}`, us));
  else rig.hooks.directMessage(chatMessage(`dm${i}`, `c${pad(n - GROUPS)}`, us));
}

beforeAll(() => log.setEnabled(false));
afterAll(() => log.setEnabled(true));

it('300 realtime messages into a shown list of 185 conversations, beside the holder alone', async () => {
  // Floor: the holder takes the messages with nothing drawing them.
  const bare = filled();
  await bare.cubit.load();
  bare.cubit.listen();
  let start = process.hrtime.bigint();
  for (let i = 0; i < MESSAGES; i++) {
    play(bare, i);
    await settle();
  }
  const floorMs = Number(process.hrtime.bigint() - start) / 1e6;
  await bare.cubit.close();

  const rig = filled();
  let renderMs = 0;
  const lookup = (type: unknown) => (type === ChatsCubit ? rig.cubit : undefined);
  // Written without JSX: the bench runner picks up .ts files only.
  const page = React.createElement(ChatsPage, {
    renderActions: () => null,
    push: async () => undefined,
    pushRoot: async () => undefined,
  });
  renderInKit(
    React.createElement(
      Profiler,
      { id: 'chats', onRender: (_id: string, _phase: string, actual: number) => (renderMs += actual) },
      React.createElement(CubitScope, { lookup }, page),
    ),
  );
  await act(async () => {
    await rig.cubit.load();
    rig.cubit.listen();
    await settle();
  });
  renderMs = 0;
  previewLine.mockClear();
  start = process.hrtime.bigint();
  for (let i = 0; i < MESSAGES; i++) {
    await act(async () => {
      play(rig, i);
      await settle();
    });
  }
  const pageMs = Number(process.hrtime.bigint() - start) / 1e6;
  const drawn = previewLine.mock.calls.length;
  await act(() => rig.cubit.close());

  console.log(
    [
      `chats tab, ${GROUPS + CHATS} conversations, ${MESSAGES} realtime messages`,
      `  page: ${(pageMs / MESSAGES).toFixed(2)} ms per message (React render ${(renderMs / MESSAGES).toFixed(2)} ms), ` +
        `${(drawn / MESSAGES).toFixed(1)} rows drawn per message`,
      `  floor, the holder alone: ${(floorMs / MESSAGES).toFixed(2)} ms per message; ` +
        `page/floor ${(pageMs / Math.max(floorMs, 0.001)).toFixed(1)}×, per message ${(pageMs / MESSAGES / FRAME_MS).toFixed(3)} frames`,
    ].join('\n'),
  );
});
