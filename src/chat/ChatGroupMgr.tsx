import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { photoDataUrl } from '../core/api/photoDataUrl';
import { FAILED, isAcceptedAnswer } from '../core/api/requestConvention';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { XmppChatFunc } from '../core/api/XmppChatFunc';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import { ChatUser } from '../core/models/chat/ChatUser';
import { CheckboxChatUser } from '../core/models/chat/CheckboxChatUser';
import { intOf, isJsonObject, parseJsonObject, textOrAbsent, tryParseInt } from '../core/models/jsonValues';
import { UserSession } from '../core/session/UserSession';
import { CHAT_GROUP_NAME, EditName } from '../member/EditName';
import { log, runUnawaited } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import type { PictureSource } from '../platform/pictures/types';
import { platform } from '../platform/registry';
import { BagerMenuAppBar } from '../shell/appbar/BagerMenuAppBar';
import { DataLoadErrorPage } from '../shell/common/DataLoadErrorPage';
import { portraitFileName } from '../shell/media/portraitFileName';
import { Text } from '../shell/Text';
import { Adapt } from '../shell/theme/Adapt';
import { ThemeColor } from '../shell/theme/ThemeColor';
import { ThemeTextStyle } from '../shell/theme/ThemeTextStyle';
import { usePopPage } from '../shell/usePopPage';
import { NetworkImage } from '../shell/views/NetworkImage';
import { PaddingTitle } from '../shell/views/PaddingTitle';
import { PersonFlatPicture } from './icons/PersonFlatPicture';
import { PickMultipleContacts } from './PickMultipleContacts';
import { PlainRoundPicture } from './views/PlainRoundPicture';

/** The home page's route: leaving or dismissing shows it on top. */
const HOME_ROUTE = '/';
const SCREEN_NAME = 'ChatGroupMgr';
const REMOVE_CODE = 1;
const DISMISS_CODE = 2;
const GROUP_PICTURE_MAX = 64;
const GRID_COLUMNS = 5;
/** Grid cells are 20 wide to 27 high. */
const CELL_ASPECT = 20 / 27;
const BUTTON_CYAN = '#00BCD4';
const GREY = ThemeColor.light_grey_color;
/** The text table has none for these two bodies; a bare "请确认" would not say what is confirmed. */
const LEAVE_BODY = '确定要离开该群吗?';
const DISMISS_BODY = '确定要解散该群吗?';

export interface ChatGroupMgrProps {
  /** The group's database id; its IM id is "group" followed by it. */
  groupId: number;
  /** The group's name as the opener knows it. */
  groupName: string | undefined;
}

/** What the last member answer said. */
interface GroupData {
  members: ChatUser[];
  /** The member id of the group's owner; 0 until an answer names one. */
  ownerId: number;
  groupPortrait: string | undefined;
}

type Phase = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown' };

/** The member's own id; none when signed out or not a number. */
function ownId(): number | undefined {
  return tryParseInt(UserSession.LoginUserId ?? '');
}

/**
 * Reads a "GetGroupMembers" answer into `previous`'s place. "owner_id" and "group_portrait"
 * replace the known values only when the answer has them.
 */
function readGroupMembers(answer: string, previous: GroupData): GroupData {
  const json = parseJsonObject(answer);
  const members: ChatUser[] = [];
  if ('members' in json) {
    if (!Array.isArray(json.members)) throw new TypeError('"members" is not a list');
    for (const entry of json.members) {
      if (!isJsonObject(entry)) throw new TypeError('a member is not an object');
      // No id, no member: an entry whose "id" is null is skipped like one without it.
      if (entry.id === undefined || entry.id === null) continue;
      members.push(ChatUser.fromJson(entry));
    }
  }
  let { ownerId, groupPortrait } = previous;
  if ('owner_id' in json) ownerId = intOf(json.owner_id, 'owner_id');
  if ('group_portrait' in json) {
    groupPortrait = textOrAbsent(json.group_portrait);
    log('group_portrait = ', groupPortrait);
  }
  return { members, ownerId, groupPortrait };
}

/** The screen report, with this page's own debug lines. */
async function setCurrentScreen(screenName: string): Promise<void> {
  const analytics = UserSession.analytics;
  if (!analytics) {
    log(screenName, ' :setCurrentScreen analytics is null, why???');
    return;
  }
  try {
    await analytics.setCurrentScreen(screenName, screenName);
    log(screenName, ':setCurrentScreen succeeded');
  } catch (error) {
    log(screenName, ':setCurrentScreen error');
    log(error);
  }
}

/**
 * One chat group: its members, name and picture. Every member adds contacts and leaves; the
 * owner also renames it, changes its picture, removes members and dismisses it. Every reload
 * (opening, rename, picture change, addition, removal) asks for the members anew.
 */
export function ChatGroupMgr({ groupId, groupName: openedName }: ChatGroupMgrProps) {
  const popPage = usePopPage();
  const chatFunc = useRef<XmppChatFunc | null>(null);
  const mounted = useRef(true);
  const lastFetch = useRef(0);
  const [groupName, setGroupName] = useState(openedName);
  const [data, setData] = useState<GroupData>({ members: [], ownerId: 0, groupPortrait: undefined });
  // What the fetches build on; set together with `data`.
  const dataRef = useRef(data);
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const [reloads, setReloads] = useState(0);
  // One posting action at a time: a tap while one runs starts nothing.
  const busy = useRef(false);

  const ownChatFunc = () => (chatFunc.current ??= new XmppChatFunc());
  // Every reload shows the loading view until its answer arrives.
  const reload = useCallback(() => {
    if (!mounted.current) return;
    setPhase({ kind: 'loading' });
    setReloads((n) => n + 1);
  }, []);

  useEffect(() => {
    mounted.current = true;
    runUnawaited(setCurrentScreen(SCREEN_NAME), 'setCurrentScreen');
    log(' group id = ', groupId);
    return () => {
      mounted.current = false;
    };
  }, [groupId]);

  const _getData = useCallback(async (): Promise<GroupData> => {
    if (groupId === 0) return dataRef.current;
    const answer = await new XmppChatFunc().getGroupMembers(groupId);
    log('_getData return ', answer);
    return readGroupMembers(answer, dataRef.current);
  }, [groupId]);

  useEffect(() => {
    // Only the newest fetch is shown: an older answer arriving late must not undo a newer one.
    const fetch = ++lastFetch.current;
    _getData().then(
      (next) => {
        if (!mounted.current || fetch !== lastFetch.current) return;
        dataRef.current = next;
        setData(next);
        setPhase({ kind: 'shown' });
      },
      (error: unknown) => {
        log('ChatGroupMgr _getData error = ', error);
        if (mounted.current && fetch === lastFetch.current) setPhase({ kind: 'failed' });
      },
    );
  }, [_getData, reloads]);

  const isOwner = () => data.ownerId === ownId();

  const guarded = (work: () => Promise<void>, name: string): void => {
    if (busy.current) return;
    busy.current = true;
    runUnawaited(
      work().finally(() => {
        busy.current = false;
      }),
      name,
    );
  };

  const cbClick = () => popPage();

  const _handleAddContacts = async (): Promise<void> => {
    const answer = await ownChatFunc().getContactList(UserSession.LoginUserId);
    log('getContactList= _handleAddContacts', answer);
    const contacts: CheckboxChatUser[] = [];
    if (answer.length > 10) {
      const list = parseJsonObject(answer).Contacts;
      if (!Array.isArray(list)) throw new TypeError('"Contacts" is not a list');
      for (const entry of list) {
        if (!isJsonObject(entry)) throw new TypeError('a contact is not an object');
        contacts.push(CheckboxChatUser.fromJson(entry));
      }
    }
    const result = await Navigator.push<string>(
      <PickMultipleContacts contacts={contacts} title={Tran.s('text_choose_friends_to_join_group')} />,
      { transition: 'fullScreenDialog' },
    );
    if (result === undefined || result === null) return;
    await ownChatFunc().joinGroup(result, `group${groupId}`, groupName ?? '');
    reload();
  };

  const do_remove_this_member = async (memberId: number, name: string | undefined): Promise<void> => {
    if (!isOwner()) return;
    if (
      !(await GeneralFunctions.get_instance().confirm(
        Tran.s('text_remove_member_from_chat_group'),
        'chat.group',
      ))
    )
      return;
    await new XmppChatFunc().group_mgr(REMOVE_CODE, groupId, memberId, name);
    // Shown at once, so the owner sees whether the member is gone.
    reload();
  };

  const do_quit_chat_group = async (): Promise<void> => {
    const owner = isOwner();
    const code = owner ? DISMISS_CODE : REMOVE_CODE;
    const body = owner
      ? (Tran.s('text_confirm_dismiss_chat_group') ?? DISMISS_BODY)
      : (Tran.s('text_confirm_leave_chat_group') ?? LEAVE_BODY);
    if (!(await GeneralFunctions.get_instance().confirm(body, 'chat.group'))) return;
    const me = ownId();
    if (me === undefined) {
      log('do_quit_chat_group: no member id');
      return;
    }
    const answer = await new XmppChatFunc().group_mgr(code, groupId, me, UserSession.LoginUserName);
    // A failed request leaves the member in the group: say so rather than act as if it had gone.
    if (!isAcceptedAnswer(answer)) {
      GeneralFunctions.get_instance().show_save_data_error();
      return;
    }
    runUnawaited(Navigator.pushNamed(HOME_ROUTE), 'open home page');
  };

  const doChangeGroupName = async (): Promise<void> => {
    const result = await Navigator.push<string>(
      <EditName
        fieldKey={CHAT_GROUP_NAME}
        title={Tran.s('text_group_name')}
        value={openedName ?? ''}
        id={groupId}
      />,
    );
    if (!result) return;
    UserSession.groupNameChanged = true;
    UserSession.groupNewName = result;
    if (mounted.current) setGroupName(result);
    reload();
  };

  const _edit_avatar = async (path: string): Promise<void> => {
    const cropped = await platform.pictures.crop(path, {
      maxWidth: GROUP_PICTURE_MAX,
      maxHeight: GROUP_PICTURE_MAX,
    });
    if (!cropped) return;
    const filename = portraitFileName(cropped.path);
    const photo = await photoDataUrl(cropped.path);
    const api = new WordPressAPI();
    const url = await api.uploadImage(filename, photo);
    // The failure value is no picture address: it must not become the group's picture.
    if (url === FAILED) {
      GeneralFunctions.get_instance().show_save_data_error();
      return;
    }
    const recorded = await api.updateProfile(String(groupId), 'group_portrait', url);
    if (!isAcceptedAnswer(recorded)) {
      GeneralFunctions.get_instance().show_save_data_error();
      return;
    }
    if (mounted.current) {
      const next = { ...dataRef.current, groupPortrait: url };
      dataRef.current = next;
      setData(next);
    }
    reload();
  };

  const pickPicture = async (source: PictureSource): Promise<void> => {
    const picked = await platform.pictures.pick(source);
    if (!picked) return;
    await _edit_avatar(picked.path);
  };
  const _handleCameraClick = () => pickPicture('camera');
  const _handlePictureClick = () => pickPicture('gallery');

  if (phase.kind === 'loading') {
    return (
      <View style={styles.centrePage} testID="chat.group.loading">
        <Text>loading...</Text>
      </View>
    );
  }
  // The error page has the back control that a bare error text lacks.
  if (phase.kind === 'failed') return <DataLoadErrorPage />;

  const owner = isOwner();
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
        cb={cbClick}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.grid} testID="chat.group.grid">
          {data.members.map((member, index) => (
            <Pressable
              key={`${index}-${member.user_id}`}
              style={styles.cell}
              onLongPress={() =>
                guarded(() => do_remove_this_member(member.user_id, member.username), 'do_remove_this_member')
              }
              testID={`chat.group.member.${index}`}
            >
              <PlainRoundPicture url={member.portrait} size={Adapt.px(60)} fit="stretch" />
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
            <Pressable
              onPress={() => guarded(_handleAddContacts, '_handleAddContacts')}
              accessibilityRole="button"
              accessibilityLabel="add members"
              style={[styles.addTile, { width: Adapt.px(60), height: Adapt.px(60) }]}
              testID="chat.group.add"
            >
              <MaterialIcons name="add" size={Adapt.px(30)} color={GREY} />
            </Pressable>
          </View>
        </View>
        <PaddingTitle title={Tran.s('text_group_name')} />
        <View style={styles.spread}>
          <Text testID="chat.group.name">{groupName}</Text>
          {owner ? (
            <Pressable
              onPress={() => guarded(doChangeGroupName, 'doChangeGroupName')}
              accessibilityRole="button"
              accessibilityLabel="rename"
              style={styles.iconButton}
              testID="chat.group.rename"
            >
              <MaterialIcons name="chevron-right" size={16} color="grey" />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.gap30} />
        <PaddingTitle title={Tran.s('text_group_portrait')} />
        <View style={styles.spread}>
          <GroupPicture url={data.groupPortrait} />
          {owner ? (
            <View style={styles.pictureButtons}>
              <Pressable
                onPress={() => guarded(_handleCameraClick, '_handleCameraClick')}
                accessibilityRole="button"
                accessibilityLabel="camera"
                style={styles.iconButton}
                testID="chat.group.camera"
              >
                <MaterialIcons name="camera-alt" size={Adapt.px(24)} color="grey" />
              </Pressable>
              <Pressable
                onPress={() => guarded(_handlePictureClick, '_handlePictureClick')}
                accessibilityRole="button"
                accessibilityLabel="gallery"
                style={styles.iconButton}
                testID="chat.group.gallery"
              >
                <MaterialIcons name="photo-library" size={Adapt.px(24)} color="grey" />
              </Pressable>
            </View>
          ) : null}
        </View>
        <View style={{ height: Adapt.px(30) }} />
        <View style={styles.strip}>
          <Pressable
            onPress={() => guarded(do_quit_chat_group, 'do_quit_chat_group')}
            accessibilityRole="button"
            style={({ pressed }) => [styles.quit, pressed && styles.pressed]}
            testID="chat.group.quit"
          >
            <Text style={[styles.quitText, { fontSize: Adapt.px(18) }]}>
              {owner ? Tran.s('text_dismiss_chat_group') : Tran.s('text_leave_chat_group')}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/** The group picture, 64 x 64: the placeholder portrait when there is none, while it loads and when it fails. */
function GroupPicture({ url }: { url: string | undefined }) {
  if (!url) return <PersonFlatPicture size={64} testID="chat.group.portrait.placeholder" />;
  return (
    <NetworkImage
      key={url}
      url={url}
      fit="cover"
      style={styles.groupPicture}
      placeholder={<PersonFlatPicture size={64} />}
      testID="chat.group.portrait"
    />
  );
}

const styles = StyleSheet.create({
  centrePage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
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
  strip: { backgroundColor: '#FFFFFF' },
  quit: { backgroundColor: BUTTON_CYAN, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  quitText: { color: '#FFFFFF', textAlign: 'center' },
});
