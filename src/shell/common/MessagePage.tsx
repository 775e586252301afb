import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DravikAppBar } from '../appbar/DravikAppBar';
import { Text } from '../Text';
import { PAGE_BACKGROUND } from '../theme/ThemeColor';

/** A page with a plain title bar (its back control when the page can be left) and one centred text. */
export function MessagePage({ message, testID }: { message: string | undefined; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <DravikAppBar />
      <View style={styles.body}>
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontSize: 14, textAlign: 'center' },
});
