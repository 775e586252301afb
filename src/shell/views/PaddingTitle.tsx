import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../Text';

/** A section title: bold 13 in a box 200 wide, with room above, at the right and below. */
export function PaddingTitle({ title, testID }: { title: string | undefined; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 200, paddingTop: 20, paddingRight: 20, paddingBottom: 10 },
  title: { fontSize: 13, fontWeight: '700' },
});
