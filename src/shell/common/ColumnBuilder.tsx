import React from 'react';
import { View } from 'react-native';
import { buildItems, flexStyle, type FlexBuilderProps } from './flexLayout';

/** A column whose children come from an item function. */
export function ColumnBuilder(props: FlexBuilderProps & { testID?: string }) {
  return (
    <View style={flexStyle(true, props)} testID={props.testID}>
      {buildItems(props)}
    </View>
  );
}
