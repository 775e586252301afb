import type { AnalyticsClient, AnalyticsRouteObserver } from '../../platform/analytics/types';
import { readTextIfThere } from '../../platform/files/readTextIfThere';
import { log, runUnawaited } from '../../platform/log';
import { platform } from '../../platform/registry';
import { API } from '../api/API';
import { FAILED } from '../api/requestConvention';
import { Configuration } from '../config/Configuration';
import type { ChatUserInfo } from '../models/chat/ChatUserInfo';
import { GroupInfo } from '../models/chat/GroupInfo';
import { readChatUserInfos } from '../models/chat/readChatUserInfos';
import { JsonStringFile } from '../storage/JsonStringFile';
import { isJsonObject, objectsOf, parseIntStrict, parseJsonObject, textOf } from '../models/jsonValues';
import { memberGeneration, raiseMemberGeneration } from './memberGeneration';
import { localDateText, localTimeText, parseServerTime } from './serverTime';
import { SessionStore, type SessionSnapshot } from './SessionStore';

const LOGIN_RECORD = '/LandingInformation';
const BLACK_LIST_FILE = '/ChatBlackList';
const CHAT_USER_FILE = '/cachedChatUserInfo';
const GAME_POINTS_KEY = 'gamePoints';

function field<K extends keyof SessionSnapshot>(key: K): SessionSnapshot[K] {
  return SessionStore.getSnapshot()[key];
}

/** Removes the member page caches; a failure is logged and what called it goes on. */
function forgetMemberCaches(): Promise<void> {
  return JsonStringFile.forgetMemberCaches().catch((error: unknown) =>
    log('forgetMemberCaches failed: ', error),
  );
}

/**
 * The member signed in on this phone, their files and the puzzle points kept on the phone.
 * The fields are class-level and read by every subsystem; a view that draws them reads them
 * through `useUserSession` so it redraws when they change. The lists are shared by reference
 * and changed in place.
 */
export class UserSession {
  /** The analytics client pages report their screens through; set by the root view. */
  static analytics: AnalyticsClient | undefined;
  /** The analytics route observer; kept, never attached to the navigator. */
  static observer: AnalyticsRouteObserver | undefined;

  /** The password typed at sign-in and the chat token: in memory only, never in a file or a log. */
  static LoginPWD: string | undefined;
  static rcChatToken: string | undefined;

  /** IM ids of the users the member blocked. */
  static readonly chatBlackList: string[] = [];
  static readonly cachedChatUserInfo: ChatUserInfo[] = [];
  static readonly cachedChatGroupInfo: GroupInfo[] = [];

  private static _session: UserSession | undefined;
  /** The point writes started and not yet done, in order. */
  private static pointsWrites: Promise<void> = Promise.resolve();

  static get session(): UserSession {
    return (UserSession._session ??= new UserSession());
  }

  static getSession(): UserSession {
    return UserSession.session;
  }

  static get IsUserLogin(): boolean {
    return field('IsUserLogin');
  }
  static set IsUserLogin(value: boolean) {
    // A refill started before a sign-in or logout then knows it is stale.
    raiseMemberGeneration();
    SessionStore.update({ IsUserLogin: value });
  }
  /** The member's database id in decimal; kept after logout. */
  static get LoginUserId(): string | undefined {
    return field('LoginUserId');
  }
  static set LoginUserId(value: string | undefined) {
    SessionStore.update({ LoginUserId: value });
  }
  static get LoginUserName(): string | undefined {
    return field('LoginUserName');
  }
  static set LoginUserName(value: string | undefined) {
    SessionStore.update({ LoginUserName: value });
  }
  static get LoginUserEmail(): string | undefined {
    return field('LoginUserEmail');
  }
  static set LoginUserEmail(value: string | undefined) {
    SessionStore.update({ LoginUserEmail: value });
  }
  /** The member's instant-messaging id. */
  static get LoginUserChatId(): string | undefined {
    return field('LoginUserChatId');
  }
  static set LoginUserChatId(value: string | undefined) {
    SessionStore.update({ LoginUserChatId: value });
  }
  static get LoginUserPortrait(): string {
    return field('LoginUserPortrait');
  }
  static set LoginUserPortrait(value: string) {
    SessionStore.update({ LoginUserPortrait: value });
  }
  /** The points the server reported at sign-in. */
  static get gamePoints(): number {
    return field('gamePoints');
  }
  static set gamePoints(value: number) {
    SessionStore.update({ gamePoints: value });
  }
  static get isUserConnectChatServer(): boolean | undefined {
    return field('isUserConnectChatServer');
  }
  static set isUserConnectChatServer(value: boolean | undefined) {
    SessionStore.update({ isUserConnectChatServer: value });
  }
  static get isPad(): boolean {
    return field('isPad');
  }
  /** Failed requests of this run; never lowered. */
  static get internet_retry(): number {
    return field('internet_retry');
  }
  static set internet_retry(value: number) {
    SessionStore.update({ internet_retry: value });
  }
  /** Set after a moment was posted; the moments list reloads and clears it. */
  static get b_need_reload_page(): boolean {
    return field('b_need_reload_page');
  }
  static set b_need_reload_page(value: boolean) {
    SessionStore.update({ b_need_reload_page: value });
  }
  static get groupNameChanged(): boolean | undefined {
    return field('groupNameChanged');
  }
  static set groupNameChanged(value: boolean | undefined) {
    SessionStore.update({ groupNameChanged: value });
  }
  static get groupNewName(): string | undefined {
    return field('groupNewName');
  }
  static set groupNewName(value: string | undefined) {
    SessionStore.update({ groupNewName: value });
  }

  /** Starts the block-list load and, for a signed-in member, the chat cache refill. */
  async do_init_jobs(): Promise<void> {
    runUnawaited(this.loadBlackList(), 'loadBlackList');
    log(
      'do init job, is user login =',
      String(UserSession.IsUserLogin),
      ' id=',
      UserSession.LoginUserId ?? 'null',
    );
    if (UserSession.IsUserLogin && parseIntStrict(textOf(UserSession.LoginUserId), 'member id') > 0) {
      runUnawaited(this.getChatContactGroupInfo(), 'getChatContactGroupInfo');
    }
  }

  /** The app never connects the instant-messaging client itself. */
  async do_xmpp_login(): Promise<void> {}

  /** Writes the login record; it holds no password and no token. */
  async saveLogin(): Promise<void> {
    const folder = await platform.files.documentsDirectory();
    const record = JSON.stringify({
      id: UserSession.LoginUserId ?? null,
      username: UserSession.LoginUserName ?? null,
      rcUserId: UserSession.LoginUserChatId ?? null,
      portrait: UserSession.LoginUserPortrait ?? null,
    });
    await platform.files.writeText(platform.files.join(folder, LOGIN_RECORD), record);
  }

  /**
   * Signs the member out. The block list and chat caches are emptied (in place), and the page
   * caches of the member's own lists removed, so the next member never sees or saves the last
   * one's entries; the member files stay and load again when that member signs in again.
   */
  async do_logout(): Promise<void> {
    const folder = await platform.files.documentsDirectory();
    runUnawaited(platform.files.delete(platform.files.join(folder, LOGIN_RECORD)), 'delete login record');
    // Gone before anyone can sign in again; a failure is logged and the logout goes on.
    await forgetMemberCaches();
    UserSession.IsUserLogin = false;
    UserSession.LoginUserPortrait = Configuration.signed_out_portrait_url;
    UserSession.isUserConnectChatServer = false;
    runUnawaited(platform.im.disconnect(true), 'disconnect');
    platform.im.setCurrentUserId(null);
    UserSession.emptyLists();
  }

  /**
   * Called by sign-in and registration with the accepted member id, before the member's fields
   * are set. Unless that member is the one signed in now, the lists are emptied and the member
   * page caches removed, and whatever is still under way for the last member is dropped when it
   * ends, so the last member's entries are neither shown nor saved into the new member's files.
   */
  static async changeMember(id: string): Promise<void> {
    if (UserSession.IsUserLogin && UserSession.LoginUserId === id) return;
    // First, so an answer arriving during the removal below is already stale.
    raiseMemberGeneration();
    UserSession.emptyLists();
    await forgetMemberCaches();
  }

  /** Empties the block list and chat caches in place, for whoever draws them. */
  private static emptyLists(): void {
    UserSession.chatBlackList.length = 0;
    UserSession.cachedChatUserInfo.length = 0;
    UserSession.cachedChatGroupInfo.length = 0;
    SessionStore.listsChanged();
  }

  /** Fills the block list from the member's file. */
  async loadBlackList(): Promise<void> {
    const member = UserSession.member();
    const path = await this.memberFile(BLACK_LIST_FILE);
    const text = await readTextIfThere(platform.files, path);
    if (text === null) return;
    // Read for a member who has signed out or been replaced since: not this member's list.
    if (UserSession.member() !== member) return;
    if (text === FAILED) return;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new TypeError('the block list is not a JSON object');
      const ids = json.BlackLists;
      if (ids === undefined || ids === null) return;
      // Read whole before the list changes: a damaged file leaves the list as it was.
      if (!Array.isArray(ids)) throw new TypeError('"BlackLists" is not a list');
      UserSession.chatBlackList.length = 0;
      UserSession.chatBlackList.push(...ids.map(textOf));
    } catch (error) {
      log('loadBlackList error', error);
    }
    SessionStore.listsChanged();
  }

  async save_black_list(): Promise<void> {
    const path = await this.memberFile(BLACK_LIST_FILE);
    const list = UserSession.chatBlackList;
    await platform.files.writeText(
      path,
      JSON.stringify({ BlackLists: list.length === 0 ? null : [...list] }),
    );
  }

  /** Removes the first entry equal to `id` and saves the list; an id not there writes nothing. */
  async removeBlackList(id: string): Promise<void> {
    const at = UserSession.chatBlackList.indexOf(id);
    if (at < 0) return;
    UserSession.chatBlackList.splice(at, 1);
    SessionStore.listsChanged();
    await this.save_black_list();
  }

  /** Refills both chat caches from the chat web service's "getChatContactGroups" action. */
  async getChatContactGroupInfo(): Promise<void> {
    const member = UserSession.member();
    // Posted through the base: the member client itself depends on this class.
    const answer = await new API().postData(API.API_URL_GET_CONTACT_GROUP_INFO, {
      user_id: UserSession.LoginUserId ?? null,
    });
    log(' getChatContactGroupInfo,result=', answer);
    // An answer for a member who has signed out or been replaced since must not fill the lists.
    if (UserSession.member() !== member || !UserSession.IsUserLogin) return;
    if (answer === FAILED) return;
    // Both lists are read whole before either changes: an unreadable answer keeps the last good ones.
    const json = parseJsonObject(answer);
    const users = readChatUserInfos(json);
    const groups = objectsOf(json.chatGroupInfo, 'chatGroupInfo').map((entry) =>
      new GroupInfo().fromJson(entry),
    );
    UserSession.cachedChatUserInfo.length = 0;
    UserSession.cachedChatUserInfo.push(...users);
    UserSession.cachedChatGroupInfo.length = 0;
    UserSession.cachedChatGroupInfo.push(...groups);
    SessionStore.listsChanged();
  }

  async addChatUserInfo(info: ChatUserInfo): Promise<void> {
    UserSession.cachedChatUserInfo.push(info);
    SessionStore.listsChanged();
    await this.save_chat_user_info();
  }

  /** Like `addChatUserInfo`, but in place of an entry with the same id (a repeated friend request). */
  async putChatUserInfo(info: ChatUserInfo): Promise<void> {
    const list = UserSession.cachedChatUserInfo;
    const known = list.findIndex((entry) => entry.id === info.id);
    if (known < 0) return this.addChatUserInfo(info);
    list[known] = info;
    SessionStore.listsChanged();
    await this.save_chat_user_info();
  }

  async save_chat_user_info(): Promise<void> {
    const path = await this.memberFile(CHAT_USER_FILE);
    const list = UserSession.cachedChatUserInfo;
    const content = { cachedChatUserInfo: list.length === 0 ? null : list.map((info) => info.toJson()) };
    await platform.files.writeText(path, JSON.stringify(content));
  }

  /** Appends a group in memory only. */
  addCachedChatGroupInfo(info: GroupInfo): void {
    UserSession.cachedChatGroupInfo.push(info);
    SessionStore.listsChanged();
  }

  /**
   * The puzzle points kept on the phone, 0 when none. Read from the store each time, after the
   * writes this app started, so another tab's points and a save just started both show.
   */
  async getGamePoints(): Promise<number> {
    await UserSession.pointsWrites;
    return (await platform.settings.getInt(GAME_POINTS_KEY)) ?? 0;
  }

  /** Stores the points in the background; a read started after this call sees them. */
  async saveGamePoints(points: number): Promise<void> {
    UserSession.queuePointsWrite(() => platform.settings.setInt(GAME_POINTS_KEY, points));
  }

  /**
   * Adds to the points kept on the phone and completes with the new total. The store is read
   * again right before the write, so points another tab added meanwhile are not lost.
   */
  addGamePoints(delta: number): Promise<number> {
    let total = 0;
    const write = UserSession.queuePointsWrite(async () => {
      total = ((await platform.settings.getInt(GAME_POINTS_KEY)) ?? 0) + delta;
      await platform.settings.setInt(GAME_POINTS_KEY, total);
    });
    return write.then(() => total);
  }

  /** Runs point writes one after another; a failed one is logged and the next still runs. */
  private static queuePointsWrite(write: () => Promise<void>): Promise<void> {
    const next = UserSession.pointsWrites.then(write);
    UserSession.pointsWrites = next.catch((error: unknown) => log('saveGamePoints failed: ', error));
    return next;
  }

  /** The deployment's rule for picture URLs. */
  static urlSecure(url: string): string {
    if (Configuration.isInLocalMode)
      return url.split(Configuration.loopbackWebUrl).join(Configuration.localWebUrl);
    return url.split('http://').join('https://');
  }

  /** A server time as local time, yyyy-MM-dd HH:mm:ss.000; "" for an absent or unreadable time. */
  toLocalTime(time: string | null | undefined): string {
    const instant = typeof time === 'string' ? parseServerTime(time) : undefined;
    return instant ? localTimeText(instant) : '';
  }

  /** The date of another day, or a short Chinese form of today's time; "" for an unreadable time. */
  readableTime(time: string | null | undefined): string {
    const local = this.toLocalTime(time);
    if (local === '') return '';
    const [date, clock] = local.split(' ');
    if (date !== localDateText(new Date())) return date;
    const [hh, mm] = clock.split(':');
    const h = Number(hh);
    if (h < 6) return `凌晨${hh}:${mm}`;
    if (h < 12) return `上午${hh}:${mm}`;
    if (h === 12) return `中午${hh}:${mm}`;
    return `下午${String(h - 12).padStart(2, '0')}:${mm}`;
  }

  /** The name of a friend, or "Unknown" when there is none. */
  format_friend_username(_id: unknown, name: string | null | undefined): string {
    return name ?? 'Unknown';
  }

  /** Whose lists a refill started now belongs to: the member id and the sign-in or logout it follows. */
  private static member(): string {
    return `${memberGeneration()}:${UserSession.LoginUserId ?? ''}`;
  }

  /**
   * The path of a member file: the name followed by the member id. Only an id of decimal
   * digits makes a name, so no answer of a server can steer the path.
   */
  private async memberFile(name: string): Promise<string> {
    const folder = await platform.files.documentsDirectory();
    const id = UserSession.LoginUserId;
    if (id === undefined || !/^\d+$/.test(id)) throw new Error('no member id');
    return platform.files.join(folder, `${name}${id}`);
  }

  /** Back to a fresh start: signed out, empty lists, nothing remembered (tests). */
  static _reset(): void {
    SessionStore.reset();
    UserSession.LoginPWD = undefined;
    UserSession.rcChatToken = undefined;
    UserSession.chatBlackList.length = 0;
    UserSession.cachedChatUserInfo.length = 0;
    UserSession.cachedChatGroupInfo.length = 0;
    UserSession.pointsWrites = Promise.resolve();
    raiseMemberGeneration();
  }
}
