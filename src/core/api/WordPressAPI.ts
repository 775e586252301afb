import { log, runUnawaited } from '../../platform/log';
import { platform } from '../../platform/registry';
import { Configuration } from '../config/Configuration';
import { parseIntStrict, parseJsonObject, textOf, tryParseInt } from '../models/jsonValues';
import type { UserModel } from '../models/member/UserModel';
import type { MomentComments } from '../models/moment/MomentComments';
import type { MomentPostsModel } from '../models/moment/MomentPostsModel';
import { UserSession } from '../session/UserSession';
import { API } from './API';
import { maskSecrets } from './maskSecrets';
import { FAILED } from './requestConvention';
import { uploadedUrlOf } from './uploadedUrl';

/** The answer keys and body keys that never reach the log in clear. */
const SECRET_KEYS = ['rcChatToken', 'password'];

/**
 * The member web-service client: one operation per action, each completing with the answer
 * text ("-1" when the request failed). Only sign-in and registration read their answer.
 */
export class WordPressAPI extends API {
  /** Carried by every client; nothing reads them. */
  readonly bLoading = false;
  readonly samplePictureUrl = Configuration.sample_picture_url;

  /** Signs in; true when the answer names a member. Fails when the answer is not a JSON object. */
  async doUserLogin(user: UserModel): Promise<boolean> {
    const body = user.toLoginJson();
    const answer = await this.json_postData(API.API_URL_LOGIN, body);
    log(
      'doUserLogin return =',
      maskSecrets(answer, SECRET_KEYS, [user.password]),
      ' user ',
      maskSecrets(body, SECRET_KEYS),
    );
    const json = parseJsonObject(answer);
    if (!('id' in json)) return false;
    UserSession.LoginUserId = textOf(json.id);
    UserSession.LoginUserName = textOf(json.name);
    UserSession.LoginUserChatId = textOf(json.rcChatId);
    UserSession.LoginUserEmail = textOf(json.email);
    UserSession.rcChatToken = textOf(json.rcChatToken);
    UserSession.LoginPWD = user.password;
    const serverPoints = 'points' in json ? (tryParseInt(textOf(json.points)) ?? 0) : 0;
    UserSession.gamePoints = serverPoints;
    const session = UserSession.getSession();
    const stored = await session.getGamePoints();
    // The points on the phone are only ever raised here.
    if (serverPoints > 0 && serverPoints > stored)
      runUnawaited(session.saveGamePoints(serverPoints), 'saveGamePoints');
    UserSession.IsUserLogin = true;
    // The messaging client stamps this id as the sender of what the member sends.
    platform.im.setCurrentUserId(UserSession.LoginUserChatId ?? null);
    runUnawaited(session.saveLogin(), 'saveLogin');
    return true;
  }

  /**
   * Registers; 0 when signed in, -1 when refused or when the answer names no member. Fails when
   * the answer is not a JSON object or its "id" is no integer.
   */
  async doUserRegister(user: UserModel): Promise<number> {
    const body = user.toJson();
    const answer = await this.json_postData(API.API_URL_SIGNUP, body);
    log(
      'DoUserRegister return =',
      maskSecrets(answer, SECRET_KEYS, [user.password]),
      ' json =',
      maskSecrets(body, SECRET_KEYS),
    );
    const json = parseJsonObject(answer);
    // Without an id nobody is signed in, so the page must not go on as if registered.
    if (!('id' in json)) return -1;
    const id = parseIntStrict(textOf(json.id), '"id"');
    if (id === -1) return -1;
    UserSession.LoginUserId = textOf(json.id);
    UserSession.LoginUserName = user.username;
    UserSession.LoginUserEmail = user.email;
    UserSession.rcChatToken = textOf(json.rcChatToken);
    UserSession.LoginUserChatId = textOf(json.rcChatId);
    UserSession.IsUserLogin = true;
    platform.im.setCurrentUserId(UserSession.LoginUserChatId ?? null);
    await UserSession.getSession().saveLogin();
    return 0;
  }

  resetPassword(email: string, id: string | undefined): Promise<string> {
    return this.postData(API.MEAPI_URL_RESETPASSWORD, { email, id: id ?? null });
  }

  changePassword(id: string | undefined, oldPassword: string, newPassword: string): Promise<string> {
    return this.postData(API.MEAPI_URL_CHANGEPASSWORD, {
      id: id ?? null,
      username: UserSession.LoginUserName ?? null,
      OldPassword: oldPassword,
      NewPassword: newPassword,
    });
  }

  updateProfile(id: string | undefined, key: string, value: string): Promise<string> {
    return this.postData(API.MEAPI_URL_UPDATEPROFILE, { id: id ?? null, key, value });
  }

  getMyDetails(id: string | undefined): Promise<string> {
    return this.postData(API.MEAPI_URL_GETMYDETAULS, { id: id ?? null });
  }

  async get_my_profile(): Promise<string> {
    const body = { user_id: UserSession.LoginUserId ?? null };
    const answer = await this.postData(API.USERAPI_URL_GETMYPROFILE, body);
    log(' ddd=', JSON.stringify(body));
    return answer;
  }

  /**
   * Uploads a picture given as a "data:image/png;base64," text. Completes with the stored
   * picture's http(s) URL, or with the failure value for any other answer.
   */
  async uploadImage(filename: string, photo: string): Promise<string> {
    const answer = await this.postData(API.IMAPI_URL_UPLOAD, { filename, photo });
    const url = uploadedUrlOf(answer);
    if (url === undefined && answer !== FAILED) log('uploadImage: the answer is not a picture URL');
    return url ?? FAILED;
  }

  momentPost(moment: MomentPostsModel): Promise<string> {
    const body = moment.toJson();
    log(' dddd=', JSON.stringify(body));
    return this.postData(API.MEAPI_URL_MOMENTPOST, body);
  }

  addMomentComments(comment: MomentComments): Promise<string> {
    return this.postData(API.MEAPI_URL_MOMENTADDCOMMENT, comment.toJson());
  }

  /** Hides a moment (source 5, parent 0) or a comment (source 6, parent the moment). */
  hide_item(source: number, id: number, parentId: number): Promise<string> {
    return this.postData(API.SERVICEAPI_URL_HIDEITEM, { source, id, parent_id: parentId });
  }

  get_latest_moment(page: number): Promise<string> {
    return this.postData(API.MEAPI_URL_LATESTMOMENT, { page });
  }

  topLists(): Promise<string> {
    return this.postData(API.API_URL_TOP_LISTS, { top_limit: 10 });
  }

  updatePoints(points: number): Promise<string> {
    return this.postData(API.API_URL_UPDATE_POINTS, { user_id: UserSession.LoginUserId ?? null, points });
  }

  submitPuzzle(title: string, content: string, answer: string): Promise<string> {
    return this.postData(API.API_URL_SUBMIT_PUZZLE, {
      title,
      content,
      answer,
      uid: UserSession.LoginUserId ?? null,
    });
  }

  getChatUserInfo(chatId: string): Promise<string> {
    return this.postData(API.API_URL_GET_CHAT_INFO, { rcChatId: chatId });
  }

  getChatContactGroupInfo(memberId: string | undefined): Promise<string> {
    return this.postData(API.API_URL_GET_CONTACT_GROUP_INFO, { user_id: memberId ?? null });
  }
}
