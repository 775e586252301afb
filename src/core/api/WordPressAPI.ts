import { log, runUnawaited } from '../../platform/log';
import { platform } from '../../platform/registry';
import { Configuration } from '../config/Configuration';
import { parseJsonObject, textOf, tryParseInt, type JsonObject } from '../models/jsonValues';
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
 * The member id of a sign-in or registration answer: a positive whole number, sent as a number
 * or as a text of decimal digits. Undefined for anything else, which names no member.
 */
function memberIdOf(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? String(value) : undefined;
  if (typeof value === 'string') return /^\d+$/.test(value) && /[1-9]/.test(value) ? value : undefined;
  return undefined;
}

/**
 * The answer object of a sign-in or registration. No answer (the failure value) and an answer
 * that is no JSON object (an HTML page, a cut-off body, a list) are errors for the page to
 * report as such, not refusals: only the service's own object can say no.
 */
function memberAnswerOf(answer: string): JsonObject {
  if (answer === FAILED) throw new Error('the request failed');
  return parseJsonObject(answer);
}

/**
 * The member web-service client: one operation per action, each completing with the answer
 * text ("-1" when the request failed). Only sign-in and registration read their answer.
 */
export class WordPressAPI extends API {
  /** Carried by every client; nothing reads them. */
  readonly bLoading = false;
  readonly samplePictureUrl = Configuration.sample_picture_url;

  /**
   * Signs in; true when the answer names a member by a positive id, false for an answer object
   * that does not (which changes nothing). Fails when no answer came or it cannot be read.
   */
  async doUserLogin(user: UserModel): Promise<boolean> {
    const body = user.toLoginJson();
    const answer = await this.json_postData(API.API_URL_LOGIN, body);
    log(
      'doUserLogin return =',
      maskSecrets(answer, SECRET_KEYS, [user.password]),
      ' user ',
      maskSecrets(body, SECRET_KEYS),
    );
    const json = memberAnswerOf(answer);
    const id = memberIdOf(json.id);
    if (id === undefined) return false;
    await UserSession.changeMember(id);
    UserSession.LoginUserId = id;
    UserSession.LoginUserName = textOf(json.name);
    UserSession.LoginUserChatId = textOf(json.rcChatId);
    UserSession.LoginUserEmail = textOf(json.email);
    UserSession.rcChatToken = textOf(json.rcChatToken);
    UserSession.LoginPWD = user.password;
    const serverPoints = 'points' in json ? (tryParseInt(textOf(json.points)) ?? 0) : 0;
    UserSession.gamePoints = serverPoints;
    const session = UserSession.getSession();
    // The member is signed in on the server: a settings store that cannot be read only skips the raise.
    const stored = await session.getGamePoints().catch((error: unknown) => {
      log('getGamePoints failed: ', error);
      return undefined;
    });
    // The points on the phone are only ever raised here.
    if (stored !== undefined && serverPoints > 0 && serverPoints > stored)
      runUnawaited(session.saveGamePoints(serverPoints), 'saveGamePoints');
    UserSession.IsUserLogin = true;
    // The messaging client stamps this id as the sender of what the member sends.
    platform.im.setCurrentUserId(UserSession.LoginUserChatId ?? null);
    runUnawaited(session.saveLogin(), 'saveLogin');
    return true;
  }

  /**
   * Registers; 0 when signed in, -1 for an answer object that does not name the new member by a
   * positive id (which changes nothing). Fails when no answer came or it cannot be read.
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
    const json = memberAnswerOf(answer);
    // Without a member id nobody is signed in, so the page must not go on as if registered.
    const id = memberIdOf(json.id);
    if (id === undefined) return -1;
    await UserSession.changeMember(id);
    UserSession.LoginUserId = id;
    UserSession.LoginUserName = user.username;
    UserSession.LoginUserEmail = user.email;
    UserSession.rcChatToken = textOf(json.rcChatToken);
    UserSession.LoginUserChatId = textOf(json.rcChatId);
    UserSession.IsUserLogin = true;
    platform.im.setCurrentUserId(UserSession.LoginUserChatId ?? null);
    try {
      await UserSession.getSession().saveLogin();
    } catch (error) {
      // The account exists and the member is signed in; only the record for the next start is missing.
      log('saveLogin failed: ', error);
    }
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
