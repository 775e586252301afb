/*
 * Loads the ranking once when the page mounts and draws it as a scrolling list of portrait, name
 * and points. The effect asks the cache file to run the request and parse the text with
 * `readTopList`; `withKeys` then pairs each parsed entry with a list key, and the result lands in
 * `status`. That one state value decides which of three screens is rendered, and it leaves
 * 'loading' when the load settles.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { setCurrentScreen } from '../core/analytics/setCurrentScreen';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { JsonStringFile } from '../core/storage/JsonStringFile';
import { PictureView } from '../platform/image/PictureView';
import { log, runUnawaited } from '../platform/log';
import { BagerMenuAppBar } from '../shell/appbar/BagerMenuAppBar';
import { DataLoadErrorPage } from '../shell/common/DataLoadErrorPage';
import { Text } from '../shell/Text';
import { LEISURE_POINTS, PAGE_BACKGROUND } from '../shell/theme/ThemeColor';
import { ThemeTextStyle } from '../shell/theme/ThemeTextStyle';
import { usePopPage } from '../shell/usePopPage';
import { PersonFlatIcon } from './icons/PersonFlatIcon';
import { readTopList, TopListsModel } from './TopListsModel';

const SCREEN_NAME = 'TopListPage';
const CACHE_FILE = 'topListCache.txt';
/**
 * Shared by the portrait and the fallback icon, so names line up in both kinds of row; the radius
 * of half this size, 20, makes the picture round.
 */
const PORTRAIT_SIZE = 40;

type LoadStatus = { kind: 'loading' } | { kind: 'loaded'; rows: TopListRowItem[] } | { kind: 'failed' };

interface TopListRowItem {
  /** The member id; a member the answer names again gets a running suffix. */
  key: string;
  entry: TopListsModel;
}

/**
 * Counts how often each id has occurred so far, so ids 7, 9, 7 give the keys "7", "9" and "7#2".
 * Ids are integers, so a suffixed key can't equal a plain one, and the order of the entries is
 * kept.
 */
function withKeys(entries: readonly TopListsModel[]): TopListRowItem[] {
  const seen = new Map<number, number>();
  return entries.map((entry) => {
    const times = (seen.get(entry.id) ?? 0) + 1;
    seen.set(entry.id, times);
    return { key: times === 1 ? String(entry.id) : `${entry.id}#${times}`, entry };
  });
}

const keyOf = (item: TopListRowItem) => item.key;

/**
 * Memoised on `entry` and `index`: a row whose entry object and position are unchanged is not
 * drawn again when the list renders.
 */
const TopListRow = React.memo(function TopListRow({ entry, index }: { entry: TopListsModel; index: number }) {
  return (
    <View style={styles.row} testID={`leisure.topList.row.${index}`}>
      {entry.portrait ? (
        // The top list changes from visit to visit: its pictures stay out of the disk cache.
        <PictureView
          uri={entry.portrait}
          cache="memory"
          fit="cover"
          style={styles.portrait}
          testID={`leisure.topList.portrait.${index}`}
          accessibilityLabel={entry.shownName ?? 'Unknown'}
        />
      ) : (
        <PersonFlatIcon size={PORTRAIT_SIZE} />
      )}
      <Text style={styles.name} numberOfLines={1}>
        {entry.shownName ?? 'Unknown'}
      </Text>
      <Text style={styles.points}>{String(entry.points)}</Text>
    </View>
  );
});

/** The top list "英雄榜": ten members and their points, fresh online and from the cache file offline. */
export function TopListPage() {
  const popPage = usePopPage();
  const [status, setStatus] = useState<LoadStatus>({ kind: 'loading' });
  // Built once through the state initialiser, like `api`. Both are effect dependencies, so a new
  // object per render would start another load after every status change.
  const [cacheFile] = useState(() => new JsonStringFile(CACHE_FILE));
  const [api] = useState(() => new WordPressAPI());

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the page has gone no longer sets
    // state.
    let mounted = true;
    const _getData = async (): Promise<void> => {
      try {
        const answer = await cacheFile.load(() => api.topLists(), readTopList);
        log('tops=', answer.text ?? 'null');
        // Sends an unsuccessful answer down the same path as a thrown error. An answer without
        // "users" parses to an empty array, so it shows an empty list, not the error page.
        if (!answer.ok) throw answer.error;
        if (mounted) setStatus({ kind: 'loaded', rows: withKeys(answer.value) });
      } catch (error) {
        log('error =', error);
        if (mounted) setStatus({ kind: 'failed' });
      }
    };
    runUnawaited(setCurrentScreen(SCREEN_NAME), 'setCurrentScreen');
    runUnawaited(_getData(), '_getData');
    return () => {
      mounted = false;
    };
  }, [api, cacheFile]);

  const cbClick = () => popPage();
  const renderItem = useCallback<ListRenderItem<TopListRowItem>>(
    ({ item, index }) => <TopListRow entry={item.entry} index={index} />,
    [],
  );

  switch (status.kind) {
    case 'loading':
      return (
        <View style={styles.loading} testID="leisure.topList.loading">
          <Text>loading...</Text>
        </View>
      );
    case 'failed':
      return <DataLoadErrorPage />;
    case 'loaded':
      return (
        <View style={styles.page} testID="leisure.topList">
          <BagerMenuAppBar
            title={<Text style={ThemeTextStyle.appBar_text_style}>英雄榜</Text>}
            showLeading
            backArrow
            cb={cbClick}
          />
          <FlatList
            style={styles.fill}
            data={status.rows}
            keyExtractor={keyOf}
            renderItem={renderItem}
            testID="leisure.topList.list"
          />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PAGE_BACKGROUND },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  portrait: {
    width: PORTRAIT_SIZE,
    height: PORTRAIT_SIZE,
    borderRadius: PORTRAIT_SIZE / 2,
    overflow: 'hidden',
  },
  name: { flex: 1, marginLeft: 20, fontSize: 16 },
  points: { color: LEISURE_POINTS, fontSize: 16, marginLeft: 8 },
});
