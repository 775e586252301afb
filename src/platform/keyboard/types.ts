import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KeyboardAvoiderProps {
  style?: StyleProp<ViewStyle>;
  /** The bottom padding while no keyboard covers the view (the safe area's, say). */
  minBottom?: number;
  testID?: string;
  children?: ReactNode;
}

export interface KeyboardRootProps {
  children?: ReactNode;
}
