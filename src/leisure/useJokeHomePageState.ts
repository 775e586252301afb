import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { LOGIN_ROUTE } from '../core/routeNames';
import type { MomentComments } from '../core/models/moment/MomentComments';
import { MomentPostsModel } from '../core/models/moment/MomentPostsModel';
import { readLatestMoments } from '../core/models/moment/readLatestMoments';
import { UserSession } from '../core/session/UserSession';
import { memberGeneration } from '../core/session/memberGeneration';
import { JsonStringFile, readAnswer, type PageAnswer } from '../core/storage/JsonStringFile';
import { log, runUnawaited } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { useMounted } from '../shell/useMounted';
import { addMomentPage } from './AddMoment';
import { objectKeys } from './objectKeys';
import { ScaffoldKey } from './ScaffoldKey';

const CACHE_FILE = 'latestMoment.txt';
/** The pause of the pull handlers before they act. */
const PULL_PAUSE_MS = 1000;

/**
 * The list's footer: spinning while a next page loads, 'failed' when that page could not be
 * read (a tap or a pull-up asks for it again). "No more Data" comes from `noMoreData`.
 */
export type FooterStatus = 'idle' | 'loading' | 'failed';

/** One row of the list: a moment with the comments shown under it, and its list key. */
export interface MomentRow {
  /** Stable per moment object: a moment id can come twice when pages overlap. */
  readonly key: string;
  readonly moment: MomentPostsModel;
  readonly comments: readonly MomentComments[];
}

/** The page: the first load under way, the moments shown, or a first load that failed. */
export type JokeHomePhase =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'shown'; rows: readonly MomentRow[]; noMoreData: boolean; footer: FooterStatus };

export interface JokeHomePageState {
  phase: JokeHomePhase;
  /** The last page read; a load that reads nothing leaves it. */
  page: number;
}

/** A change a row makes to its moment's comments. */
export type CommentChange = { added: MomentComments } | { removed: MomentComments };

type Action =
  | { type: 'reloading' }
  | { type: 'startOver' }
  | { type: 'read'; page: number; moments: MomentPostsModel[] | null }
  | { type: 'failed'; page: number }
  | { type: 'footer'; footer: FooterStatus }
  | { type: 'removed'; id: number }
  | { type: 'comments'; moment: MomentPostsModel; change: CommentChange };

/** What one load gave: moments, the end of the data, nothing readable, or an answer dropped. */
type LoadOutcome = 'moments' | 'end' | 'failed' | 'dropped';

const momentKey = objectKeys<MomentPostsModel>('m');

function toRows(moments: readonly MomentPostsModel[]): MomentRow[] {
  return moments.map((moment) => ({ key: momentKey(moment), moment, comments: moment.comments }));
}

function changed(comments: readonly MomentComments[], change: CommentChange): readonly MomentComments[] {
  if ('added' in change) return [...comments, change.added];
  // By identity: while deletions run, the list can change under the index a row was built with.
  return comments.includes(change.removed) ? comments.filter((c) => c !== change.removed) : comments;
}

function reduce(state: JokeHomePageState, action: Action): JokeHomePageState {
  const { phase } = state;
  switch (action.type) {
    case 'reloading':
      return { ...state, phase: { kind: 'loading' } };
    case 'startOver':
      return phase.kind === 'shown'
        ? { ...state, phase: { ...phase, noMoreData: false, footer: 'idle' } }
        : state;
    case 'read': {
      const shown = phase.kind === 'shown' ? phase : undefined;
      const { page, moments } = action;
      // The first page replaces the rows only now that it has been read.
      const before = page === 0 || !shown ? [] : shown.rows;
      return {
        page,
        phase: {
          kind: 'shown',
          // A readable answer without moments: there are none (further). A first page empties the list.
          rows: moments === null ? before : [...before, ...toRows(moments)],
          noMoreData: moments === null,
          footer: shown?.footer ?? 'idle',
        },
      };
    }
    case 'failed':
      // Nothing on screen yet: the page says the load failed. Rows already shown stay.
      return action.page === 0 && phase.kind !== 'shown' ? { ...state, phase: { kind: 'failed' } } : state;
    case 'footer':
      return phase.kind === 'shown' ? { ...state, phase: { ...phase, footer: action.footer } } : state;
    case 'removed':
      if (phase.kind !== 'shown') return state;
      return { ...state, phase: { ...phase, rows: phase.rows.filter((row) => row.moment.id !== action.id) } };
    case 'comments':
      if (phase.kind !== 'shown') return state;
      return {
        ...state,
        phase: {
          ...phase,
          rows: phase.rows.map((row) =>
            row.moment === action.moment ? { ...row, comments: changed(row.comments, action.change) } : row,
          ),
        },
      };
  }
}

function initialState(): JokeHomePageState {
  log('LatestMomentState init state ');
  return { phase: { kind: 'loading' }, page: 0 };
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The moments of one page: online the answer (kept when it reads as moments), offline the cache. */
async function readPage(
  cacheFile: JsonStringFile,
  page: number,
): Promise<PageAnswer<MomentPostsModel[] | null>> {
  if (await JsonStringFile.isConnectivityAvailable) {
    const since = memberGeneration();
    const text = await new WordPressAPI().get_latest_moment(page);
    log('_getData json string =', text);
    // Only an answer that reads as moments replaces the last good one.
    return cacheFile.keepAnswer(text, readLatestMoments, since);
  }
  // The cache holds one page only, the one already shown: a further page offline reads nothing.
  if (page > 0) return { ok: false, text: null, error: new Error(`offline, no page ${page}`) };
  const cached = await cacheFile.jsonFromFile;
  if (cached === null) return { ok: false, text: null, error: new Error('no moments are cached') };
  return readAnswer(cached, readLatestMoments);
}

/** The moments feed's state and requests: pages, pull handlers, reloads and the add button. */
export function useJokeHomePageState(pageId: string) {
  const mounted = useMounted();
  const [state, dispatch] = useReducer(reduce, undefined, initialState);
  const [refreshing, setRefreshing] = useState(false);
  const [cacheFile] = useState(() => new JsonStringFile(CACHE_FILE));
  const [scaffoldKey] = useState(() => new ScaffoldKey(pageId));
  // Raised by every reload: an answer to a load started before it is dropped.
  const generation = useRef(0);
  // True from a pull-up until its page is in: further pull-ups meanwhile ask for nothing.
  const pulling = useRef(false);

  const _getData = useCallback(
    async (page: number): Promise<LoadOutcome> => {
      const started = generation.current;
      let answer: PageAnswer<MomentPostsModel[] | null>;
      try {
        answer = await readPage(cacheFile, page);
      } catch (error) {
        answer = { ok: false, text: null, error };
      }
      if (started !== generation.current || !mounted()) return 'dropped';
      if (!answer.ok) {
        log('_getData error =', answer.error);
        dispatch({ type: 'failed', page });
        return 'failed';
      }
      const moments = answer.value;
      for (const model of moments ?? []) log('comments length=', model.comments.length);
      dispatch({ type: 'read', page, moments });
      return moments === null ? 'end' : 'moments';
    },
    [cacheFile, mounted],
  );

  /** Back to the first page: the next pull-up asks for page 1 again. */
  const startOver = useCallback(async (): Promise<void> => {
    generation.current += 1;
    dispatch({ type: 'startOver' });
    await _getData(0);
  }, [_getData]);

  /** The page after the last one read: the footer spins until its answer is in. */
  const _onLoading = useCallback(
    async (nextPage: number): Promise<void> => {
      const started = generation.current;
      dispatch({ type: 'footer', footer: 'loading' });
      await pause(PULL_PAUSE_MS);
      if (!mounted() || started !== generation.current) return;
      const outcome = await _getData(nextPage);
      if (outcome === 'dropped') return;
      dispatch({ type: 'footer', footer: outcome === 'failed' ? 'failed' : 'idle' });
    },
    [_getData, mounted],
  );

  const phase = state.phase;
  const noMoreData = phase.kind === 'shown' && phase.noMoreData;
  const page = state.page;
  // A pull-up, or a tap on the failed footer, asks for the next page unless one is on its way.
  const onEndReached = useCallback(() => {
    if (pulling.current || noMoreData) return;
    pulling.current = true;
    runUnawaited(
      _onLoading(page + 1).finally(() => {
        pulling.current = false;
      }),
      '_onLoading',
    );
  }, [_onLoading, noMoreData, page]);

  // A pull-down starts the feed over from its first page.
  const _onRefresh = useCallback(async (): Promise<void> => {
    setRefreshing(true);
    try {
      await pause(PULL_PAUSE_MS);
      if (mounted()) await startOver();
    } finally {
      if (mounted()) setRefreshing(false);
    }
  }, [mounted, startOver]);

  const page_reload = useCallback((id: number) => dispatch({ type: 'removed', id }), []);

  const changeComments = useCallback(
    (moment: MomentPostsModel, change: CommentChange) => dispatch({ type: 'comments', moment, change }),
    [],
  );

  const cbReload = useCallback(() => runUnawaited(startOver(), 'cbReload'), [startOver]);

  // Run when the page is on top again, as after the compose page closed.
  const onShownAgain = useCallback(() => {
    if (!UserSession.b_need_reload_page) {
      log('LatestMomentState shown again, no reload');
      return;
    }
    log('LatestMomentState shown again, reload');
    UserSession.b_need_reload_page = false;
    scaffoldKey.closeSheet();
    dispatch({ type: 'reloading' });
    runUnawaited(startOver(), '_getData');
  }, [scaffoldKey, startOver]);

  useEffect(() => {
    runUnawaited(_getData(0), '_getData');
    let covered = false;
    const stopWatching = Navigator.onDepthChange(() => {
      const current = Navigator.isCurrent(pageId);
      if (current && covered) onShownAgain();
      covered = !current;
    });
    return () => {
      stopWatching();
      scaffoldKey.closeSheet();
    };
  }, [_getData, onShownAgain, pageId, scaffoldKey]);

  const checkLoginBeforePost = useCallback(async (): Promise<void> => {
    UserSession.b_need_reload_page = false;
    const model = new MomentPostsModel();
    model.id = 0;
    if (!UserSession.IsUserLogin) {
      const signedIn = await Navigator.pushNamed(LOGIN_ROUTE, 1);
      if (signedIn !== true) return;
    }
    // The compose page reloads the list through `cb` after a post; its result is not needed here.
    await Navigator.push(addMomentPage({ model, cb: cbReload }));
  }, [cbReload]);

  return {
    phase,
    refreshing,
    scaffoldKey,
    onEndReached,
    onRefresh: _onRefresh,
    page_reload,
    changeComments,
    checkLoginBeforePost,
  };
}
