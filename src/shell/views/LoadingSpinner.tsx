import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/** What a screen reader says of a spinner, in the language of the app's texts. */
const LOADING_LABEL = '加载中';

type Props = Pick<ActivityIndicatorProps, 'size' | 'color' | 'style' | 'testID'>;

/** The spinner a view shows while its data loads, named for screen readers. */
export function LoadingSpinner(props: Props) {
  return <ActivityIndicator {...props} accessibilityLabel={LOADING_LABEL} />;
}
