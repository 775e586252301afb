import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../shell/Text';
import { PRIMARY_COLOR } from '../../shell/theme/ThemeColor';

export interface AccountLinkProps {
  testID: string;
  /** The plain start of the line. */
  question: string;
  /** The blue end of the line, what a tap does. */
  action: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The line under the sign-in and registration forms that leads from one to the other. */
export function AccountLink({ testID, question, action, onPress, style }: AccountLinkProps) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={style}>
      <Text style={styles.line}>
        {question}
        <Text style={styles.action}>{action}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 16 },
  action: { color: PRIMARY_COLOR, fontSize: 16 },
});
