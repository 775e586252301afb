import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { setCurrentScreen } from '../core/analytics/setCurrentScreen';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import { runUnawaited } from '../platform/log';
import { BagerMenuAppBar } from '../shell/appbar/BagerMenuAppBar';
import { useBusyRequest } from '../shell/common/useBusyRequest';
import { Text } from '../shell/Text';
import { TextInput } from '../shell/TextInput';
import { LEISURE_FIELD_GROUND, LEISURE_INK, PAGE_BACKGROUND } from '../shell/theme/ThemeColor';
import { ThemeTextStyle } from '../shell/theme/ThemeTextStyle';
import { usePopPage } from '../shell/usePopPage';
import { readSubmitPuzzleAnswer } from './PuzzleModel';

const SCREEN_NAME = 'SubmitPuzzlePage';
/** A burst of taps on "提交" sends once, this long after the last tap. */
export const SUBMIT_DEBOUNCE_MS = 2000;
const MIN_LENGTH = 2;
const SUBMIT_FAILED = '对不起，发布失败!';
const SUBMITTED = '发布成功！感谢您的参与';
const BUSY = '正在处理，请稍等....';

/** The message of the first field that is too short (blanks count), or undefined when all are long enough. */
function firstFailedCheck(title: string, description: string, answer: string): string | undefined {
  if (title.length < MIN_LENGTH) return '请输入标题，如猜字谜';
  if (description.length < MIN_LENGTH) return '请输入内容';
  if (answer.length < MIN_LENGTH) return '请输入内容';
  return undefined;
}

/** The form on which a signed-in member proposes a puzzle: a title, a description and the answer. */
export function SubmitPuzzlePage() {
  const popPage = usePopPage();
  const { run } = useBusyRequest(500);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [answer, setAnswer] = useState('');
  // The texts as typed, for the submission that the debounce starts later.
  const fields = useRef({ title: '', description: '', answer: '' });
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // True while a submission awaits its answer.
  const sending = useRef(false);

  const cbClick = () => popPage();

  /**
   * Checks and sends the texts. On screen it shows the busy overlay and closes the page on
   * success; once the page has gone it only sends and tells the outcome over the page beneath.
   */
  const doSubmitPuzzle = useCallback(
    async (onScreen: boolean): Promise<void> => {
      const general = GeneralFunctions.get_instance();
      const { title: t, description: d, answer: a } = fields.current;
      const failed = firstFailedCheck(t, d, a);
      if (failed !== undefined) {
        general.show_toast_message(failed);
        return;
      }
      // While one submission awaits its answer a later one is refused, and the member told so.
      if (sending.current) {
        general.show_toast_message(BUSY);
        return;
      }
      sending.current = true;
      let reply: string | undefined;
      try {
        const submit = () => new WordPressAPI().submitPuzzle(t, d, a);
        reply = onScreen ? await run(submit) : await submit();
      } finally {
        sending.current = false;
      }
      if (reply === undefined) return;
      if (!readSubmitPuzzleAnswer(reply)) {
        general.show_toast_message(SUBMIT_FAILED);
        return;
      }
      general.show_toast_message(SUBMITTED);
      if (onScreen) popPage();
    },
    [popPage, run],
  );

  useEffect(() => {
    runUnawaited(setCurrentScreen(SCREEN_NAME), 'setCurrentScreen');
  }, []);

  useEffect(
    () => () => {
      // A tap still waiting out its debounce when the page goes is sent now, not dropped.
      if (debounce.current === undefined) return;
      clearTimeout(debounce.current);
      debounce.current = undefined;
      runUnawaited(doSubmitPuzzle(false), 'doSubmitPuzzle');
    },
    [doSubmitPuzzle],
  );

  const onSubmitTap = () => {
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = undefined;
      runUnawaited(doSubmitPuzzle(true), 'doSubmitPuzzle');
    }, SUBMIT_DEBOUNCE_MS);
  };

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
          onChangeText={(text) => {
            fields.current.title = text;
            setTitle(text);
          }}
          keyboardType="default"
        />
        <View style={styles.descriptionBox}>
          {/* A multi-line field scrolls itself and keeps the end of a long text in view. */}
          <TextInput
            testID="leisure.submitPuzzle.description"
            style={[styles.field, styles.description]}
            placeholder={Tran.s('text_desc_hint')}
            value={description}
            onChangeText={(text) => {
              fields.current.description = text;
              setDescription(text);
            }}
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
          onChangeText={(text) => {
            fields.current.answer = text;
            setAnswer(text);
          }}
          keyboardType="default"
        />
      </ScrollView>
    </View>
  );
}

const DESCRIPTION_MAX_HEIGHT = 300;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  submit: { width: 60, height: 26, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: LEISURE_INK, fontSize: 18 },
  field: { paddingHorizontal: 12, paddingVertical: 10, fontSize: 16, color: LEISURE_INK, borderWidth: 0 },
  descriptionBox: { backgroundColor: LEISURE_FIELD_GROUND, maxHeight: DESCRIPTION_MAX_HEIGHT },
  description: { maxHeight: DESCRIPTION_MAX_HEIGHT, minHeight: 8 * 22 },
});
