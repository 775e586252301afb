import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { LOGIN_ROUTE } from '../core/routeNames';
import { Tran } from '../core/i18n/Tran';
import { MomentPostsModel } from '../core/models/moment/MomentPostsModel';
import { readLatestMoments } from '../core/models/moment/readLatestMoments';
import { UserSession } from '../core/session/UserSession';
import { JsonStringFile, readAnswer, type PageAnswer } from '../core/storage/JsonStringFile';
import { KeyboardAvoider } from '../platform/keyboard/KeyboardAvoider';
import { log, runUnawaited } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { usePageId } from '../platform/navigation/PageContext';
import { BagerMenuAppBar } from '../shell/appbar/BagerMenuAppBar';
import { IconButton } from '../shell/appbar/DravikAppBar';
import { DataLoadErrorPage } from '../shell/common/DataLoadErrorPage';
import { Text } from '../shell/Text';
import { ThemeTextStyle } from '../shell/theme/ThemeTextStyle';
import { usePopPage } from '../shell/usePopPage';
import { AddMoment } from './AddMoment';
import { MomentList } from './MomentList';
import { objectKeys } from './objectKeys';
import { ScaffoldKey } from './ScaffoldKey';

const CACHE_FILE = 'latestMoment.txt';
/** The pause of the pull handlers before they act. */
const PULL_PAUSE_MS = 1000;

/**
 * The list's footer: spinning while a next page loads, 'failed' when that page could not be
 * read (a tap or a pull-up asks for it again). "No more Data" comes from `noMoreData`.
 */
type FooterStatus = 'idle' | 'loading' | 'failed';

/** The page: the first load under way, the moments shown, or a first load that failed. */
type Phase = 'loading' | 'shown' | 'failed';

interface JokeHomePageState {
  moments: MomentPostsModel[];
  /** The last page read; a load that reads nothing leaves it. */
  page: number;
  phase: Phase;
  noMoreData: boolean;
  footer: FooterStatus;
  /** Raised by every reload: an answer to a load started before it is dropped. */
  generation: number;
}

/** What one load gave: moments, the end of the data, nothing readable, or an answer dropped. */
type LoadOutcome = 'moments' | 'end' | 'failed' | 'dropped';

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A stable list key per moment object: a moment id can come twice when pages overlap. */
const momentKey = objectKeys<MomentPostsModel>('m');

function SheetSlot({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  const sheet = useSyncExternalStore(scaffoldKey.subscribe, scaffoldKey.current, scaffoldKey.current);
  // The comment sheet's field stays above the keyboard.
  return sheet ? <KeyboardAvoider style={styles.sheetSlot}>{sheet}</KeyboardAvoider> : null;
}

function Footer({
  status,
  noMoreData,
  onRetry,
}: {
  status: FooterStatus;
  noMoreData: boolean;
  onRetry: () => void;
}) {
  if (status === 'failed') {
    return (
      <Pressable
        style={styles.footer}
        onPress={onRetry}
        accessibilityRole="button"
        testID="leisure.moments.footer"
      >
        <Text>Load Failed!Click retry!</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.footer} testID="leisure.moments.footer">
      {status === 'loading' ? (
        <ActivityIndicator size="small" />
      ) : (
        <Text>{noMoreData ? 'No more Data' : 'pull up load'}</Text>
      )}
    </View>
  );
}

/**
 * The moments feed "穷乐无穷": the latest moments a page at a time, pull-up for the next page,
 * the last answer kept for offline use, and the add button that leads to the compose page.
 */
export function JokeHomePage() {
  const pageId = usePageId();
  const popPage = usePopPage();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(false);
  // The state the loads work on, and the copy of it the page was last drawn from.
  const state = useRef<JokeHomePageState | null>(null);
  const [view, setView] = useState<JokeHomePageState>(() => {
    log('LatestMomentState init state ');
    return { moments: [], page: 0, phase: 'loading', noMoreData: false, footer: 'idle', generation: 0 };
  });
  const [cacheFile] = useState(() => new JsonStringFile(CACHE_FILE));
  const [scaffoldKey] = useState(() => new ScaffoldKey(pageId));
  /** The working state; only handlers and effects read it. */
  const work = (): JokeHomePageState => (state.current ??= { ...view });
  const rebuild = () => setView({ ...work() });

  /** The moments of one page: online the answer (kept when it reads as moments), offline the cache. */
  const readPage = async (page: number): Promise<PageAnswer<MomentPostsModel[] | null>> => {
    if (await JsonStringFile.isConnectivityAvailable) {
      const text = await new WordPressAPI().get_latest_moment(page);
      log('_getData json string =', text);
      // Only an answer that reads as moments replaces the last good one.
      return cacheFile.keepAnswer(text, readLatestMoments);
    }
    // The cache holds one page only, the one already shown: a further page offline reads nothing.
    if (page > 0) return { ok: false, text: null, error: new Error(`offline, no page ${page}`) };
    const cached = await cacheFile.jsonFromFile;
    if (cached === null) return { ok: false, text: null, error: new Error('no moments are cached') };
    return readAnswer(cached, readLatestMoments);
  };

  const _getData = async (page: number): Promise<LoadOutcome> => {
    const s = work();
    if (s.noMoreData) return 'dropped';
    const generation = s.generation;
    let answer: PageAnswer<MomentPostsModel[] | null>;
    try {
      answer = await readPage(page);
    } catch (error) {
      answer = { ok: false, text: null, error };
    }
    if (generation !== s.generation) return 'dropped';
    if (!answer.ok) {
      log('_getData error =', answer.error);
      // Nothing on screen yet: the page says the load failed. Rows already shown stay.
      if (page === 0 && s.phase !== 'shown') s.phase = 'failed';
      if (mounted.current) rebuild();
      return 'failed';
    }
    const moments = answer.value;
    s.page = page;
    s.phase = 'shown';
    if (moments === null) {
      // A readable answer without moments: there are none (further). A first page empties the list.
      if (page === 0) s.moments = [];
      s.noMoreData = true;
      if (mounted.current) rebuild();
      return 'end';
    }
    for (const model of moments) log('comments length=', model.comments.length);
    // The first page replaces the rows only now that it has been read.
    s.moments = page === 0 ? moments : [...s.moments, ...moments];
    s.noMoreData = false;
    if (mounted.current) rebuild();
    return 'moments';
  };

  /** Back to the first page: the next pull-up asks for page 1 again. */
  const startOver = async (): Promise<void> => {
    const s = work();
    s.noMoreData = false;
    s.footer = 'idle';
    s.generation++;
    await _getData(0);
  };

  /** The page after the last one read; `page` moves only once it has been read. */
  const do_load_next_page = (): Promise<LoadOutcome> => _getData(work().page + 1);

  const _onLoading = async (): Promise<void> => {
    const s = work();
    const generation = s.generation;
    s.footer = 'loading';
    rebuild();
    await pause(PULL_PAUSE_MS);
    if (!mounted.current || generation !== s.generation) return;
    // The footer spins until the page's answer is in, then says whether it could be read.
    const outcome = await do_load_next_page();
    if (outcome === 'dropped' && generation !== s.generation) return;
    s.footer = outcome === 'failed' ? 'failed' : 'idle';
    if (mounted.current) rebuild();
  };

  // A pull-up, or a tap on the failed footer, asks for the next page unless one is on its way.
  const onEndReached = () => {
    const s = work();
    if (s.footer === 'loading' || s.noMoreData) return;
    runUnawaited(_onLoading(), '_onLoading');
  };

  // A pull-down starts the feed over from its first page.
  const _onRefresh = async (): Promise<void> => {
    setRefreshing(true);
    try {
      await pause(PULL_PAUSE_MS);
      if (mounted.current) await startOver();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  const page_reload = (id: number) => {
    if (!mounted.current) return;
    const s = work();
    s.moments = s.moments.filter((moment) => moment.id !== id);
    rebuild();
  };

  const cbReload = () => runUnawaited(startOver(), 'cbReload');

  // Run when the page is on top again, as after the compose page closed.
  const onShownAgain = () => {
    if (!UserSession.b_need_reload_page) {
      log('LatestMomentState shown again, no reload');
      return;
    }
    log('LatestMomentState shown again, reload');
    UserSession.b_need_reload_page = false;
    scaffoldKey.closeSheet();
    const s = work();
    s.phase = 'loading';
    s.moments = [];
    rebuild();
    runUnawaited(startOver(), '_getData');
  };
  const onShownAgainRef = useRef(onShownAgain);
  useEffect(() => {
    onShownAgainRef.current = onShownAgain;
  });

  useEffect(() => {
    mounted.current = true;
    runUnawaited(_getData(0), '_getData');
    let covered = false;
    const stopWatching = Navigator.onDepthChange(() => {
      const current = Navigator.isCurrent(pageId);
      if (current && covered) onShownAgainRef.current();
      covered = !current;
    });
    return () => {
      mounted.current = false;
      stopWatching();
      scaffoldKey.closeSheet();
    };
    // Set-up runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const checkLoginBeforePost = async (): Promise<void> => {
    UserSession.b_need_reload_page = false;
    const model = new MomentPostsModel();
    model.id = 0;
    if (!UserSession.IsUserLogin) {
      const signedIn = await Navigator.pushNamed(LOGIN_ROUTE, 1);
      if (signedIn !== true) return;
    }
    // The compose page reloads the list through `cb` after a post; its result is not needed here.
    await Navigator.push<boolean>(<AddMoment model={model} cb={cbReload} />);
  };

  const cbClick = () => popPage();

  log('LatestMomentState build ');
  if (view.phase === 'failed') return <DataLoadErrorPage />;
  if (view.phase === 'loading') {
    return (
      <View style={styles.centre} testID="leisure.moments.loading">
        <Text>loading...</Text>
      </View>
    );
  }

  const appBar = (
    <BagerMenuAppBar
      title={<Text style={ThemeTextStyle.appBar_text_style}>穷乐无穷</Text>}
      showLeading
      backArrow
      cb={cbClick}
      action={
        <IconButton
          onPress={() => runUnawaited(checkLoginBeforePost(), 'checkLoginBeforePost')}
          label="add moment"
        >
          <MaterialIcons name="add" size={24} color="#FFFFFF" />
        </IconButton>
      }
    />
  );

  return (
    <View style={styles.page} testID="leisure.moments">
      {appBar}
      {view.moments.length === 0 ? (
        <View style={styles.centre}>
          <Text>{Tran.s('text_no_data')}</Text>
        </View>
      ) : (
        <FlatList
          style={styles.fill}
          data={[...view.moments]}
          keyExtractor={momentKey}
          renderItem={({ item }) => (
            <MomentList moment={item} reload={page_reload} scaffoldKey={scaffoldKey} />
          )}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => runUnawaited(_onRefresh(), '_onRefresh')}
            />
          }
          onEndReached={onEndReached}
          onEndReachedThreshold={0.1}
          ListFooterComponent={
            <Footer status={view.footer} noMoreData={view.noMoreData} onRetry={onEndReached} />
          }
          testID="leisure.moments.list"
        />
      )}
      <SheetSlot scaffoldKey={scaffoldKey} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  footer: { height: 55, alignItems: 'center', justifyContent: 'center' },
  sheetSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
