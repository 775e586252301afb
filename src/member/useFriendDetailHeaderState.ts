import { useState } from 'react';
import { photoDataUrl } from '../core/api/photoDataUrl';
import { FAILED, isAcceptedAnswer } from '../core/api/requestConvention';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import { UserSession } from '../core/session/UserSession';
import { log, runUnawaited } from '../platform/log';
import type { PictureSource } from '../platform/pictures/types';
import { platform } from '../platform/registry';
import { portraitFileName } from '../shell/media/portraitFileName';
import { useMounted } from '../shell/useMounted';

/** Pictures come from the picker at most this big, and leave the crop at most this big. */
const PICK_MAX = 240;
const CROP_MAX = 64;

/**
 * The profile header's portrait change: the source dialog, then pick, crop, upload and store.
 * `onPortraitChanged` is told the stored portrait while the header is still shown.
 */
export function useFriendDetailHeaderState(onPortraitChanged: (url: string) => void) {
  // One client for the header's life, for the upload and the profile update.
  const [api] = useState(() => new WordPressAPI());
  const mounted = useMounted();

  /** Crop, upload, store. A failed upload or update leaves every copy of the old portrait. */
  const _edit_avatar = async (path: string): Promise<void> => {
    const cropped = await platform.pictures.crop(path, { maxWidth: CROP_MAX, maxHeight: CROP_MAX });
    if (!cropped) return;
    const filename = portraitFileName(cropped.path);
    // The crop always writes a PNG, so the prefix tells the truth.
    const photo = await photoDataUrl(cropped.path);
    const url = await api.uploadImage(filename, photo);
    if (url === FAILED) {
      GeneralFunctions.get_instance().show_save_data_error();
      return;
    }
    const updated = await api.updateProfile(UserSession.LoginUserId, 'portrait', url);
    // An error page or a cut-off answer stored nothing either.
    if (!isAcceptedAnswer(updated)) {
      GeneralFunctions.get_instance().show_save_data_error();
      return;
    }
    const secure = UserSession.urlSecure(url);
    UserSession.LoginUserPortrait = secure;
    // The header can only show the new portrait while it is there.
    if (mounted()) onPortraitChanged(secure);
    log(' UserSession.LoginUserPortrait=', secure);
    runUnawaited(UserSession.getSession().saveLogin(), 'saveLogin');
  };

  const pick = async (source: PictureSource): Promise<void> => {
    const picked = await platform.pictures.pick(source, { maxWidth: PICK_MAX, maxHeight: PICK_MAX });
    if (!picked) return;
    runUnawaited(_edit_avatar(picked.path), '_edit_avatar');
  };
  const _handlePictureClick = () => pick('gallery');
  const _handleCameraClick = () => pick('camera');

  const _showChooseSourceDialog = async (): Promise<void> => {
    await platform.dialogs.show<null>({
      // No title: the control that opened it names it.
      label: Tran.s('text_change_avatar'),
      buttonLayout: 'column',
      testID: 'member.profile.source',
      buttons: [
        {
          text: Tran.s('text_load_from_gallery'),
          value: null,
          onPress: () => runUnawaited(_handlePictureClick(), '_handlePictureClick'),
          testID: 'member.profile.source.gallery',
        },
        {
          text: Tran.s('text_load_from_camera'),
          value: null,
          onPress: () => runUnawaited(_handleCameraClick(), '_handleCameraClick'),
          testID: 'member.profile.source.camera',
        },
        { text: Tran.s('text_cancel'), value: null, testID: 'member.profile.source.cancel' },
      ],
    });
  };

  return { _showChooseSourceDialog };
}
