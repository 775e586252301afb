/*
 * Draws a label and its value side by side, with no state of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../shell/Text';
import { MEMBER_ROW_VALUE } from '../shell/theme/ThemeColor';

/** One labelled row: the label and ": ", then the value in bold, dimmed black. */
export function PaddingRow({
  label,
  value,
  testID,
}: {
  label: string | undefined;
  value: string;
  testID?: string;
}) {
  // An undefined label leaves just ": " before the value. A testID of "a" gives the value text
  // "a.value"; without a testID neither element gets one.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{`${label ?? ''}: `}</Text>
      <Text style={styles.value} testID={testID ? `${testID}.value` : undefined}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { paddingVertical: 10 },
  value: { fontWeight: '700', color: MEMBER_ROW_VALUE, paddingHorizontal: 20, paddingVertical: 10 },
});
