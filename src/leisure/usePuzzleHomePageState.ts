import { useCallback, useEffect, useReducer, useState } from 'react';
import { setCurrentScreen } from '../core/analytics/setCurrentScreen';
import { PUzzleAPI } from '../core/api/PUzzleAPI';
import { isAcceptedAnswer } from '../core/api/requestConvention';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { UserSession } from '../core/session/UserSession';
import { JsonStringFile } from '../core/storage/JsonStringFile';
import { log, runUnawaited } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { useMounted } from '../shell/useMounted';
import { PuzzleModel } from './PuzzleModel';

const screenName = 'PuzzleHomePage';
const loginHint = '.请登录来保存您的积分!';
const RIGHT_MESSAGE = '恭喜您，答对了!加3分';
const WRONG_MESSAGE = '对不起，答错了!减1分';
const RIGHT_POINTS = 3;
const WRONG_POINTS = -1;

/** Loading: a spinner; shown: a puzzle to answer; failed: no puzzle could be had. */
export type PuzzlePhase = { kind: 'loading' } | { kind: 'shown'; puzzle: PuzzleModel } | { kind: 'failed' };

interface PuzzleState {
  view: PuzzlePhase;
  points: number;
}

type Action =
  /** A load ended; `points` is absent when the stored points could not be read. */
  | { type: 'loaded'; view: PuzzlePhase; points: number | undefined }
  | { type: 'answered'; right: boolean }
  | { type: 'stored'; points: number }
  | { type: 'answer'; change: (puzzle: PuzzleModel) => PuzzleModel };

function reduce(state: PuzzleState, action: Action): PuzzleState {
  switch (action.type) {
    case 'loaded':
      return { view: action.view, points: action.points ?? state.points };
    case 'answered': {
      // No lower bound: the points may fall below zero.
      const points = state.points + (action.right ? RIGHT_POINTS : WRONG_POINTS);
      return action.right ? { view: { kind: 'loading' }, points } : { ...state, points };
    }
    case 'stored':
      return { ...state, points: action.points };
    case 'answer': {
      if (state.view.kind !== 'shown') return state;
      const puzzle = action.change(state.view.puzzle);
      return puzzle === state.view.puzzle ? state : { ...state, view: { kind: 'shown', puzzle } };
    }
  }
}

/**
 * Reports the points as the page closes. The page does not wait; an answer that was not
 * accepted says so over the page beneath (the points stay stored for the next report).
 */
async function reportPoints(points: number): Promise<void> {
  const answer = await new WordPressAPI().updatePoints(points);
  if (!isAcceptedAnswer(answer)) GeneralFunctions.get_instance().show_save_data_error();
}

/** The puzzle page's state and requests: loads, answers, points and the back arrow. */
export function usePuzzleHomePageState(pageId: string) {
  const mounted = useMounted();
  const [cacheFile] = useState(() => new JsonStringFile('puzzle.txt'));
  const [state, dispatch] = useReducer(reduce, { view: { kind: 'loading' }, points: 0 });

  const get_data = useCallback(async (): Promise<void> => {
    let view: PuzzlePhase = { kind: 'failed' };
    let points: number | undefined;
    try {
      points = await UserSession.getSession().getGamePoints();
      const answer = await cacheFile.load(() => new PUzzleAPI().getPuzzle(0), PuzzleModel.fromAnswer);
      if (!answer.ok) throw answer.error;
      view = { kind: 'shown', puzzle: answer.value };
    } catch (error) {
      // No puzzle to play: the page says so; the member leaves by back and may open it again.
      log('get_data error =', error);
    }
    if (mounted()) dispatch({ type: 'loaded', view, points });
  }, [cacheFile, mounted]);

  useEffect(() => {
    runUnawaited(setCurrentScreen(screenName), 'setCurrentScreen');
    runUnawaited(get_data(), 'get_data');
  }, [get_data]);

  const showResult = (right: boolean): void => {
    const message = right ? RIGHT_MESSAGE : WRONG_MESSAGE;
    GeneralFunctions.get_instance().show_toast_message(
      UserSession.IsUserLogin === true ? message : message + loginHint,
    );
    dispatch({ type: 'answered', right });
    // Added to what is stored now, so points another tab added are kept; the next load reads them back.
    runUnawaited(
      UserSession.getSession()
        .addGamePoints(right ? RIGHT_POINTS : WRONG_POINTS)
        .then((total) => {
          if (mounted()) dispatch({ type: 'stored', points: total });
        }),
      'addGamePoints',
    );
    if (right) runUnawaited(get_data(), 'get_data');
  };

  const shown = state.view.kind === 'shown' ? state.view.puzzle : undefined;

  const checkSingeChoiceAnswer = (i: number): void => {
    if (shown) showResult(shown.isRightOption(i));
  };

  const _checkAnswer = (): void => {
    if (shown) showResult(shown.isFillInRight());
  };

  const placeCandidate = (c: number) => dispatch({ type: 'answer', change: (p) => p.placed(c) });
  const clearSlot = (s: number) => dispatch({ type: 'answer', change: (p) => p.cleared(s) });

  const cbClick = (): void => {
    // A second tap while the page closes reports nothing and closes no other page.
    if (!Navigator.isCurrent(pageId)) return;
    if (UserSession.IsUserLogin === true) runUnawaited(reportPoints(state.points), 'updatePoints');
    Navigator.pop();
  };

  return {
    view: state.view,
    points: state.points,
    checkSingeChoiceAnswer,
    _checkAnswer,
    placeCandidate,
    clearSlot,
    cbClick,
  };
}
