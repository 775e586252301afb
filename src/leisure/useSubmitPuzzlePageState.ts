import { useCallback, useEffect, useRef, useState } from 'react';
import { setCurrentScreen } from '../core/analytics/setCurrentScreen';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { runUnawaited } from '../platform/log';
import { useBusyRequest } from '../shell/common/useBusyRequest';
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

/** The puzzle form's texts, its debounced submission and the back arrow. */
export function useSubmitPuzzlePageState() {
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

  const typeTitle = (text: string) => {
    fields.current.title = text;
    setTitle(text);
  };
  const typeDescription = (text: string) => {
    fields.current.description = text;
    setDescription(text);
  };
  const typeAnswer = (text: string) => {
    fields.current.answer = text;
    setAnswer(text);
  };

  return {
    title,
    description,
    answer,
    setTitle: typeTitle,
    setDescription: typeDescription,
    setAnswer: typeAnswer,
    onSubmitTap,
    cbClick: () => popPage(),
  };
}
