import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Tran } from '../core/i18n/Tran';
import { Text } from './Text';

export interface HomePageProps {
  /** The tab shown first: 0 relax, 1 own page. */
  index: number;
}

/** The app's first page. */
export function HomePage(_props: HomePageProps) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{Tran.s('app_title')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 20 },
});
