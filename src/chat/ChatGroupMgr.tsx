/*
 * Draws the details page of one chat group from what useChatGroupMgrState returns. The hook gets
 * the group id and the name known to the opener, and gives back the phase, the loaded data, the
 * current name, isOwner and the handlers. Once loaded, the page runs from the member grid through
 * name and picture to one button at the foot. isOwner adds the rename and picture controls and
 * changes that button's label. The component keeps no state, so each change shows when the hook
 * returns new values.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Tran } from '../core/i18n/Tran';
import { BagerMenuAppBar } from '../shell/appbar/BagerMenuAppBar';
import { DataLoadErrorPage } from '../shell/common/DataLoadErrorPage';
import { MaterialIcons } from '../shell/icons/MaterialIcons';
import { Text } from '../shell/Text';
import { Adapt } from '../shell/theme/Adapt';
import { CHAT_GROUP_BUTTON, CHAT_ICON_GREY, CHAT_WHITE, ThemeColor } from '../shell/theme/ThemeColor';
import { ThemeTextStyle } from '../shell/theme/ThemeTextStyle';
import { IconButton } from '../shell/views/IconButton';
import { NetworkImage } from '../shell/views/NetworkImage';
import { PaddingTitle } from '../shell/views/PaddingTitle';
import { PersonFlatPicture } from './icons/PersonFlatPicture';
import { useChatGroupMgrState } from './useChatGroupMgrState';
import { PlainRoundPicture } from './views/PlainRoundPicture';

/**
 * Sets the cell width in styles: 100 / 5 gives 20% each. The add tile takes a cell too, so 7
 * members make 8 cells, a row of five and a row of three.
 */
const GRID_COLUMNS = 5;
/** Grid cells are 20 wide to 27 high. */
const CELL_ASPECT = 20 / 27;
/**
 * Shared by the add tile's ring and its plus sign, so that both keep one colour.
 */
const GREY = ThemeColor.light_grey_color;

/**
 * groupName may be undefined but not left out: an opener that doesn't know the name has to say so.
 */
export interface ChatGroupMgrProps {
  /** The group's database id; its IM id is "group" followed by it. */
  groupId: number;
  /** The group's name as the opener knows it. */
  groupName: string | undefined;
}

/**
 * One chat group: its members, name and picture. Every member adds contacts and leaves; the
 * owner also renames it, changes its picture, removes members and dismisses it.
 */
export function ChatGroupMgr({ groupId, groupName: openedName }: ChatGroupMgrProps) {
  // Called ahead of the early returns, as React needs the same hooks on every render. The opener's
  // name is renamed on arrival to keep it apart from the groupName that the hook returns.
  const page = useChatGroupMgrState(groupId, openedName);
  // The page draws this groupName and not the prop, so a rename made through the hook can appear
  // without the opener passing a new one.
  const { phase, data, groupName } = page;

  // data comes beside the phase and not inside it, so the type doesn't force this test; the order
  // does. Member count and picture are read only after loading and failure have been ruled out.
  if (phase.kind === 'loading') {
    return (
      <View style={styles.centrePage} testID="chat.group.loading">
        <Text>loading...</Text>
      </View>
    );
  }
  // The error page has the back control that a bare error text lacks.
  if (phase.kind === 'failed') return <DataLoadErrorPage />;

  // The title joins the translated text and the count, so 7 members end it in "(7)"; a missing
  // translation leaves the count alone. Member keys join index and user_id, so a repeated or
  // absent id can't make two keys equal. A long press on a cell passes that member to
  // removeMember. "Unknown" stands in for a username that is null or undefined. The foot button
  // calls quitGroup for owner and member alike: isOwner chooses only its label here, dismiss or
  // leave, so the two cases have to be told apart behind that handler.
  return (
    <View style={styles.page} testID="chat.group">
      <BagerMenuAppBar
        title={
          <Text
            style={ThemeTextStyle.appBar_text_style}
          >{`${Tran.s('text_group_info') ?? ''}(${data.members.length})`}</Text>
        }
        showLeading
        backArrow
        cb={page.cbClick}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.grid} testID="chat.group.grid">
          {data.members.map((member, index) => (
            <Pressable
              key={`${index}-${member.user_id}`}
              style={styles.cell}
              onLongPress={() => page.removeMember(member)}
              testID={`chat.group.member.${index}`}
            >
              <PlainRoundPicture
                url={member.portrait}
                label={member.username ?? 'Unknown'}
                size={Adapt.px(60)}
                fit="stretch"
              />
              <Text
                style={[styles.memberName, { fontSize: Adapt.px(14) }]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {member.username ?? 'Unknown'}
              </Text>
            </Pressable>
          ))}
          <View style={styles.cell}>
            <IconButton
              onPress={page.addContacts}
              label="add members"
              style={[styles.addTile, { width: Adapt.px(60), height: Adapt.px(60) }]}
              testID="chat.group.add"
            >
              <MaterialIcons name="add" size={Adapt.px(30)} color={GREY} />
            </IconButton>
          </View>
        </View>
        <PaddingTitle title={Tran.s('text_group_name')} />
        <View style={styles.spread}>
          <Text testID="chat.group.name">{groupName}</Text>
          {page.isOwner ? (
            <IconButton
              onPress={page.changeGroupName}
              label="rename"
              style={styles.iconButton}
              testID="chat.group.rename"
            >
              <MaterialIcons name="chevron-right" size={16} color={CHAT_ICON_GREY} />
            </IconButton>
          ) : null}
        </View>
        <View style={styles.gap30} />
        <PaddingTitle title={Tran.s('text_group_portrait')} />
        <View style={styles.spread}>
          <GroupPicture url={data.groupPortrait} name={groupName ?? ''} />
          {page.isOwner ? (
            <View style={styles.pictureButtons}>
              <IconButton
                onPress={page.takeGroupPicture}
                label="camera"
                style={styles.iconButton}
                testID="chat.group.camera"
              >
                <MaterialIcons name="camera-alt" size={Adapt.px(24)} color={CHAT_ICON_GREY} />
              </IconButton>
              <IconButton
                onPress={page.chooseGroupPicture}
                label="gallery"
                style={styles.iconButton}
                testID="chat.group.gallery"
              >
                <MaterialIcons name="photo-library" size={Adapt.px(24)} color={CHAT_ICON_GREY} />
              </IconButton>
            </View>
          ) : null}
        </View>
        <View style={{ height: Adapt.px(30) }} />
        <View style={styles.strip}>
          <Pressable
            onPress={page.quitGroup}
            accessibilityRole="button"
            style={({ pressed }) => [styles.quit, pressed && styles.pressed]}
            testID="chat.group.quit"
          >
            <Text style={[styles.quitText, { fontSize: Adapt.px(18) }]}>
              {page.isOwner ? Tran.s('text_dismiss_chat_group') : Tran.s('text_leave_chat_group')}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/** The group picture, 64 x 64: the placeholder portrait when there is none, while it loads and when it fails. */
function GroupPicture({ url, name }: { url: string | undefined; name: string }) {
  // A missing or empty url never reaches NetworkImage. This placeholder has its own testID, which
  // tells "no picture" from "still loading", where the same drawing appears without one.
  if (!url) return <PersonFlatPicture size={64} testID="chat.group.portrait.placeholder" />;
  // The url is also the key, so a changed group picture mounts a new image instead of reusing the
  // old one with its loaded or failed state. Placeholder and picture are both 64 wide and high, so
  // nothing moves when one replaces the other.
  return (
    <NetworkImage
      key={url}
      url={url}
      label={name}
      fit="cover"
      style={styles.groupPicture}
      placeholder={<PersonFlatPicture size={64} />}
      testID="chat.group.portrait"
    />
  );
}

/**
 * Cells get their height from their width. On a screen 390 wide the body's padding of 10 on both
 * sides leaves 370, a cell is 20% of that, 74, and aspectRatio 20 / 27 makes it about 100 high. A
 * change of GRID_COLUMNS therefore changes the height as well, while portraits keep the size set
 * by Adapt.px(60) and have to fit in the new cell. The groupPicture radius of 32 is half of 64,
 * which makes the picture round; change the two together, along with the placeholder's size.
 */
const styles = StyleSheet.create({
  centrePage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: CHAT_WHITE },
  page: { flex: 1, backgroundColor: CHAT_WHITE },
  body: { padding: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: `${100 / GRID_COLUMNS}%`,
    aspectRatio: CELL_ASPECT,
    padding: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  memberName: { marginTop: 3 },
  addTile: {
    padding: 2,
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconButton: { padding: 8 },
  pictureButtons: { flexDirection: 'row' },
  gap30: { height: 30 },
  groupPicture: { width: 64, height: 64, borderRadius: 32 },
  strip: { backgroundColor: CHAT_WHITE },
  quit: {
    backgroundColor: CHAT_GROUP_BUTTON,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  quitText: { color: CHAT_WHITE, textAlign: 'center' },
});
