/*
 * Runs keptContent and MediaUtil on the platform fakes, with the storedMedia module swapped for
 * its web variant. Jest hoists the mock call above the imports, so the modules under test already
 * load that variant. The cases follow a sent file into its member's folder, then the playing of
 * kept files from there, including one that does not exist.
 */
import { resetCore, settle } from '../core/testing/resetCore';
import { UserSession } from '../core/session/UserSession';
import { IMAGE_MESSAGE, TEXT_MESSAGE, VOICE_MESSAGE } from '../platform/im/MessageContent';
import { fakes } from '../platform/testing/installFakes';
import { keptContent } from './chatMedia';
import { MediaUtil } from './MediaUtil';

// The chat's media as a browser runs them.
jest.mock('../platform/media/storedMedia', () => jest.requireActual('../platform/media/storedMedia.web'));

beforeEach(() => {
  resetCore();
  // MediaUtil.instance is shared by the cases, so it is reset before each one.
  MediaUtil._reset();
});
afterEach(() => jest.restoreAllMocks());

describe('media sent from a browser', () => {
  it("keeps a picture and a voice message in the member's own folder; a text goes as it is", async () => {
    await fakes.files.writeBytes('/data/tmp/p.png', new Uint8Array([1]));
    await fakes.files.writeBytes('/data/tmp/v.aac', new Uint8Array([2]));
    // The login id is set before each send because keptContent reads it at call time to name the
    // folder.
    const sentBy = async (imId: string) => {
      UserSession.LoginUserChatId = imId;
      const picture = await keptContent({
        objectName: IMAGE_MESSAGE,
        localPath: '/data/tmp/p.png',
        extra: null,
      });
      const voice = await keptContent({
        objectName: VOICE_MESSAGE,
        localPath: '/data/tmp/v.aac',
        duration: 2,
        extra: null,
      });
      return [picture, voice].map((content) => ('localPath' in content ? content.localPath : null));
    };
    const [picture, voice] = await sentBy('bo');
    expect(picture).toMatch(/^\/data\/documents\/chatMedia\/bo\/\d+-[0-9a-f]{8}\.png$/);
    expect(voice).toMatch(/^\/data\/documents\/chatMedia\/bo\/\d+-[0-9a-f]{8}\.aac$/);
    expect([...(await fakes.files.readBytes(voice!))]).toEqual([2]);
    // This id differs from the first only in case. The capital B is written as its character code,
    // _0042, so the two members' folders stay apart even where file names ignore case.
    const [other] = await sentBy('Bo');
    expect(other).toMatch(/^\/data\/documents\/chatMedia\/_0042o\//);

    const text = { objectName: TEXT_MESSAGE, content: 'hi', extra: null } as const;
    // toBe compares identity: content without a media file must come back as the very same object,
    // not a copy.
    expect(await keptContent(text)).toBe(text);
  });

  it('plays each kept voice from an object URL of its own, let go once the next one plays', async () => {
    const revoked: string[] = [];
    let made = 0;
    // Numbered URLs tell the plays apart: the first voice gets 1, the second gets 2.
    jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:http://app/${++made}`);
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => void revoked.push(url));
    await fakes.files.makeDirectory('/data/documents/chatMedia/bo');
    for (const name of ['1.weba', '2.weba'])
      await fakes.files.writeBytes(`/data/documents/chatMedia/bo/${name}`, new Uint8Array([1]));
    const util = MediaUtil.instance;
    util.startPlayAudio('/data/documents/chatMedia/bo/1.weba');
    await settle();
    // The first one's stop ends only after the second has begun to play.
    let endStop!: () => void;
    // Holds the first voice's stop open until endStop is called, which forces the overlap under
    // test.
    jest
      .spyOn(fakes.audio.last, 'stop')
      .mockImplementation(() => new Promise<void>((end) => (endStop = end)));
    util.startPlayAudio('/data/documents/chatMedia/bo/2.weba');
    await settle();
    endStop();
    await settle();
    expect(fakes.audio.last.calls).toEqual(['play blob:http://app/1 true', 'play blob:http://app/2 true']);
    // Only the first URL may be released. A late stop that let go of whatever is current would
    // list number 2 here and cut off the voice now playing.
    expect(revoked).toEqual(['blob:http://app/1']);
  });

  it('a voice message whose kept file is gone shows the load-error toast and plays nothing', async () => {
    const util = MediaUtil.instance;
    // Nothing was written at this path, so loading fails before the player is asked to play.
    util.startPlayAudio('/data/documents/chatMedia/bo/gone.weba');
    await settle();
    expect(fakes.toast.messages()).toEqual(['Sorry, load data error, please try again later!']);
    expect(fakes.audio.last.calls).toEqual([]);
  });
});
