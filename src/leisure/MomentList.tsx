import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { MomentComments } from '../core/models/moment/MomentComments';
import type { MomentPostsModel } from '../core/models/moment/MomentPostsModel';
import { UserSession } from '../core/session/UserSession';
import { runUnawaited } from '../platform/log';
import { ColumnBuilder } from '../shell/common/ColumnBuilder';
import { MaterialIcons } from '../shell/icons/MaterialIcons';
import { Text } from '../shell/Text';
import { appFrameWidth } from '../shell/theme/Adapt';
import { LEISURE_DIVIDER, LEISURE_FIELD_GROUND, LEISURE_ICON_GREY } from '../shell/theme/ThemeColor';
import { IconButton } from '../shell/views/IconButton';
import { PortraitWidget } from '../shell/views/PortraitWidget';
import { EachMomment } from './EachMomment';
import { MomentMediaViewer } from './MomentMediaViewer';
import { objectKeys } from './objectKeys';
import type { ScaffoldKey } from './ScaffoldKey';
import type { CommentChange } from './useJokeHomePageState';
import { useMomentListState } from './useMomentListState';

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
  const { owned, comment, delete_moment, comments_reload } = useMomentListState({
    moment,
    reload,
    changeComments,
    scaffoldKey,
  });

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
        {owned ? (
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
});
