/*
 * Drives the crop page through a fake image engine whose load resolves at once and whose render
 * waits for the test. Each case opens the page, flushes the load, presses buttons by test ID, then
 * checks the arguments given to render or the calls made to onDone.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadKitLocale } from '../__testing__/loadKitLocale';
import { renderInKit } from '../__testing__/renderInKit';
import type { CropImageEngine } from './CropImageEngine';
import { GroupPhotoCropPage } from './GroupPhotoCropPage';

beforeAll(() => loadKitLocale('ru-RU'));

function engine(image = { uri: 'file:///p.jpg', width: 1000, height: 2000 }) {
  // Replaced on each render call by that call's resolver. The wrapper returned below reads the
  // variable late, so it settles the latest render; handing out this first value would do nothing.
  let finish: (bytes: Uint8Array | null) => void = () => {};
  const render = jest.fn<Promise<Uint8Array | null>, Parameters<CropImageEngine['render']>>(
    () =>
      new Promise<Uint8Array | null>((resolve) => {
        finish = resolve;
      }),
  );
  const fake: CropImageEngine = { load: jest.fn(async () => image), render };
  return { fake, render, finish: (b: Uint8Array | null) => finish(b) };
}

async function open(e: CropImageEngine, aspect?: number) {
  const onDone = jest.fn();
  renderInKit(
    <GroupPhotoCropPage asset={{ uri: 'ph://1' }} aspect={aspect} engine={e} onDone={onDone} />,
  );
  // Lets the load promise settle and the page draw its picture. Until then the confirm button has
  // no handler and a press would be lost.
  await act(async () => {});
  return onDone;
}

describe('GroupPhotoCropPage', () => {
  it.each([
    ['circle', undefined, { width: 1080, height: 1080 }],
    ['aspect 1.5', 1.5, { width: 1080, height: 720 }],
  ])('%s renders the output size', async (_name, aspect, output) => {
    const e = engine();
    await open(e.fake, aspect);
    await act(async () => fireEvent.press(screen.getByTestId('group-photo-crop-confirm')));
    expect(e.render).toHaveBeenCalledWith(expect.anything(), 0, expect.anything(), output);
  });

  it('confirming twice quickly gives one result', async () => {
    const e = engine();
    const onDone = await open(e.fake);
    // Both presses share one act, so no new render disables the button between them; the ref guard
    // in the page has to stop the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId('group-photo-crop-confirm'));
      fireEvent.press(screen.getByTestId('group-photo-crop-confirm'));
    });
    const bytes = new Uint8Array([0xff, 0xd8]);
    await act(async () => e.finish(bytes));
    expect(e.render).toHaveBeenCalledTimes(1);
    expect(onDone.mock.calls).toEqual([[bytes]]);
  });

  it('an unmoved portrait on the circle gives the centred square; a turn rotates the output', async () => {
    const e = engine();
    await open(e.fake);
    await act(async () => fireEvent.press(screen.getByTestId('group-photo-crop-confirm')));
    // The test window is 750 wide: the side is 718 / 750 of 1000 px, centred.
    expect(e.render.mock.calls[0]?.[2]).toEqual({ left: 21, top: 521, width: 957, height: 957 });
    // A null result keeps the page open and releases the busy guard, which is what lets the second
    // confirm below reach the engine.
    await act(async () => e.finish(null));
    await act(async () => fireEvent.press(screen.getByTestId('group-photo-crop-rotate')));
    await act(async () => fireEvent.press(screen.getByTestId('group-photo-crop-confirm')));
    // One press of rotate makes turns −1, which becomes 270 clockwise degrees.
    expect(e.render.mock.calls[1]?.[1]).toBe(270);
  });

  it('an undecodable photo closes the page', async () => {
    const fake: CropImageEngine = { load: async () => null, render: jest.fn() };
    const onDone = await open(fake);
    expect(onDone.mock.calls).toEqual([[null]]);
  });

  it('without a source closes at once as having none', async () => {
    const onDone = jest.fn();
    renderInKit(<GroupPhotoCropPage engine={engine().fake} onDone={onDone} />);
    await act(async () => {});
    expect(onDone).toHaveBeenCalledWith(null, 'noSource');
  });
});
