import React, { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Tran } from '../core/i18n/Tran';
import { hiddenFromScreenReaders } from '../platform/a11y/hiddenFromScreenReaders';
import { runUnawaited } from '../platform/log';
import { MaterialIcons } from '../shell/icons/MaterialIcons';
import { Text } from '../shell/Text';
import { TextInput } from '../shell/TextInput';
import {
  LEISURE_ICON_GREY,
  LEISURE_SHEET_BAR,
  LEISURE_SHEET_LINE,
  PAGE_BACKGROUND,
} from '../shell/theme/ThemeColor';
import { IconButton } from '../shell/views/IconButton';

/** The comment field's height range: it grows with its text, then scrolls. */
const FIELD_MIN_HEIGHT = 20;
const FIELD_MAX_HEIGHT = 75;

export interface CommentSheetProps {
  /** What the member typed last time the sheet was open on this moment. */
  initialText: string;
  onChangeText: (text: string) => void;
  onClose: () => void;
  /** Posts the text, or refuses it at once (nothing returned); no second send while a post runs. */
  onSend: (text: string) => Promise<void> | undefined;
}

/** The comment sheet of a moment: a field that grows with its text, a send and a close button. */
export function CommentSheet({ initialText, onChangeText, onClose, onSend }: CommentSheetProps) {
  const [text, setText] = useState(initialText);
  const [fieldHeight, setFieldHeight] = useState(FIELD_MIN_HEIGHT);
  const send = () => {
    const posting = onSend(text);
    if (posting) runUnawaited(posting, '_doPostComments');
  };

  return (
    <View
      style={[styles.sheet, { height: Dimensions.get('window').height * 0.2 }]}
      testID="leisure.comment.sheet"
    >
      <IconButton onPress={onClose} label="close" style={styles.sheetClose} testID="leisure.comment.close">
        <MaterialIcons name="close" size={24} color={LEISURE_ICON_GREY} />
      </IconButton>
      <View style={styles.sheetBar}>
        <View style={styles.sheetField}>
          {/* The field's height follows this unseen copy of its text: a browser's own content size of a
              multi-line field grows with the text but never shrinks back. The zero-width space keeps a
              last empty line. */}
          <Text
            {...hiddenFromScreenReaders}
            pointerEvents="none"
            style={[styles.sheetText, styles.sheetMeasure]}
            testID="leisure.comment.measure"
            onLayout={(event) => {
              const height = event.nativeEvent.layout.height;
              setFieldHeight(Math.min(FIELD_MAX_HEIGHT, Math.max(FIELD_MIN_HEIGHT, height)));
            }}
          >
            {text + '\u200b'}
          </Text>
          <TextInput
            defaultValue={initialText}
            onChangeText={(typed) => {
              setText(typed);
              onChangeText(typed);
            }}
            placeholder={Tran.s('text_your_comments')}
            multiline
            style={[styles.sheetText, styles.sheetInput, { height: fieldHeight }]}
            testID="leisure.comment.input"
          />
        </View>
        <IconButton onPress={send} label="send" style={styles.iconButton} testID="leisure.comment.send">
          <MaterialIcons name="send" size={24} color={LEISURE_ICON_GREY} />
        </IconButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  iconButton: { padding: 8 },
  sheet: {
    width: '100%',
    backgroundColor: PAGE_BACKGROUND,
    justifyContent: 'space-between',
    elevation: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LEISURE_SHEET_LINE,
  },
  sheetClose: { alignSelf: 'flex-end', padding: 8 },
  sheetBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    backgroundColor: LEISURE_SHEET_BAR,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  sheetField: { flex: 1, minWidth: 200 },
  // One font and line height for the field and its unseen copy, and no inner padding in either.
  sheetText: { fontSize: 14, lineHeight: 18, paddingVertical: 0, paddingHorizontal: 0 },
  sheetMeasure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  sheetInput: {
    borderWidth: 0,
    textAlignVertical: 'top',
  },
});
