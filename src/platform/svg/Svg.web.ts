import type { ComponentProps, ReactElement } from 'react';
import * as ReactNative from 'react-native';
import type * as NativeSvg from 'react-native-svg';

type CreateElement = (type: string, props: object) => ReactElement;

/**
 * react-native-web's element factory, which turns testID and the accessibility props into the
 * DOM's attributes as on its own views; the SVG attributes pass through as they are.
 */
const createElement = (ReactNative as unknown as { unstable_createElement: CreateElement })
  .unstable_createElement;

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
