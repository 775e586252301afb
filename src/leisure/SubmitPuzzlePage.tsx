/*
 * Lays out the puzzle form and leaves all behaviour to one hook. The hook's three texts feed the
 * inputs and its setters take each edit back, so the component keeps no state of its own. The
 * submit button calls onSubmitTap and the bar's back arrow calls cbClick; nothing is checked,
 * delayed or sent in the view itself.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Tran } from '../core/i18n/Tran';
import { BagerMenuAppBar } from '../shell/appbar/BagerMenuAppBar';
import { Text } from '../shell/Text';
import { TextInput } from '../shell/TextInput';
import { LEISURE_FIELD_GROUND, LEISURE_INK, PAGE_BACKGROUND } from '../shell/theme/ThemeColor';
import { ThemeTextStyle } from '../shell/theme/ThemeTextStyle';
import { useSubmitPuzzlePageState } from './useSubmitPuzzlePageState';

export { SUBMIT_DEBOUNCE_MS } from './useSubmitPuzzlePageState';

/** The form on which a signed-in member proposes a puzzle: a title, a description and the answer. */
export function SubmitPuzzlePage() {
  // The inputs are controlled: an edit stays on screen only if its setter stores it in the hook's
  // state.
  const { title, description, answer, setTitle, setDescription, setAnswer, onSubmitTap, cbClick } =
    useSubmitPuzzlePageState();

  // Goes into the app bar, outside the ScrollView, so it stays in reach while the form scrolls. It
  // is not disabled during a submission, so onSubmitTap has to cope with repeated taps.
  const submitAction = (
    <Pressable
      onPress={onSubmitTap}
      accessibilityRole="button"
      style={styles.submit}
      testID="leisure.submitPuzzle.submit"
    >
      <Text style={styles.submitText}>提交</Text>
    </Pressable>
  );

  return (
    <View style={styles.page}>
      <BagerMenuAppBar
        title={<Text style={ThemeTextStyle.appBar_text_style}>{''}</Text>}
        showLeading
        backArrow
        cb={cbClick}
        action={submitAction}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <TextInput
          testID="leisure.submitPuzzle.title"
          style={styles.field}
          placeholder={Tran.s('text_title')}
          value={title}
          onChangeText={setTitle}
          keyboardType="default"
        />
        <View style={styles.descriptionBox}>
          {/* A multi-line field scrolls itself and keeps the end of a long text in view. */}
          <TextInput
            testID="leisure.submitPuzzle.description"
            style={[styles.field, styles.description]}
            placeholder={Tran.s('text_desc_hint')}
            value={description}
            onChangeText={setDescription}
            multiline
            numberOfLines={8}
            scrollEnabled
            textAlignVertical="top"
          />
        </View>
        <TextInput
          testID="leisure.submitPuzzle.answer"
          style={styles.field}
          placeholder="答案"
          value={answer}
          onChangeText={setAnswer}
          keyboardType="default"
        />
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the box and the field inside it, so the coloured ground and the text stop growing at
 * the same height.
 */
const DESCRIPTION_MAX_HEIGHT = 300;

/**
 * The description starts at 8 * 22 = 176 high, the eight matching its numberOfLines, and can grow
 * by 124 before it reaches the cap of 300 and scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  submit: { width: 60, height: 26, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: LEISURE_INK, fontSize: 18 },
  field: { paddingHorizontal: 12, paddingVertical: 10, fontSize: 16, color: LEISURE_INK, borderWidth: 0 },
  descriptionBox: { backgroundColor: LEISURE_FIELD_GROUND, maxHeight: DESCRIPTION_MAX_HEIGHT },
  description: { maxHeight: DESCRIPTION_MAX_HEIGHT, minHeight: 8 * 22 },
});
