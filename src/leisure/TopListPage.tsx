import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { setCurrentScreen } from '../core/analytics/setCurrentScreen';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { JsonStringFile } from '../core/storage/JsonStringFile';
import { log, runUnawaited } from '../platform/log';
import { BagerMenuAppBar } from '../shell/appbar/BagerMenuAppBar';
import { DataLoadErrorPage } from '../shell/common/DataLoadErrorPage';
import { Text } from '../shell/Text';
import { ThemeTextStyle } from '../shell/theme/ThemeTextStyle';
import { usePopPage } from '../shell/usePopPage';
import { PersonFlatIcon } from './icons/PersonFlatIcon';
import { readTopList, TopListsModel } from './TopListsModel';

const SCREEN_NAME = 'TopListPage';
const CACHE_FILE = 'topListCache.txt';
const PORTRAIT_SIZE = 40;

type LoadStatus = { phase: 'loading' } | { phase: 'loaded'; rows: TopListsModel[] } | { phase: 'failed' };

function TopListRow({ entry, index }: { entry: TopListsModel; index: number }) {
  return (
    <View style={styles.row} testID={`leisure.topList.row.${index}`}>
      {entry.portrait ? (
        // The top list changes from visit to visit: its pictures stay out of the disk cache.
        <Image
          source={{ uri: entry.portrait }}
          cachePolicy="memory"
          contentFit="cover"
          style={styles.portrait}
          testID={`leisure.topList.portrait.${index}`}
          accessibilityIgnoresInvertColors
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
}

/** The top list "英雄榜": ten members and their points, fresh online and from the cache file offline. */
export function TopListPage() {
  const popPage = usePopPage();
  const [status, setStatus] = useState<LoadStatus>({ phase: 'loading' });
  const cacheFile = useRef(new JsonStringFile(CACHE_FILE)).current;
  const api = useRef(new WordPressAPI()).current;

  useEffect(() => {
    let mounted = true;
    const _getData = async (): Promise<void> => {
      try {
        const answer = await cacheFile.load(() => api.topLists(), readTopList);
        log('tops=', answer.text ?? 'null');
        if (!answer.ok) throw answer.error;
        if (mounted) setStatus({ phase: 'loaded', rows: answer.value });
      } catch (error) {
        log('error =', error);
        if (mounted) setStatus({ phase: 'failed' });
      }
    };
    runUnawaited(setCurrentScreen(SCREEN_NAME), 'setCurrentScreen');
    runUnawaited(_getData(), '_getData');
    return () => {
      mounted = false;
    };
  }, [api, cacheFile]);

  const cbClick = () => popPage();

  switch (status.phase) {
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
          <ScrollView style={styles.fill}>
            {status.rows.map((entry, index) => (
              <TopListRow key={index} entry={entry} index={index} />
            ))}
          </ScrollView>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  portrait: {
    width: PORTRAIT_SIZE,
    height: PORTRAIT_SIZE,
    borderRadius: PORTRAIT_SIZE / 2,
    overflow: 'hidden',
  },
  name: { flex: 1, marginLeft: 20, fontSize: 16 },
  points: { color: '#F44336', fontSize: 16, marginLeft: 8 },
});
