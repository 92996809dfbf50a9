import React, { type ComponentType, type JSX } from 'react';

import { CubitProvider, useCubitScope } from '../../lib/cubit';
import type { TvlOverlayOpeners } from '../overlay/useTvlOverlay';

/** The holder of a class provided around the sheet; throws when none is. */
export type TvlFormHolder = <C>(type: abstract new (...args: never[]) => C) => C;

export interface TvlFormSheetSpec<P, A, R> {
  /** The form's name, for the view tree. */
  readonly name: string;
  /** Builds the form's own holder once, from its arguments and the caller's holders. */
  readonly create: (props: P, holder: TvlFormHolder) => { close(): Promise<void> };
  /** The form itself, under its holder. */
  readonly body: ComponentType;
  /** What `show` answers, given what the form closed with; that value itself when absent. */
  readonly answer?: (closed: A | null) => R;
}

/** A form sheet: the view with its holder, and `show` that opens it over the caller. */
export type TvlFormSheet<P, R> = ((props: P) => JSX.Element) & {
  show(overlay: TvlOverlayOpeners, args?: P): Promise<R>;
};

/**
 * The frame the create-and-edit forms share: the view builds the form's holder from its
 * arguments and the holders around it, and `show` opens it as a form sheet (an inner page of
 * the caller's sheet flow, else a sheet of its own).
 */
export function tvlFormSheet<P extends object, A, R = A | null>(
  spec: TvlFormSheetSpec<P, A, R>,
): TvlFormSheet<P, R> {
  const { create, body: Body } = spec;
  function FormSheet(props: P) {
    const lookup = useCubitScope();
    const holder: TvlFormHolder = (type) => {
      const found = lookup(type);
      if (!found) throw new Error(`No ${type.name} provided above this view`);
      return found as never;
    };
    return (
      <CubitProvider create={() => create(props, holder)}>
        <Body />
      </CubitProvider>
    );
  }
  FormSheet.displayName = spec.name;
  const show = (overlay: TvlOverlayOpeners, args?: P): Promise<R> => {
    const closed = overlay.showFormSheet<A>(() => <FormSheet {...((args ?? {}) as P)} />);
    return spec.answer ? closed.then(spec.answer) : (closed as Promise<R>);
  };
  return Object.assign(FormSheet, { show });
}
