import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BagerMenuAppBar } from '../../shell/appbar/BagerMenuAppBar';
import { Text } from '../../shell/Text';
import { ThemeTextStyle } from '../../shell/theme/ThemeTextStyle';
import { PAGE_BACKGROUND } from '../../shell/theme/ThemeColor';

export interface FormPageProps {
  title: string;
  /** The back arrow of the bar. */
  onBack: () => void;
  children: ReactNode;
}

/** The frame of a member form: a white page under the green bar with its title and back arrow. */
export function FormPage({ title, onBack, children }: FormPageProps) {
  return (
    <View style={styles.page}>
      <BagerMenuAppBar
        title={<Text style={ThemeTextStyle.appBar_text_style}>{title}</Text>}
        showLeading
        backArrow
        cb={onBack}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});
