import { useEffect, useRef, useState } from 'react';
import { photoDataUrl } from '../core/api/photoDataUrl';
import { FAILED, isAcceptedAnswer } from '../core/api/requestConvention';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { XmppChatFunc } from '../core/api/XmppChatFunc';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import type { ChatUser } from '../core/models/chat/ChatUser';
import { readGroupContacts, readGroupMembers } from '../core/models/chat/groupAnswers';
import { tryParseInt } from '../core/models/jsonValues';
import { CHAT_GROUP_NAME, EDIT_NAME_ROUTE, HOME_ROUTE } from '../core/routeNames';
import { UserSession } from '../core/session/UserSession';
import { log, runUnawaited } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import type { PictureSource } from '../platform/pictures/types';
import { platform } from '../platform/registry';
import { portraitFileName } from '../shell/media/portraitFileName';
import { useMounted } from '../shell/useMounted';
import { usePopPage } from '../shell/usePopPage';
import { pickMultipleContactsPage } from './PickMultipleContacts';

const SCREEN_NAME = 'ChatGroupMgr';
const REMOVE_CODE = 1;
const DISMISS_CODE = 2;
const GROUP_PICTURE_MAX = 64;
/** The text table has none for these two bodies; a bare "请确认" would not say what is confirmed. */
const LEAVE_BODY = '确定要离开该群吗?';
const DISMISS_BODY = '确定要解散该群吗?';

/** What the answers so far said of the group. */
export interface GroupData {
  members: ChatUser[];
  /** The member id of the group's owner; 0 until an answer names one. */
  ownerId: number;
  groupPortrait: string | undefined;
}

export type GroupPhase = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown' };

const NO_GROUP_DATA: GroupData = { members: [], ownerId: 0, groupPortrait: undefined };

/** The member's own id; none when signed out or not a number. */
function ownId(): number | undefined {
  return tryParseInt(UserSession.LoginUserId ?? '');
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
 * The group page's state and requests. Every reload (opening, rename, picture change, addition,
 * removal) asks for the members anew; "owner_id" and "group_portrait" replace the known values
 * only when an answer has them.
 */
export function useChatGroupMgrState(groupId: number, openedName: string | undefined) {
  const popPage = usePopPage();
  const mounted = useMounted();
  const [chatFunc] = useState(() => new XmppChatFunc());
  const [groupName, setGroupName] = useState(openedName);
  const [data, setData] = useState<GroupData>(NO_GROUP_DATA);
  const [phase, setPhase] = useState<GroupPhase>({ kind: 'loading' });
  const [reloads, setReloads] = useState(0);
  // One posting action at a time: a tap while one runs starts nothing.
  const busy = useRef(false);

  useEffect(() => {
    runUnawaited(setCurrentScreen(SCREEN_NAME), 'setCurrentScreen');
    log(' group id = ', groupId);
  }, [groupId]);

  useEffect(() => {
    // Only the newest fetch is shown: an older answer arriving late must not undo a newer one.
    let newest = true;
    const fetched =
      groupId === 0
        ? Promise.resolve(undefined)
        : chatFunc.getGroupMembers(groupId).then((answer) => {
            log('_getData return ', answer);
            return readGroupMembers(answer);
          });
    fetched.then(
      (read) => {
        if (!newest) return;
        if (read) {
          setData((known) => ({
            members: read.members,
            ownerId: read.ownerId ?? known.ownerId,
            groupPortrait: read.groupPortrait ? read.groupPortrait.url : known.groupPortrait,
          }));
        }
        setPhase({ kind: 'shown' });
      },
      (error: unknown) => {
        log('ChatGroupMgr _getData error = ', error);
        if (newest) setPhase({ kind: 'failed' });
      },
    );
    return () => {
      newest = false;
    };
  }, [chatFunc, groupId, reloads]);

  // Every reload shows the loading view until its answer arrives.
  const reload = () => {
    if (!mounted()) return;
    setPhase({ kind: 'loading' });
    setReloads((n) => n + 1);
  };

  const isOwner = data.ownerId === ownId();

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

  const _handleAddContacts = async (): Promise<void> => {
    const answer = await chatFunc.getContactList(UserSession.LoginUserId);
    log('getContactList= _handleAddContacts', answer);
    const contacts = readGroupContacts(answer);
    const result = await Navigator.push(
      pickMultipleContactsPage({ contacts, title: Tran.s('text_choose_friends_to_join_group') }),
      { transition: 'fullScreenDialog' },
    );
    if (result === undefined || result === null) return;
    await chatFunc.joinGroup(result, `group${groupId}`, groupName ?? '');
    reload();
  };

  const do_remove_this_member = async (memberId: number, name: string | undefined): Promise<void> => {
    if (!isOwner) return;
    const general = GeneralFunctions.get_instance();
    if (!(await general.confirm(Tran.s('text_remove_member_from_chat_group'), 'chat.group'))) return;
    await chatFunc.group_mgr(REMOVE_CODE, groupId, memberId, name);
    // Shown at once, so the owner sees whether the member is gone.
    reload();
  };

  const do_quit_chat_group = async (): Promise<void> => {
    const code = isOwner ? DISMISS_CODE : REMOVE_CODE;
    const body = isOwner
      ? (Tran.s('text_confirm_dismiss_chat_group') ?? DISMISS_BODY)
      : (Tran.s('text_confirm_leave_chat_group') ?? LEAVE_BODY);
    if (!(await GeneralFunctions.get_instance().confirm(body, 'chat.group'))) return;
    const me = ownId();
    if (me === undefined) {
      log('do_quit_chat_group: no member id');
      return;
    }
    const answer = await chatFunc.group_mgr(code, groupId, me, UserSession.LoginUserName);
    // A failed request leaves the member in the group: say so rather than act as if it had gone.
    if (!isAcceptedAnswer(answer)) {
      GeneralFunctions.get_instance().show_save_data_error();
      return;
    }
    runUnawaited(Navigator.pushNamed(HOME_ROUTE), 'open home page');
  };

  const doChangeGroupName = async (): Promise<void> => {
    const result = await Navigator.pushNamed(EDIT_NAME_ROUTE, {
      fieldKey: CHAT_GROUP_NAME,
      title: Tran.s('text_group_name'),
      value: openedName ?? '',
      id: groupId,
    });
    if (!result) return;
    UserSession.groupNameChanged = true;
    UserSession.groupNewName = result;
    if (mounted()) setGroupName(result);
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
    if (mounted()) setData((known) => ({ ...known, groupPortrait: url }));
    reload();
  };

  const pickPicture = async (source: PictureSource): Promise<void> => {
    const picked = await platform.pictures.pick(source);
    if (!picked) return;
    await _edit_avatar(picked.path);
  };

  return {
    phase,
    data,
    groupName,
    isOwner,
    cbClick: () => popPage(),
    addContacts: () => guarded(_handleAddContacts, '_handleAddContacts'),
    removeMember: (member: ChatUser) =>
      guarded(() => do_remove_this_member(member.user_id, member.username), 'do_remove_this_member'),
    changeGroupName: () => guarded(doChangeGroupName, 'doChangeGroupName'),
    takeGroupPicture: () => guarded(() => pickPicture('camera'), '_handleCameraClick'),
    chooseGroupPicture: () => guarded(() => pickPicture('gallery'), '_handlePictureClick'),
    quitGroup: () => guarded(do_quit_chat_group, 'do_quit_chat_group'),
  };
}
