import type { ComponentProps, ReactElement } from 'react';
import type * as NativeSvg from 'react-native-svg';
// The factory alone: the namespace of 'react-native' would run every one of its components.
import createElement from 'react-native-web/dist/exports/createElement';

function element<P extends object>(tag: string): (props: P) => ReactElement {
  const Element = (props: P) => createElement(tag, props);
  Element.displayName = tag;
  return Element;
}

// The browser draws SVG itself: the pictures here use a few plain shapes with plain attributes,
// which need none of react-native-svg's browser layer (transforms, touch, measuring).
export const Svg = element<ComponentProps<typeof NativeSvg.default>>('svg');
export const Path = element<ComponentProps<typeof NativeSvg.Path>>('path');
export const Circle = element<ComponentProps<typeof NativeSvg.Circle>>('circle');
export const Rect = element<ComponentProps<typeof NativeSvg.Rect>>('rect');
export const Ellipse = element<ComponentProps<typeof NativeSvg.Ellipse>>('ellipse');
