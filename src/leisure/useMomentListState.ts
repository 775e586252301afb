import React, { useRef } from 'react';
import { isAcceptedAnswer } from '../core/api/requestConvention';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import { parseIntStrict } from '../core/models/jsonValues';
import { MomentComments, readNewCommentId } from '../core/models/moment/MomentComments';
import type { MomentPostsModel } from '../core/models/moment/MomentPostsModel';
import { LOGIN_ROUTE } from '../core/routeNames';
import { localTimeText } from '../core/session/serverTime';
import { UserSession } from '../core/session/UserSession';
import { useUserSession } from '../core/session/useUserSession';
import { runUnawaited } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { platform } from '../platform/registry';
import { CommentSheet } from './CommentSheet';
import { confirmRemoveRecord, HIDE_MOMENT, hideItem, memberId, ownedByMember } from './momentRowActions';
import type { BottomSheetController, ScaffoldKey } from './ScaffoldKey';
import type { CommentChange } from './useJokeHomePageState';

interface MomentListStateArgs {
  moment: MomentPostsModel;
  reload: (id: number) => void;
  changeComments: (moment: MomentPostsModel, change: CommentChange) => void;
  scaffoldKey: ScaffoldKey;
}

/** A moment row's state and requests: the comment sheet and its post, and deleting the moment. */
export function useMomentListState({ moment, reload, changeComments, scaffoldKey }: MomentListStateArgs) {
  const session = useUserSession();
  // The text typed into the row's comment sheet; it stays with the row after a post. A ref: only
  // the sheet shows it, so a keystroke redraws no row.
  const commentText = useRef('');
  // One comment post and one deletion at a time. Refs, so that a second tap landing before the next
  // render is refused too.
  const posting = useRef(false);
  const deleting = useRef(false);

  /** Posts `text` as the member's comment; true once the service has taken it. */
  const _doPostComments = async (text: string): Promise<boolean> => {
    const comment = new MomentComments();
    comment.user_id = parseIntStrict(UserSession.LoginUserId ?? '', 'member id');
    comment.username = UserSession.LoginUserName;
    comment.portrait = UserSession.LoginUserPortrait;
    comment.moment_id = moment.id;
    comment.post_comments = text;
    comment.create_time = localTimeText(new Date());
    const answer = await new WordPressAPI().addMomentComments(comment);
    if (!isAcceptedAnswer(answer)) {
      // Not posted: the sheet stays open with the text, so the member can send it again.
      GeneralFunctions.get_instance().show_save_data_error();
      return false;
    }
    comment.id = readNewCommentId(answer);
    platform.toast.show(Tran.s('text_comments_posted'));
    // The list page keeps the comment with its moment, also when this row is gone meanwhile.
    changeComments(moment, { added: comment });
    return true;
  };

  /**
   * The sheet's send button: a text of fewer than 2 characters is refused before any request, and
   * a tap while a post runs does nothing.
   */
  const send = (text: string, sheet: BottomSheetController): Promise<void> | undefined => {
    if (posting.current) return undefined;
    if (text.length < 2) {
      platform.toast.show(Tran.s('text_your_comments_need'));
      return undefined;
    }
    posting.current = true;
    return _doPostComments(text)
      .then((posted) => {
        if (posted) sheet.close();
      })
      .finally(() => {
        posting.current = false;
      });
  };

  const _showBottomSheet = () => {
    const sheet: BottomSheetController = scaffoldKey.showBottomSheet(
      React.createElement(CommentSheet, {
        initialText: commentText.current,
        onChangeText: (text: string) => {
          commentText.current = text;
        },
        onClose: () => sheet.close(),
        onSend: (text: string) => send(text, sheet),
      }),
    );
  };

  const comment = () => {
    // Member 1 is no real member: it comments only after signing in as someone else.
    if ((memberId(session) ?? 0) > 1) _showBottomSheet();
    else runUnawaited(Navigator.pushNamed(LOGIN_ROUTE, 1), 'open Login');
  };

  const delete_moment = async (id: number | undefined): Promise<void> => {
    if (id === undefined || deleting.current) return;
    deleting.current = true;
    try {
      if (!(await confirmRemoveRecord())) return;
      if (await hideItem(HIDE_MOMENT, id, 0)) reload(id);
    } finally {
      deleting.current = false;
    }
  };

  const comments_reload = (deleted: MomentComments) => changeComments(moment, { removed: deleted });

  return {
    owned: ownedByMember(session, moment.user_id),
    comment,
    delete_moment,
    comments_reload,
  };
}
