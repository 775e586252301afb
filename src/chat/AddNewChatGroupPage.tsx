/*
 * Draws the contact picker from the state that useAddNewChatGroupPageState returns; the component
 * holds no state of its own. The hook's phase picks a spinner, an error page or the list. In the
 * list, typing goes to setTyped and submitting the keyboard to search, while shown_friends
 * supplies the rows and choosed_friends the strip after "TO:". A tap on a row calls toggle, and
 * the tick is drawn from isChosen, so row and strip both follow the hook. The two buttons in the
 * green band hand over to close and confirm.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Tran } from '../core/i18n/Tran';
import { DataLoadErrorPage } from '../shell/common/DataLoadErrorPage';
import { RefreshScrollPhysics } from '../shell/common/RefreshScrollPhysics';
import { MaterialIcons } from '../shell/icons/MaterialIcons';
import { Text } from '../shell/Text';
import { TextInput } from '../shell/TextInput';
import {
  CHAT_BLACK,
  CHAT_DIVIDER_GREY,
  CHAT_ICON_GREY,
  CHAT_NEW_GROUP_GROUND,
  CHAT_ODD_ROW,
  CHAT_WHITE,
  ThemeColor,
} from '../shell/theme/ThemeColor';
import { UsernameWithClose } from '../shell/views/UsernameWithClose';
import { nameOf, useAddNewChatGroupPageState } from './useAddNewChatGroupPageState';
import { PlainRoundPicture } from './views/PlainRoundPicture';
import { LoadingSpinner } from '../shell/views/LoadingSpinner';

/**
 * Side of each row's portrait. PlainRoundPicture takes it as a single size, so width and height
 * can't drift apart.
 */
const AVATAR_SIZE = 40;
/**
 * Built once when the module loads and shared by each render, so the scroll view gets the same
 * props object every time. It is spread before overScrollMode below, so the explicit "never" wins
 * if the object carries that prop too.
 */
const scrollPhysics = new RefreshScrollPhysics(true).scrollProps();

/**
 * Chooses contacts and starts a conversation with them: one contact opens the private
 * conversation, several make a new group first and open its conversation.
 */
export function AddNewChatGroupPage() {
  // The hook has to run before the early returns below: React needs the same hooks in the same
  // order on every render, whatever the phase is.
  const page = useAddNewChatGroupPageState();
  // Only the values read several times are unpacked here; handlers are passed on as page.close,
  // page.confirm and so on.
  const { phase, choosed_friends, shown_friends } = page;

  // While loading, the spinner takes the place of the whole page, so the cancel and confirm
  // buttons aren't drawn yet.
  if (phase.kind === 'loading') {
    return (
      <View style={styles.centre} testID="chat.newGroup.loading">
        <LoadingSpinner size="large" />
      </View>
    );
  }
  // Past this line the phase is neither loading nor failed, so the code below can draw the lists
  // without testing it again.
  if (phase.kind === 'failed') return <DataLoadErrorPage />;

  // Rows use index plus id as key, so a contact listed twice still gets two distinct keys; the
  // chosen strip keys by id alone and so needs each friend in it once. Row 0 is white, row 1 takes
  // CHAT_ODD_ROW, row 2 is white again. The tick is a Pressable inside the row's Pressable: the
  // inner one takes the touch, so a tap on it toggles once, not twice. An unchosen tick draws its
  // icon white on white, which leaves just the black ring visible.
  return (
    <ScrollView style={styles.page} {...scrollPhysics} overScrollMode="never" testID="chat.newGroup">
      <View style={styles.band}>
        <View style={styles.bar}>
          <Pressable onPress={page.close} accessibilityRole="button" testID="chat.newGroup.cancel">
            <Text style={styles.barButton}>取消</Text>
          </Pressable>
          <Text style={styles.title}>联系人</Text>
          <Pressable
            onPress={page.confirm}
            accessibilityRole="button"
            style={styles.confirm}
            testID="chat.newGroup.confirm"
          >
            <Text style={styles.barButton}>确认</Text>
          </Pressable>
        </View>
        <View style={styles.search}>
          <MaterialIcons name="search" size={20} color={CHAT_ICON_GREY} />
          <TextInput
            value={page.typed}
            onChangeText={page.setTyped}
            onSubmitEditing={page.search}
            returnKeyType="search"
            // Only a magnifier glass stands beside it.
            aria-label={Tran.s('text_search_friend')?.trim()}
            style={styles.searchInput}
            testID="chat.newGroup.search"
          />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.chosenRow}>
        <Text style={styles.to}>{'TO:  '}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="chat.newGroup.chosen">
          {choosed_friends.map((friend) => (
            <UsernameWithClose
              key={`${friend.id}`}
              name={nameOf(friend)}
              id={friend.id}
              closeClick={page.choosed_friends_close_click}
            />
          ))}
        </ScrollView>
      </View>
      {shown_friends.map((friend, index) => (
        <Pressable
          key={`${index}-${friend.id}`}
          onPress={() => page.toggle(friend)}
          style={[styles.row, { backgroundColor: index % 2 === 0 ? CHAT_WHITE : CHAT_ODD_ROW }]}
          testID={`chat.newGroup.row.${friend.id}`}
        >
          <PlainRoundPicture url={friend.portrait} label={nameOf(friend)} size={AVATAR_SIZE} />
          <Text style={styles.name} numberOfLines={1}>
            {nameOf(friend)}
          </Text>
          <Pressable
            onPress={() => page.toggle(friend)}
            role="checkbox"
            aria-checked={page.isChosen(friend)}
            aria-label={nameOf(friend)}
            style={styles.tick}
            testID={`chat.newGroup.check.${friend.id}`}
          >
            <MaterialIcons
              name={page.isChosen(friend) ? 'check' : 'check-box-outline-blank'}
              size={25}
              color={page.isChosen(friend) ? CHAT_BLACK : CHAT_WHITE}
            />
          </Pressable>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The band's fixed height must hold its parts: 170 less 30 top padding leaves 140, and the bar
 * (80), the search field (40) and its bottom margin (10) use 130. Raising one of them by more than
 * 10 overflows the band. The band centres its children, so bar and search need alignSelf "stretch"
 * to get their width. The tick's radius of 18 is half of 36, which makes it a circle, and the
 * name's flex pushes it to the right edge.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: CHAT_WHITE },
  page: { flex: 1, backgroundColor: CHAT_NEW_GROUP_GROUND },
  band: { height: 170, paddingTop: 30, backgroundColor: ThemeColor.greenColor, alignItems: 'center' },
  bar: {
    height: 80,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  barButton: { fontSize: 16, color: CHAT_WHITE },
  title: { fontSize: 18, color: CHAT_WHITE },
  confirm: { width: 60, height: 30, alignItems: 'center', justifyContent: 'center' },
  search: {
    height: 40,
    alignSelf: 'stretch',
    marginHorizontal: 40,
    marginBottom: 10,
    borderRadius: 8,
    backgroundColor: CHAT_WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  searchInput: {
    flex: 1,
    marginLeft: 6,
    fontSize: 10,
    color: CHAT_BLACK,
    borderWidth: 0,
    paddingVertical: 0,
  },
  divider: { height: 1, backgroundColor: CHAT_DIVIDER_GREY },
  chosenRow: { minHeight: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  to: { color: CHAT_ICON_GREY },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  name: { flex: 1, marginHorizontal: 12, fontSize: 16 },
  tick: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: CHAT_BLACK,
    backgroundColor: CHAT_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
