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

export const vec = (x = 0, y?: number) => ({ x, y: y ?? x });

export const Skia = {
  Path: {
    MakeFromSVGString: (svg: string) => ({ svg }),
  },
};
