import React, { useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { isAcceptedAnswer } from '../core/api/requestConvention';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { LOGIN_ROUTE } from '../core/routeNames';
import { Tran } from '../core/i18n/Tran';
import { parseIntStrict } from '../core/models/jsonValues';
import { MomentComments, readNewCommentId } from '../core/models/moment/MomentComments';
import type { MomentPostsModel } from '../core/models/moment/MomentPostsModel';
import { localTimeText } from '../core/session/serverTime';
import { UserSession } from '../core/session/UserSession';
import { useUserSession } from '../core/session/useUserSession';
import { hiddenFromScreenReaders } from '../platform/a11y/hiddenFromScreenReaders';
import { runUnawaited } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { platform } from '../platform/registry';
import { ColumnBuilder } from '../shell/common/ColumnBuilder';
import { MaterialIcons } from '../shell/icons/MaterialIcons';
import { Text } from '../shell/Text';
import { TextInput } from '../shell/TextInput';
import { appFrameWidth } from '../shell/theme/Adapt';
import {
  LEISURE_DIVIDER,
  LEISURE_FIELD_GROUND,
  LEISURE_ICON_GREY,
  LEISURE_SHEET_BAR,
  LEISURE_SHEET_LINE,
  PAGE_BACKGROUND,
} from '../shell/theme/ThemeColor';
import { IconButton } from '../shell/views/IconButton';
import { PortraitWidget } from '../shell/views/PortraitWidget';
import { EachMomment } from './EachMomment';
import { MomentMediaViewer } from './MomentMediaViewer';
import { confirmRemoveRecord, HIDE_MOMENT, hideItem, memberId, ownedByMember } from './momentRowActions';
import { objectKeys } from './objectKeys';
import type { BottomSheetController, ScaffoldKey } from './ScaffoldKey';
import type { CommentChange } from './useJokeHomePageState';

export interface MomentListProps {
  moment: MomentPostsModel;
  /** The comments shown under it: the list page keeps them, so they outlive the row. */
  comments: readonly MomentComments[];
  /** Removes the moment of this id from the list page. */
  reload: (id: number) => void;
  /** Adds a comment to the moment, or removes one, on the list page. */
  changeComments: (moment: MomentPostsModel, change: CommentChange) => void;
  /** The list page's frame, on which the comment sheet opens. */
  scaffoldKey: ScaffoldKey;
}

const GRID_COLUMNS = 3;
const GRID_SPACING = 5;
const IMAGE_LIST = 'leisure.moment.media';

/** The comment field's height range: it grows with its text, then scrolls. */
const FIELD_MIN_HEIGHT = 20;
const FIELD_MAX_HEIGHT = 75;

function CommentSheet({
  initialText,
  onChangeText,
  onClose,
  onSend,
}: {
  initialText: string;
  onChangeText: (text: string) => void;
  onClose: () => void;
  onSend: () => void;
}) {
  const [text, setText] = useState(initialText);
  const [fieldHeight, setFieldHeight] = useState(FIELD_MIN_HEIGHT);
  return (
    <View
      style={[styles.sheet, { height: Dimensions.get('window').height * 0.2 }]}
      testID="leisure.comment.sheet"
    >
      <IconButton onPress={onClose} label="close" style={styles.sheetClose} testID="leisure.comment.close">
        <MaterialIcons name="close" size={24} color={LEISURE_ICON_GREY} />
      </IconButton>
      <View style={styles.sheetBar}>
        <View style={styles.sheetField}>
          {/* The field's height follows this unseen copy of its text: a browser's own content size of a
              multi-line field grows with the text but never shrinks back. The zero-width space keeps a
              last empty line. */}
          <Text
            {...hiddenFromScreenReaders}
            pointerEvents="none"
            style={[styles.sheetText, styles.sheetMeasure]}
            testID="leisure.comment.measure"
            onLayout={(event) => {
              const height = event.nativeEvent.layout.height;
              setFieldHeight(Math.min(FIELD_MAX_HEIGHT, Math.max(FIELD_MIN_HEIGHT, height)));
            }}
          >
            {text + '\u200b'}
          </Text>
          <TextInput
            defaultValue={initialText}
            onChangeText={(typed) => {
              setText(typed);
              onChangeText(typed);
            }}
            placeholder={Tran.s('text_your_comments')}
            multiline
            style={[styles.sheetText, styles.sheetInput, { height: fieldHeight }]}
            testID="leisure.comment.input"
          />
        </View>
        <IconButton onPress={onSend} label="send" style={styles.iconButton} testID="leisure.comment.send">
          <MaterialIcons name="send" size={24} color={LEISURE_ICON_GREY} />
        </IconButton>
      </View>
    </View>
  );
}

/**
 * One moment of the list: author, text, media, time with its action, and the comments. Drawn
 * again only when its comments change: the list page hands every row the same callbacks.
 */
export const MomentList = React.memo(function MomentList({
  moment,
  comments,
  reload,
  changeComments,
  scaffoldKey,
}: MomentListProps) {
  const session = useUserSession();
  // The text being typed into the row's comment sheet; it stays with the row after a post.
  const commentController = useRef('');
  const sheet = useRef<BottomSheetController | null>(null);
  // True while a comment is being posted: a second tap on send meanwhile posts nothing.
  const posting = useRef(false);
  // True from the tap on delete until its answer: a second tap asks nothing and sends nothing.
  const deleting = useRef(false);

  const _doPostComments = async (): Promise<void> => {
    if (commentController.current === '') {
      platform.toast.show(Tran.s('text_your_comments_need'));
      return;
    }
    const comment = new MomentComments();
    comment.user_id = parseIntStrict(UserSession.LoginUserId ?? '', 'member id');
    comment.username = UserSession.LoginUserName;
    comment.portrait = UserSession.LoginUserPortrait;
    comment.moment_id = moment.id;
    comment.post_comments = commentController.current;
    comment.create_time = localTimeText(new Date());
    const answer = await new WordPressAPI().addMomentComments(comment);
    if (!isAcceptedAnswer(answer)) {
      // Not posted: the sheet stays open with the text, so the member can send it again.
      GeneralFunctions.get_instance().show_save_data_error();
      return;
    }
    comment.id = readNewCommentId(answer);
    platform.toast.show(Tran.s('text_comments_posted'));
    // The list page keeps the comment with its moment, also when this row is gone meanwhile.
    changeComments(moment, { added: comment });
    sheet.current?.close();
  };

  const send = () => {
    if (posting.current) return;
    if (commentController.current.length < 2) {
      platform.toast.show(Tran.s('text_your_comments_need'));
      return;
    }
    posting.current = true;
    runUnawaited(
      _doPostComments().finally(() => {
        posting.current = false;
      }),
      '_doPostComments',
    );
  };

  const _showBottomSheet = () => {
    sheet.current = scaffoldKey.showBottomSheet(
      <CommentSheet
        initialText={commentController.current}
        onChangeText={(text) => {
          commentController.current = text;
        }}
        onClose={() => sheet.current?.close()}
        onSend={send}
      />,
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

  const width = appFrameWidth();
  return (
    <View testID={`leisure.moment.${moment.id}`}>
      <View style={styles.author}>
        <PortraitWidget
          url={moment.portrait ?? ''}
          username={moment.username ?? ''}
          userId={String(moment.user_id)}
          width={40}
          height={40}
        />
        <Text style={styles.authorName}>{moment.username ?? ''}</Text>
      </View>
      {/* An absent text is drawn like an empty one. */}
      {(moment.contents ?? '') === '' ? (
        <View style={styles.gap} />
      ) : (
        <Text style={styles.contents}>{moment.contents}</Text>
      )}
      <MediaBlock moment={moment} width={width} />
      <View style={styles.timeLine}>
        <Text>{UserSession.getSession().readableTime(moment.create_time)}</Text>
        {ownedByMember(session, moment.user_id) ? (
          <IconButton
            onPress={() => runUnawaited(delete_moment(moment.id), 'delete_moment')}
            label="delete moment"
            style={styles.iconButton}
            testID="leisure.moment.delete"
          >
            <MaterialIcons name="delete" size={24} color={LEISURE_ICON_GREY} />
          </IconButton>
        ) : (
          <IconButton
            onPress={comment}
            label="增加评论"
            style={styles.iconButton}
            testID="leisure.moment.comment"
          >
            <MaterialIcons name="comment" size={24} color={LEISURE_ICON_GREY} />
          </IconButton>
        )}
      </View>
      <View style={styles.comments}>
        <ColumnBuilder
          crossAxisAlignment="stretch"
          itemCount={comments.length}
          itemBuilder={(index) => (
            <EachMomment
              key={commentKey(comments[index])}
              comment={comments[index]}
              momentCommentState_reload={comments_reload}
              comment_index={index}
              comments_count={comments.length}
            />
          )}
        />
      </View>
      <View style={styles.divider}>
        <View style={styles.dividerLine} />
      </View>
    </View>
  );
});

/** One media in a box below the text, or a grid of three columns for several. */
function MediaBlock({ moment, width }: { moment: MomentPostsModel; width: number }) {
  const medias = moment.medias;
  if (medias.length === 0) return null;
  if (medias.length === 1) {
    const boxWidth = width - 20;
    return (
      <View style={[styles.single, { width: boxWidth, height: boxWidth * 0.66 }]} testID={IMAGE_LIST}>
        <MomentMediaViewer url={medias[0].media_url ?? ''} />
      </View>
    );
  }
  const cell = (width - GRID_SPACING * (GRID_COLUMNS - 1)) / GRID_COLUMNS;
  return (
    <View style={[styles.grid, { width }]} testID={IMAGE_LIST}>
      {medias.map((media, index) => (
        <View
          key={index}
          style={{
            width: cell,
            height: cell,
            marginLeft: index % GRID_COLUMNS === 0 ? 0 : GRID_SPACING,
            marginTop: index < GRID_COLUMNS ? 0 : GRID_SPACING,
          }}
          testID={`${IMAGE_LIST}.cell`}
        >
          <MomentMediaViewer url={media.media_url ?? ''} />
        </View>
      ))}
    </View>
  );
}

/** A key per comment object, so a deletion moves the rows below up instead of renaming them. */
const commentKey = objectKeys<MomentComments>('c');

const styles = StyleSheet.create({
  author: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  authorName: { marginLeft: 10 },
  gap: { height: 10 },
  contents: { margin: 10 },
  single: { alignSelf: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  timeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 10 },
  iconButton: { padding: 8 },
  comments: { backgroundColor: LEISURE_FIELD_GROUND, borderRadius: 8, marginHorizontal: 10 },
  divider: { height: 5, justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: LEISURE_DIVIDER },
  sheet: {
    width: '100%',
    backgroundColor: PAGE_BACKGROUND,
    justifyContent: 'space-between',
    elevation: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LEISURE_SHEET_LINE,
  },
  sheetClose: { alignSelf: 'flex-end', padding: 8 },
  sheetBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    backgroundColor: LEISURE_SHEET_BAR,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  sheetField: { flex: 1, minWidth: 200 },
  // One font and line height for the field and its unseen copy, and no inner padding in either.
  sheetText: { fontSize: 14, lineHeight: 18, paddingVertical: 0, paddingHorizontal: 0 },
  sheetMeasure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  sheetInput: {
    borderWidth: 0,
    textAlignVertical: 'top',
  },
});
