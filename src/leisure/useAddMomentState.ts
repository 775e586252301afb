import { useEffect, useRef, useState } from 'react';
import { setCurrentScreen } from '../core/analytics/setCurrentScreen';
import { photoDataUrl } from '../core/api/photoDataUrl';
import { FAILED } from '../core/api/requestConvention';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { Configuration } from '../core/config/Configuration';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import { parseIntStrict, textOf } from '../core/models/jsonValues';
import { MomentPostsMediaMappingMdel } from '../core/models/moment/MomentPostsMediaMappingMdel';
import { readMomentPostAnswer, type MomentPostsModel } from '../core/models/moment/MomentPostsModel';
import { UserSession } from '../core/session/UserSession';
import { log, runUnawaited } from '../platform/log';
import { platform } from '../platform/registry';
import { useBusyRequest } from '../shell/common/useBusyRequest';
import { usePopPage } from '../shell/usePopPage';
import { useMounted } from '../shell/useMounted';
import { momentPictureFileName } from './momentPictureFileName';

const SCREEN_NAME = 'AddMoment';
/** A local picture that posting uploads. */
export const PICTURES = 'pictures';
/** A picture already hosted at its URL. */
export const CLOUD = 'cloud';
const MAX_GALLERY_PICK = 9;

function newPictureEntry(path: string): MomentPostsMediaMappingMdel {
  const entry = new MomentPostsMediaMappingMdel();
  entry.id = 0;
  entry.moment_posts_id = 0;
  entry.media_url = path;
  entry.localFile = { path };
  entry.media_type = PICTURES;
  return entry;
}

/** The compose page's state and requests: the text, the media strip, the pickers and the post. */
export function useAddMomentState(model: MomentPostsModel, cb: (() => void) | undefined) {
  const momentPostsModel = model;
  const popPage = usePopPage<boolean>();
  const [api] = useState(() => new WordPressAPI());
  const { run } = useBusyRequest(500);
  // What the strip draws: the model's media as last changed here. The model stays the
  // opener's, edited in place, so what is added or removed stays with it.
  const [medias, setMedias] = useState<readonly MomentPostsMediaMappingMdel[]>(() => model.medias.slice());
  const [text, setText] = useState('');
  // The text as typed, for the post that reads it once its uploads are done.
  const typed = useRef('');
  const mounted = useMounted();
  // Entries whose media_url already holds the hosted URL: a second send after a failure
  // posts them as they are instead of handing their URL to the compressor.
  const [uploaded] = useState(() => new WeakSet<MomentPostsMediaMappingMdel>());

  useEffect(() => {
    runUnawaited(setCurrentScreen(SCREEN_NAME), 'setCurrentScreen');
  }, []);

  const changeText = (next: string) => {
    typed.current = next;
    setText(next);
  };

  const append = (entry: MomentPostsMediaMappingMdel) => {
    if (!mounted()) return;
    momentPostsModel.medias.push(entry);
    setMedias(momentPostsModel.medias.slice());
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
    if (!mounted()) return;
    momentPostsModel.medias.splice(index, 1);
    setMedias(momentPostsModel.medias.slice());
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
        momentPostsModel.contents = typed.current;
        const answer = await api.momentPost(momentPostsModel);
        log(' moment post,result =', answer);
        if (!readMomentPostAnswer(answer)) {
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

  return { text, changeText, medias, _handleCameraClick, _handlePictureClick, onCloseClick, doPostMoment };
}
