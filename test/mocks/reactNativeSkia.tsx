/**
 * The Skia views need the native Skia library, which Node lacks. This stand-in draws each
 * Skia element as a host element of the same name ("SkiaRect", ...) with the props it got, so
 * tests can see what a painter asked for; paths keep their SVG text.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

type Props = Record<string, unknown> & { children?: ReactNode };

function element(name: string) {
  const Element = ({ children, ...props }: Props) =>
    React.createElement(`Skia${name}`, props, children);
  Element.displayName = `Skia${name}`;
  return Element;
}

export function Canvas({ children, ...props }: Props) {
  return <View {...props}>{React.createElement('SkiaCanvas', {}, children)}</View>;
}

export const Group = element('Group');
export const Rect = element('Rect');
export const RoundedRect = element('RoundedRect');
export const Circle = element('Circle');
export const Oval = element('Oval');
export const Path = element('Path');
export const LinearGradient = element('LinearGradient');
export const RadialGradient = element('RadialGradient');
export const Picture = element('Picture');

export const vec = (x = 0, y?: number) => ({ x, y: y ?? x });

/**
 * Any Skia call the stand-in does not know answers an inert value that can be called, read and
 * counted with (as 0): imperative drawing code runs to its end and draws nothing.
 */
function inert(): unknown {
  const target = function inertSkia() {};
  return new Proxy(target, {
    get: (_, key) => (key === Symbol.toPrimitive ? () => 0 : key === 'then' ? undefined : inert()),
    apply: () => inert(),
  });
}

function withInertRest<T extends object>(known: T): T {
  return new Proxy(known, {
    get: (object, key) => (key in object ? (object as Record<string | symbol, unknown>)[key] : inert()),
  });
}

export const Skia = withInertRest({
  Path: withInertRest({
    MakeFromSVGString: (svg: string) => ({ svg }),
  }),
});
