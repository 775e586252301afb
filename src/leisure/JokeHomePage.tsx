import React, { useCallback, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { Tran } from '../core/i18n/Tran';
import { usePullPastEnd } from '../platform/gestures/usePullPastEnd';
import { KeyboardAvoider } from '../platform/keyboard/KeyboardAvoider';
import { log, runUnawaited } from '../platform/log';
import { usePageId } from '../platform/navigation/PageContext';
import { BagerMenuAppBar } from '../shell/appbar/BagerMenuAppBar';
import { DataLoadErrorPage } from '../shell/common/DataLoadErrorPage';
import { MaterialIcons } from '../shell/icons/MaterialIcons';
import { Text } from '../shell/Text';
import { PAGE_BACKGROUND } from '../shell/theme/ThemeColor';
import { ThemeTextStyle } from '../shell/theme/ThemeTextStyle';
import { usePopPage } from '../shell/usePopPage';
import { IconButton } from '../shell/views/IconButton';
import { MomentList } from './MomentList';
import type { ScaffoldKey } from './ScaffoldKey';
import { useJokeHomePageState, type FooterStatus, type MomentRow } from './useJokeHomePageState';
import { LoadingSpinner } from '../shell/views/LoadingSpinner';

const rowKey = (row: MomentRow) => row.key;

/**
 * Subscribes to the scaffold key on its own, so opening or closing a sheet redraws this slot and
 * not the whole page with its list. React calls subscribe and current as bare functions, so they
 * must work without a receiver, and current must return the same value until the sheet changes.
 */
function SheetSlot({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  const sheet = useSyncExternalStore(scaffoldKey.subscribe, scaffoldKey.current, scaffoldKey.current);
  // The comment sheet's field stays above the keyboard.
  return sheet ? <KeyboardAvoider style={styles.sheetSlot}>{sheet}</KeyboardAvoider> : null;
}

/** How far a finger pulls the list past its end before letting go loads the next page. */
const PULL_TO_LOAD = 50;

function Footer({
  status,
  noMoreData,
  pulled,
  onRetry,
}: {
  status: FooterStatus;
  noMoreData: boolean;
  /** Pulled past the end far enough that letting go loads the next page. */
  pulled: boolean;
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
        <LoadingSpinner size="small" />
      ) : (
        <Text>{noMoreData ? 'No more Data' : pulled ? 'release to load more' : 'pull up load'}</Text>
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
  const {
    phase,
    refreshing,
    scaffoldKey,
    onEndReached,
    onRefresh,
    page_reload,
    changeComments,
    checkLoginBeforePost,
  } = useJokeHomePageState(pageId);

  const cbClick = () => popPage();
  // Where a finger can pull the list past its end, the next page waits for the pull's release;
  // a wheel or a fling that reaches the end loads it at once.
  const pull = usePullPastEnd(PULL_TO_LOAD, onEndReached);
  const { isDragging, shift } = pull;
  // Pulled past its end, the list moves up and shows the room below its footer.
  const [pullTransform] = useState(() => [{ translateY: Animated.multiply(shift, -1) }]);
  const onListEnd = useCallback(() => {
    if (!isDragging()) onEndReached();
  }, [isDragging, onEndReached]);
  // One function for the page's life, so rows drawn already are not drawn again.
  const renderItem = useCallback<ListRenderItem<MomentRow>>(
    ({ item }) => (
      <MomentList
        moment={item.moment}
        comments={item.comments}
        reload={page_reload}
        changeComments={changeComments}
        scaffoldKey={scaffoldKey}
      />
    ),
    [changeComments, page_reload, scaffoldKey],
  );

  log('LatestMomentState build ');
  if (phase.kind === 'failed') return <DataLoadErrorPage />;
  if (phase.kind === 'loading') {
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
          style={styles.barIcon}
        >
          <MaterialIcons name="add" size={24} color={PAGE_BACKGROUND} />
        </IconButton>
      }
    />
  );

  return (
    <View style={styles.page} testID="leisure.moments">
      {appBar}
      {phase.rows.length === 0 ? (
        <View style={styles.centre}>
          <Text>{Tran.s('text_no_data')}</Text>
        </View>
      ) : (
        <View style={[styles.fill, styles.clip]} {...pull.containerProps}>
          <Animated.View style={[styles.fill, { transform: pullTransform }]}>
            <FlatList
              style={styles.fill}
              {...pull.listProps}
              data={phase.rows}
              keyExtractor={rowKey}
              renderItem={renderItem}
              refreshControl={
                <RefreshControl
                  refreshing={refreshing}
                  onRefresh={() => runUnawaited(onRefresh(), '_onRefresh')}
                />
              }
              onEndReached={onListEnd}
              onEndReachedThreshold={0.1}
              ListFooterComponent={
                <Footer
                  status={phase.footer}
                  noMoreData={phase.noMoreData}
                  pulled={pull.pulled}
                  onRetry={onEndReached}
                />
              }
              testID="leisure.moments.list"
            />
          </Animated.View>
        </View>
      )}
      <SheetSlot scaffoldKey={scaffoldKey} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PAGE_BACKGROUND },
  barIcon: { padding: 8 },
  footer: { height: 55, alignItems: 'center', justifyContent: 'center' },
  sheetSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
