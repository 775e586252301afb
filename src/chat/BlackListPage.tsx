/*
 * Shows the blocked users that useBlackListPageState supplies, each in a row that slides to reveal
 * an unblock action. The hook owns the data and the work: this component turns its phase into a
 * spinner, an error page, a "no data" text or the list, and passes presses back through unblock
 * and cbClick. BLACK_LIST_CACHE is exported again from here, so importers can take it from the
 * page.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Tran } from '../core/i18n/Tran';
import { BagerMenuAppBar } from '../shell/appbar/BagerMenuAppBar';
import { DataLoadErrorPage } from '../shell/common/DataLoadErrorPage';
import { useScreenSize } from '../shell/home/useScreenSize';
import { Text } from '../shell/Text';
import { Adapt } from '../shell/theme/Adapt';
import { PaddingStyle } from '../shell/theme/PaddingStyle';
import {
  CHAT_ODD_ROW,
  CHAT_PAGE_GREY,
  CHAT_WHITE,
  PRIMARY_COLOR,
  TOAST_BACKGROUND,
} from '../shell/theme/ThemeColor';
import { ThemeTextStyle } from '../shell/theme/ThemeTextStyle';
import { OnSlide } from '../shell/GestureViews';
import { FriendAvatar } from './FriendAvatar';
import { useBlackListPageState } from './useBlackListPageState';
import { LoadingSpinner } from '../shell/views/LoadingSpinner';

export { BLACK_LIST_CACHE } from './useBlackListPageState';

/**
 * Given both to OnSlide and to the row inside it; the two must agree, or the row would not fill
 * its sliding frame.
 */
const ROW_HEIGHT = 70;

/** The member's block list, kept for offline visits; a row slides open to unblock its user. */
export function BlackListPage() {
  // The width sizes the name column: a screen 390 wide gives 390 - 110 = 280, and a longer name
  // ends in an ellipsis.
  const screen = useScreenSize();
  // Both hooks stand above the early returns, because React needs them to run in the same order on
  // every render.
  const { phase, name, unblock, cbClick } = useBlackListPageState();

  // Drawn without the app bar, so this phase has no back arrow of its own.
  if (phase.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <LoadingSpinner size="large" color={PRIMARY_COLOR} testID="chat.blackList.loading" />
      </View>
    );
  }
  if (phase.kind === 'failed') return <DataLoadErrorPage />;
  // rows can be read only here: with loading and failed ruled out, the type narrows to the phase
  // that carries them.
  const { rows } = phase;

  // An empty list is a successful load and keeps the app bar, unlike a failed one.
  return (
    <View style={styles.page}>
      <BagerMenuAppBar
        title={<Text style={ThemeTextStyle.appBar_text_style}>{Tran.s('text_blacklist_mgr')}</Text>}
        showLeading
        backArrow
        cb={cbClick}
      />
      {rows.length === 0 ? (
        <View style={PaddingStyle.main_body_padding}>
          <Text>{Tran.s('text_no_data')}</Text>
        </View>
      ) : (
        <ScrollView>
          {rows.map((row, i) => (
            <View key={`${row.id}-${i}`} testID={`chat.blackList.row.${i}`}>
              <OnSlide
                items={[
                  {
                    icon: <Text style={[styles.unblock, { fontSize: Adapt.px(14) }]}>UnBlock</Text>,
                    label: 'UnBlock',
                    // Hands over the whole row, not its index, so the press still names the right
                    // user if the list has changed. The index is part of the row's key: when an
                    // earlier row goes, "9-1" becomes "9-0" and that row is mounted afresh.
                    onPress: () => unblock(row),
                    backgroudColor: TOAST_BACKGROUND,
                  },
                ]}
                color={i % 2 === 0 ? CHAT_WHITE : CHAT_ODD_ROW}
                height={ROW_HEIGHT}
                child={
                  <View style={[styles.row, { height: ROW_HEIGHT }]}>
                    <FriendAvatar portrait={row.portrait} name={name(row)} />
                    <View style={[PaddingStyle.left_padding_only_20, { width: screen.width - 110 }]}>
                      <Text numberOfLines={1} ellipsizeMode="tail">
                        {name(row)}
                      </Text>
                    </View>
                  </View>
                }
              />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * TOAST_BACKGROUND lies behind the slide action, hence the white text of unblock.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CHAT_PAGE_GREY },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  unblock: { color: CHAT_WHITE },
});
