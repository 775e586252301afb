/**
 * react-native-web's element factory, which turns testID and the accessibility props into the
 * DOM's attributes as on its own views. The package ships no types.
 */
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  export default function createElement(type: string, props: object): ReactElement;
}
