import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DravikAppBar } from '../appbar/DravikAppBar';
import { PAGE_BACKGROUND } from '../theme/ThemeColor';

/** What a page shows while its code loads: the page ground under a plain title bar, never a white flash. */
export function PageLoading() {
  return (
    <View style={styles.page} testID="page.loading">
      <DravikAppBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});
