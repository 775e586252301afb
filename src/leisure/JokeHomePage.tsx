import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { FAILED } from '../core/api/requestConvention';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { LOGIN_ROUTE } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import { MomentPostsModel } from '../core/models/moment/MomentPostsModel';
import { readLatestMoments } from '../core/models/moment/readLatestMoments';
import { UserSession } from '../core/session/UserSession';
import { JsonStringFile } from '../core/storage/JsonStringFile';
import { log, runUnawaited } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { usePageId } from '../platform/navigation/PageContext';
import { BagerMenuAppBar } from '../shell/appbar/BagerMenuAppBar';
import { IconButton } from '../shell/appbar/DravikAppBar';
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

/** The list's footer: 'noMore' once an answer said there are no further moments. */
type FooterStatus = 'idle' | 'loading' | 'noMore';

interface JokeHomePageState {
  moments: MomentPostsModel[];
  page: number;
  loaded: boolean;
  noMoreData: boolean;
  footer: FooterStatus;
  /** Raised by every reload: an answer to a load started before it is dropped. */
  generation: number;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A stable list key per moment object: a moment id can come twice when pages overlap. */
const momentKey = objectKeys<MomentPostsModel>('m');

function SheetSlot({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  const sheet = useSyncExternalStore(scaffoldKey.subscribe, scaffoldKey.current, scaffoldKey.current);
  return sheet ? <View style={styles.sheetSlot}>{sheet}</View> : null;
}

function Footer({ status, noMoreData }: { status: FooterStatus; noMoreData: boolean }) {
  return (
    <View style={styles.footer} testID="leisure.moments.footer">
      {status === 'loading' ? (
        <ActivityIndicator size="small" />
      ) : (
        <Text>{status === 'noMore' || noMoreData ? 'No more Data' : 'pull up load'}</Text>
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
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(false);
  const state = useRef<JokeHomePageState | null>(null);
  if (state.current === null) {
    log('LatestMomentState init state ');
    state.current = { moments: [], page: 0, loaded: false, noMoreData: false, footer: 'idle', generation: 0 };
  }
  const s = state.current;
  const cacheFile = useRef(new JsonStringFile(CACHE_FILE)).current;
  const scaffoldKey = useRef(new ScaffoldKey(pageId)).current;

  const _getData = async (page: number): Promise<void> => {
    // The first page is read into a list of its own, shown only once it has been read: a
    // reload that fails keeps the rows (and the list to pull again).
    const firstPage: MomentPostsModel[] = [];
    if (s.noMoreData) return;
    const generation = s.generation;
    try {
      const api = new WordPressAPI();
      let text: string | null;
      if (await JsonStringFile.isConnectivityAvailable) {
        text = await api.get_latest_moment(page);
        log('_getData json string =', text);
        // Only an answer that reads as moments replaces the last good one.
        cacheFile.keepAnswer(text, readLatestMoments);
      } else if (page === 0) {
        text = await cacheFile.jsonFromFile;
      } else {
        // The cache holds one page only, the one already shown: a further page offline adds nothing.
        log('_getData offline, no page ', page);
        return;
      }
      if (generation !== s.generation) return;
      if (text === null) throw new Error('no moments are cached');
      if (text === FAILED) {
        s.loaded = true;
        s.noMoreData = true;
        if (mounted.current) rebuild();
        return;
      }
      const moments = readLatestMoments(text);
      if (moments === null) {
        s.loaded = true;
        s.noMoreData = true;
        s.footer = 'noMore';
        if (mounted.current) rebuild();
        return;
      }
      for (const model of moments) {
        log('comments length=', model.comments.length);
        (page === 0 ? firstPage : s.moments).push(model);
      }
      if (page === 0) s.moments = firstPage;
      s.noMoreData = false;
      s.loaded = true;
      if (mounted.current) rebuild();
    } catch (error) {
      log('_getData error =', error);
    }
  };

  /** Back to the first page: the next pull-up asks for page 1 again. */
  const startOver = (): Promise<void> => {
    s.page = 0;
    s.noMoreData = false;
    s.footer = 'idle';
    s.generation++;
    return _getData(0);
  };

  const do_load_next_page = (): Promise<void> => {
    s.page += 1;
    return _getData(s.page);
  };

  const _onLoading = async (): Promise<void> => {
    s.footer = 'loading';
    rebuild();
    await pause(PULL_PAUSE_MS);
    if (!mounted.current) return;
    runUnawaited(do_load_next_page(), 'do_load_next_page');
    // The footer is idle again before the answer arrives; the rows come with it.
    if (s.footer === 'loading') s.footer = 'idle';
    rebuild();
  };

  const onEndReached = () => {
    if (s.footer !== 'idle') return;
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
    s.loaded = false;
    s.moments.length = 0;
    rebuild();
    runUnawaited(startOver(), '_getData');
  };
  const onShownAgainRef = useRef(onShownAgain);
  onShownAgainRef.current = onShownAgain;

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
      const signedIn = await Navigator.pushNamed<boolean>(LOGIN_ROUTE, 1);
      if (signedIn !== true) return;
    }
    // The compose page reloads the list through `cb` after a post; its result is not needed here.
    await Navigator.push<boolean>(<AddMoment model={model} cb={cbReload} />);
  };

  const cbClick = () => popPage();

  log('LatestMomentState build ');
  if (!s.loaded) {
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
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="leisure.moments"
    >
      {appBar}
      {s.moments.length === 0 ? (
        <View style={styles.centre}>
          <Text>{Tran.s('text_no_data')}</Text>
        </View>
      ) : (
        <FlatList
          style={styles.fill}
          data={[...s.moments]}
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
          ListFooterComponent={<Footer status={s.footer} noMoreData={s.noMoreData} />}
          testID="leisure.moments.list"
        />
      )}
      <SheetSlot scaffoldKey={scaffoldKey} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  footer: { height: 55, alignItems: 'center', justifyContent: 'center' },
  sheetSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
