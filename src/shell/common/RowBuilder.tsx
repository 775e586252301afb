import React from 'react';
import { View } from 'react-native';
import { buildItems, flexStyle, type FlexBuilderProps } from './flexLayout';

/** A row whose children come from an item function. */
export function RowBuilder(props: FlexBuilderProps & { testID?: string }) {
  return (
    <View style={flexStyle(false, props)} testID={props.testID}>
      {buildItems(props)}
    </View>
  );
}
