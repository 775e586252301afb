/*
 * Draws the compose page and leaves its state and actions to `useAddMomentState`, which receives
 * the model and the callback. The hook's text feeds the field and its `medias` become a row of
 * closable tiles, whose content depends on each entry's media type. Send, camera and gallery
 * presses start the hook's asynchronous work without waiting for it. The component is then wrapped
 * by `pageWithResult`, so that an opener can push it and receive a boolean.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Tran } from '../core/i18n/Tran';
import type { MomentPostsMediaMappingMdel } from '../core/models/moment/MomentPostsMediaMappingMdel';
import type { MomentPostsModel } from '../core/models/moment/MomentPostsModel';
import { useSidewaysWheel } from '../platform/gestures/useSidewaysWheel';
import { runUnawaited } from '../platform/log';
import { DravikAppBar } from '../shell/appbar/DravikAppBar';
import { ArrowBackIcon } from '../shell/icons/ArrowBackIcon';
import { MaterialIcons } from '../shell/icons/MaterialIcons';
import { EmbedVideoPlayer } from '../shell/media/EmbedVideoPlayer';
import { Text } from '../shell/Text';
import { TextInput } from '../shell/TextInput';
import {
  LEISURE_FIELD_GROUND,
  LEISURE_INK,
  LEISURE_PICK_GROUND,
  PAGE_BACKGROUND,
  ThemeColor,
} from '../shell/theme/ThemeColor';
import { pageWithResult } from '../platform/navigation/pageWithResult';
import { usePopPage } from '../shell/usePopPage';
import { IconButton } from '../shell/views/IconButton';
import { NetworkImage } from '../shell/views/NetworkImage';
import { WidgetWithClose } from '../shell/views/WidgetWithClose';
import { LocalPicture } from './LocalPicture';
import { objectKeys } from './objectKeys';
import { CLOUD, PICTURES, useAddMomentState } from './useAddMomentState';
import { PICTURE_LABEL } from '../shell/media/pictureLabel';

const ICON_COLOR = LEISURE_INK;

/**
 * Both are passed straight on to `useAddMomentState`; the component itself neither reads nor
 * changes them.
 */
interface Props {
  /** The new moment; the page edits this very object. */
  model: MomentPostsModel;
  /** Run after a successful post. */
  cb?: () => void;
}

/**
 * The compose page of a moment: a text and pictures from the camera or the gallery, sent
 * with the send icon. Its result is true after a successful post.
 */
export function AddMoment({ model, cb }: Props) {
  const popPage = usePopPage<boolean>();
  const { text, changeText, medias, _handleCameraClick, _handlePictureClick, onCloseClick, doPostMoment } =
    useAddMomentState(model, cb);
  // Kept in state so that one key function serves every redraw. The index would not do as a key:
  // once tile 0 is removed, the old tile 1 becomes index 0, and React would match it with the
  // removed tile's view.
  const [keyOf] = useState(() => objectKeys<MomentPostsMediaMappingMdel>());
  // Belongs on the horizontal tile strip, not on the vertical `ScrollView` around it.
  const tiles = useSidewaysWheel();

  // Pops with no value, so leaving this way does not report a posted moment.
  const onBack = () => popPage();

  // Picks a tile's view by `media_type`. The order has no effect between the two tests, but the
  // video player is the fallback, so a new media type needs its own branch above it.
  const tileContent = (entry: MomentPostsMediaMappingMdel) => {
    const url = entry.media_url ?? '';
    // A file on the phone wins over the address. `??` passes over only null and undefined, so an
    // empty `path` would be used as it is.
    if (entry.media_type === PICTURES) {
      return (
        <LocalPicture
          path={entry.localFile?.path ?? url}
          style={styles.picture}
          testID="leisure.addMoment.picture"
        />
      );
    }
    // "contain" shows the whole picture inside the 70 x 70 box: one of 1400 x 700 is drawn at 70 x
    // 35.
    if (entry.media_type === CLOUD) {
      return (
        <NetworkImage
          url={url}
          label={PICTURE_LABEL}
          fit="contain"
          style={styles.picture}
          testID="leisure.addMoment.cloud"
        />
      );
    }
    // Reached by every type other than `PICTURES` and `CLOUD`, including a missing one; `url` is
    // then '' if the entry has no address.
    return <EmbedVideoPlayer url={url} isFile={false} />;
  };

  // The outer `ScrollView` uses "handled" so that a tap on the camera or gallery button works at
  // once while the keyboard is open, instead of only closing it. `index` is handed to each tile
  // beside its key because `onCloseClick` serves all tiles. The presses go through `runUnawaited`
  // since `onPress` does nothing with a returned promise.
  return (
    <View style={styles.page}>
      <DravikAppBar
        leading={
          <IconButton onPress={onBack} label="Back" style={styles.icon}>
            <ArrowBackIcon size={24} color={ICON_COLOR} />
          </IconButton>
        }
        title={<Text style={styles.title}>{Tran.s('text_create_moment_hint')}</Text>}
        actions={[
          <IconButton
            key="send"
            onPress={() => runUnawaited(doPostMoment(), 'doPostMoment')}
            label="Send"
            style={styles.icon}
          >
            <MaterialIcons name="send" size={24} color={ICON_COLOR} />
          </IconButton>,
        ]}
        elevation={0.5}
        backgroundColor={ThemeColor.greenColor}
        brightness="light"
        centerTitle
        testID="appbar"
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.textBlock}>
          <ScrollView style={styles.textBox} persistentScrollbar>
            <TextInput
              testID="leisure.addMoment.text"
              style={styles.field}
              placeholder={Tran.s('text_create_moment_hint')}
              value={text}
              onChangeText={changeText}
              multiline
              numberOfLines={4}
              textAlignVertical="top"
            />
          </ScrollView>
        </View>
        <View style={styles.strip}>
          <ScrollView ref={tiles} horizontal style={styles.tiles} testID="leisure.addMoment.media">
            {medias.map((entry, index) => (
              <WidgetWithClose
                key={keyOf(entry)}
                index={index}
                closeClick={onCloseClick}
                child={tileContent(entry)}
              />
            ))}
          </ScrollView>
          <View style={styles.buttons}>
            <IconButton
              onPress={() => runUnawaited(_handleCameraClick(), '_handleCameraClick')}
              label="Camera"
              style={styles.icon}
            >
              <MaterialIcons name="photo-camera" size={24} color={ICON_COLOR} />
            </IconButton>
            <IconButton
              onPress={() => runUnawaited(_handlePictureClick(), '_handlePictureClick')}
              label="Pictures"
              style={styles.icon}
            >
              <MaterialIcons name="photo-library" size={24} color={ICON_COLOR} />
            </IconButton>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/** The compose page as its opener pushes it: it answers true once its moment is posted. */
export const addMomentPage = pageWithResult<boolean>()(AddMoment);

/**
 * Shared by the line height and the field's limit: 4 x 22 = 88, the height of the four lines set
 * by `numberOfLines`. Change that count and the factor in `maxHeight` together.
 */
const LINE_HEIGHT = 22;

/**
 * The buttons keep a fixed 140 and the tiles take what is left: on a screen 360 wide that is 220,
 * two tiles of 100 and part of a third. Each icon button measures 24 + 2 x 8 = 40, so the pair
 * fits in 140 with 60 to spare.
 */
const styles = StyleSheet.create({
  icon: { padding: 8 },
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  title: { color: LEISURE_INK, fontSize: 16 },
  textBlock: { backgroundColor: LEISURE_FIELD_GROUND, padding: 10 },
  textBox: { maxHeight: 200 },
  field: {
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    maxHeight: 4 * LINE_HEIGHT,
    color: LEISURE_INK,
    borderWidth: 0,
    padding: 0,
  },
  // 80 high, or as high as its 100 x 100 tiles once it holds some, so they show whole.
  strip: { minHeight: 80, flexDirection: 'row' },
  tiles: { flex: 1 },
  picture: { width: 70, height: 70 },
  buttons: {
    width: 140,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: LEISURE_PICK_GROUND,
  },
});
