import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MomentComments } from '../core/models/moment/MomentComments';
import { useUserSession } from '../core/session/useUserSession';
import { log, runUnawaited } from '../platform/log';
import { MaterialIcons } from '../shell/icons/MaterialIcons';
import { Text } from '../shell/Text';
import { LEISURE_DIVIDER, LEISURE_ICON_GREY } from '../shell/theme/ThemeColor';
import { AvatarWithLinkWidget } from '../shell/views/AvatarWithLinkWidget';
import { IconButton } from '../shell/views/IconButton';
import { confirmRemoveRecord, HIDE_COMMENT, hideItem, ownedByMember } from './momentRowActions';

export interface EachMommentProps {
  comment: MomentComments;
  /** Removes this comment from its moment and redraws the moment. */
  momentCommentState_reload: (comment: MomentComments) => void;
  comment_index: number;
  comments_count: number;
}

/** One comment of a moment: its author, its text and, on the member's own comment, a delete button. */
export function EachMomment(props: EachMommentProps) {
  const { comment, momentCommentState_reload, comment_index, comments_count } = props;
  const session = useUserSession();
  // True from the tap on delete until its answer: a second tap asks nothing and sends nothing. A ref,
  // so that a tap landing before the next render sees it too.
  const deleting = useRef(false);

  // Logged once, with the place the row was first made at.
  const [made] = useState({ comment_index, comments_count });
  useEffect(() => {
    log(' comment_index=', made.comment_index, ' comments_count=', made.comments_count);
  }, [made]);

  const delete_moment_comment = async (id: number | undefined): Promise<void> => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      if (!(await confirmRemoveRecord())) return;
      // A comment posted on this phone whose id the service did not tell is not on the service
      // under any id we know: it can only leave the screen.
      if (id !== undefined && !(await hideItem(HIDE_COMMENT, id, comment.moment_id ?? 0))) return;
      momentCommentState_reload(comment);
    } finally {
      deleting.current = false;
    }
  };

  return (
    <View testID={`leisure.comment.${comment_index}`}>
      <AvatarWithLinkWidget
        portrait={comment.portrait ?? ''}
        userId={comment.user_id ?? 0}
        username={comment.username}
        showName
        width={40}
        height={40}
        id={comment.id ?? 0}
      />
      <Text style={styles.text}>{comment.post_comments ?? ''}</Text>
      {comment_index < comments_count - 1 ? (
        <View style={styles.divider} testID="leisure.comment.divider">
          <View style={styles.dividerLine} />
        </View>
      ) : null}
      {ownedByMember(session, comment.user_id) ? (
        <IconButton
          onPress={() => runUnawaited(delete_moment_comment(comment.id), 'delete_moment_comment')}
          label="delete comment"
          style={styles.iconButton}
          testID="leisure.comment.delete"
        >
          <MaterialIcons name="delete" size={24} color={LEISURE_ICON_GREY} />
        </IconButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { margin: 10 },
  // 15 high with its line in the middle, indented 10.
  divider: { height: 15, marginLeft: 10, justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: LEISURE_DIVIDER },
  iconButton: { alignSelf: 'flex-start', padding: 8 },
});
