/*
 * Checks the form sheet factory from both of its entrances: rendered directly as a view, and
 * opened through `show`. Two small cubits stand for the caller's holder and the form's own, and
 * the form's text combines what came from each. A fake opener runs the sheet's builder and
 * resolves with a chosen close value, so no real overlay is needed.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { Cubit, CubitProvider, useCubitInstance } from '../../lib/cubit';
import type { TvlOverlayOpeners } from '../overlay/useTvlOverlay';
import { tvlFormSheet } from './tvlFormSheet';

class CallerCubit extends Cubit<string> {
  constructor() {
    super('caller');
  }
}

/**
 * The state joins the title argument with the caller's state, so a single text such as "Run /
 * caller" proves that both reached `create`.
 */
class FormCubit extends Cubit<string> {
  constructor(title: string, caller: CallerCubit) {
    super(`${title} / ${caller.state}`);
  }
}

function Body() {
  return <Text testID="form-body">{useCubitInstance(FormCubit).state}</Text>;
}

/**
 * The sheet under test, with an optional mapping of the close value; leaving it out exercises the
 * pass-through path.
 */
function sheet<R>(answer?: (closed: boolean | null) => R) {
  return tvlFormSheet<{ title?: string }, boolean, R>({
    name: 'ProbeFormSheet',
    create: (props, holder) => new FormCubit(props.title ?? 'new', holder(CallerCubit)),
    body: Body,
    answer,
  });
}

/** Opener that renders what the sheet builds and closes it with `closed`. */
function openers(closed: boolean | null) {
  const built: React.ReactNode[] = [];
  const overlay = {
    showFormSheet: (builder: () => React.ReactNode) => {
      // Calling the builder here only creates an element. The sheet's hooks and its holder lookup
      // run later, when a test renders that element under a provider.
      built.push(builder());
      return Promise.resolve(closed);
    },
  } as unknown as TvlOverlayOpeners;
  return { overlay, built };
}

describe('tvlFormSheet', () => {
  it('builds the form holder from its arguments and the holders around the sheet, and closes it with the view', async () => {
    // Captured from inside `create`, because the test needs the holder after its view is gone.
    let made: FormCubit | undefined;
    const Probe = tvlFormSheet<{ title?: string }, boolean>({
      name: 'ProbeFormSheet',
      create: (props, holder) => (made = new FormCubit(props.title ?? 'new', holder(CallerCubit))),
      body: Body,
    });
    const view = render(
      <CubitProvider create={() => new CallerCubit()}>
        <Probe title="Run" />
      </CubitProvider>,
    );
    expect(screen.getByTestId('form-body')).toHaveTextContent('Run / caller');
    view.unmount();
    // The close waits out the turn: StrictMode's remount in that turn keeps the holder.
    await act(async () => undefined);
    expect(made?.isClosed).toBe(true);
  });

  it('says which holder is missing instead of building a form without it', () => {
    // Rendered with no provider around it, so the lookup that `create` makes for the caller's
    // holder finds nothing and throws.
    const Probe = sheet();
    // React reports the thrown render on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<Probe />)).toThrow('No CallerCubit provided above this view');
    } finally {
      // Restored even when the expectation fails, so later tests keep their console errors.
      quiet.mockRestore();
    }
  });

  it.each([
    ['passes the close value through without a mapping', undefined, true, true],
    ['passes a dismissal through as null', undefined, null, null],
    ['maps the close value when asked', () => undefined, true, undefined],
  ] as const)('show %s', async (_, answer, closed, expected) => {
    const { overlay, built } = openers(closed);
    // The promise settles with the opener's value before the form is rendered. The mapped case
    // turns true into undefined, which shows that the mapping's answer replaces the close value.
    await expect(sheet(answer).show(overlay, { title: 'Read' })).resolves.toBe(expected);
    render(<CubitProvider create={() => new CallerCubit()}>{built[0]}</CubitProvider>);
    expect(screen.getByTestId('form-body')).toHaveTextContent('Read / caller');
  });
});
