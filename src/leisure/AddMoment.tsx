import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { setCurrentScreen } from '../core/analytics/setCurrentScreen';
import { photoDataUrl } from '../core/api/photoDataUrl';
import { FAILED } from '../core/api/requestConvention';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { Configuration } from '../core/config/Configuration';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import { parseIntStrict, parseJsonObject, textOf } from '../core/models/jsonValues';
import { MomentPostsMediaMappingMdel } from '../core/models/moment/MomentPostsMediaMappingMdel';
import type { MomentPostsModel } from '../core/models/moment/MomentPostsModel';
import { UserSession } from '../core/session/UserSession';
import { log, runUnawaited } from '../platform/log';
import { platform } from '../platform/registry';
import { DravikAppBar, IconButton } from '../shell/appbar/DravikAppBar';
import { useBusyRequest } from '../shell/common/useBusyRequest';
import { ArrowBackIcon } from '../shell/icons/ArrowBackIcon';
import { EmbedVideoPlayer } from '../shell/media/EmbedVideoPlayer';
import { Text } from '../shell/Text';
import { TextInput } from '../shell/TextInput';
import { ThemeColor } from '../shell/theme/ThemeColor';
import { usePopPage } from '../shell/usePopPage';
import { NetworkImage } from '../shell/views/NetworkImage';
import { WidgetWithClose } from '../shell/views/WidgetWithClose';
import { LocalPicture } from './LocalPicture';
import { momentPictureFileName } from './momentPictureFileName';
import { objectKeys } from './objectKeys';

const SCREEN_NAME = 'AddMoment';
/** A local picture that posting uploads. */
export const PICTURES = 'pictures';
/** A picture already hosted at its URL. */
export const CLOUD = 'cloud';
const MAX_GALLERY_PICK = 9;
const ICON_COLOR = '#000000';

interface Props {
  /** The new moment; the page edits this very object. */
  model: MomentPostsModel;
  /** Run after a successful post. */
  cb?: () => void;
}

function newPictureEntry(path: string): MomentPostsMediaMappingMdel {
  const entry = new MomentPostsMediaMappingMdel();
  entry.id = 0;
  entry.moment_posts_id = 0;
  entry.media_url = path;
  entry.localFile = { path };
  entry.media_type = PICTURES;
  return entry;
}

/** Whether a "MomentPost" answer reports success: an object whose "Result" is the number 1. */
function posted(answer: string): boolean {
  if (answer === FAILED) return false;
  const json = parseJsonObject(answer);
  return 'Result' in json && json.Result === 1;
}

/**
 * The compose page of a moment: a text and pictures from the camera or the gallery, sent
 * with the send icon. Its result is true after a successful post.
 */
export function AddMoment({ model, cb }: Props) {
  const momentPostsModel = model;
  const popPage = usePopPage<boolean>();
  const api = useRef(new WordPressAPI()).current;
  const { run } = useBusyRequest(500);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [text, setText] = useState('');
  const textRef = useRef(text);
  textRef.current = text;
  const mounted = useRef(true);
  // Entries whose media_url already holds the hosted URL: a second send after a failure
  // posts them as they are instead of handing their URL to the compressor.
  const uploaded = useRef(new WeakSet<MomentPostsMediaMappingMdel>()).current;
  const keyOf = useRef(objectKeys<MomentPostsMediaMappingMdel>()).current;

  useEffect(() => {
    mounted.current = true;
    runUnawaited(setCurrentScreen(SCREEN_NAME), 'setCurrentScreen');
    return () => {
      mounted.current = false;
    };
  }, []);

  const append = (entry: MomentPostsMediaMappingMdel) => {
    if (!mounted.current) return;
    momentPostsModel.medias.push(entry);
    rebuild();
  };

  const _handleCameraClick = async (): Promise<void> => {
    const picture = await platform.pictures.pick('camera', { maxWidth: Configuration.pick_image_max_width });
    if (!picture) return;
    append(newPictureEntry(picture.path));
  };

  const _handlePictureClick = async (): Promise<void> => {
    const assets = await platform.pictures.pickMultiple(MAX_GALLERY_PICK);
    try {
      for (const asset of assets) {
        if (!asset.name) {
          log('get the asset path is null?');
          continue;
        }
        const folder = await platform.files.temporaryDirectory();
        const path = platform.files.join(folder, momentPictureFileName(UserSession.LoginUserId, new Date()));
        await platform.files.writeBytes(path, asset.bytes);
        append(newPictureEntry(path));
      }
    } catch (error) {
      // The pictures added so far stay; the member hears that the rest were not kept.
      log(error);
      GeneralFunctions.get_instance().show_save_data_error();
    }
  };

  const onCloseClick = (index: number) => {
    if (!mounted.current) return;
    momentPostsModel.medias.splice(index, 1);
    rebuild();
  };

  const needsUpload = (entry: MomentPostsMediaMappingMdel) =>
    entry.media_type === PICTURES && !uploaded.has(entry);

  /**
   * Uploads the local pictures one after another, the list read afresh after each one (the
   * strip stays usable meanwhile). False as soon as one upload fails: that picture stays, so
   * nothing the member added is dropped from the moment without a word.
   */
  const uploadPictures = async (): Promise<boolean> => {
    for (;;) {
      const entry = momentPostsModel.medias.find(needsUpload);
      if (!entry) return true;
      const path = entry.media_url ?? '';
      const compressed = await GeneralFunctions.get_instance().image_compress(path);
      entry.localFile = { path: compressed };
      // The service takes every upload with the PNG prefix, JPEG included.
      const photo = await photoDataUrl(compressed);
      const answer = await api.uploadImage(path, photo);
      log('try to upload momentPostsModel.medias[i].media_url=', path, ' result=', answer);
      if (!answer || answer === FAILED) return false;
      entry.media_url = answer;
      uploaded.add(entry);
    }
  };

  const doPostMoment = async (): Promise<void> => {
    // While a post runs a second tap on send starts nothing.
    await run(async () => {
      try {
        if (!(await uploadPictures())) {
          GeneralFunctions.get_instance().show_save_data_error();
          return;
        }
        momentPostsModel.user_id = parseIntStrict(textOf(UserSession.LoginUserId), 'member id');
        momentPostsModel.total_views = 0;
        momentPostsModel.contents = textRef.current;
        const answer = await api.momentPost(momentPostsModel);
        log(' moment post,result =', answer);
        if (!posted(answer)) {
          GeneralFunctions.get_instance().show_save_data_error();
          return;
        }
        platform.toast.show(Tran.s('text_momnent_posted'), { durationSeconds: 1 });
        UserSession.b_need_reload_page = true;
        try {
          cb?.();
        } catch (error) {
          // The moment is posted; the list's reload failing must not make it look unsent.
          log('moment list reload failed: ', error);
        }
        // Left while the post ran: the page on top now is another one.
        popPage(true);
      } catch (error) {
        log(' post moment,error', error);
        GeneralFunctions.get_instance().show_save_data_error();
      }
    });
  };

  const onBack = () => popPage();

  const tileContent = (entry: MomentPostsMediaMappingMdel) => {
    const url = entry.media_url ?? '';
    if (entry.media_type === PICTURES) {
      return (
        <LocalPicture
          path={entry.localFile?.path ?? url}
          style={styles.picture}
          testID="leisure.addMoment.picture"
        />
      );
    }
    if (entry.media_type === CLOUD) {
      return <NetworkImage url={url} fit="contain" style={styles.picture} testID="leisure.addMoment.cloud" />;
    }
    return <EmbedVideoPlayer url={url} isFile={false} />;
  };

  return (
    <View style={styles.page}>
      <DravikAppBar
        leading={
          <IconButton onPress={onBack} label="Back">
            <ArrowBackIcon size={24} color={ICON_COLOR} />
          </IconButton>
        }
        title={<Text style={styles.title}>{Tran.s('text_create_moment_hint')}</Text>}
        actions={[
          <IconButton key="send" onPress={() => runUnawaited(doPostMoment(), 'doPostMoment')} label="Send">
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
              onChangeText={setText}
              multiline
              numberOfLines={4}
              textAlignVertical="top"
            />
          </ScrollView>
        </View>
        <View style={styles.strip}>
          <ScrollView horizontal style={styles.tiles} testID="leisure.addMoment.media">
            {momentPostsModel.medias.map((entry, index) => (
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
            >
              <MaterialIcons name="photo-camera" size={24} color={ICON_COLOR} />
            </IconButton>
            <IconButton
              onPress={() => runUnawaited(_handlePictureClick(), '_handlePictureClick')}
              label="Pictures"
            >
              <MaterialIcons name="photo-library" size={24} color={ICON_COLOR} />
            </IconButton>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const LINE_HEIGHT = 22;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { color: '#000000', fontSize: 16 },
  textBlock: { backgroundColor: '#EEEEEE', padding: 10 },
  textBox: { maxHeight: 200 },
  field: {
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    maxHeight: 4 * LINE_HEIGHT,
    color: '#000000',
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
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
  },
});
