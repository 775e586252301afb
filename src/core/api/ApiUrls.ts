/*
 * Builds the web-service addresses once, while the module loads: a flag picks the base URL, each
 * script path is appended to give a root, and each action name is appended to a root. The results
 * are plain static strings, so a later change to the configuration does not alter them. The roots
 * must be declared above the class, whose static fields read them as it is defined. `API` extends
 * the class and so inherits the whole table beside its post methods.
 */
import { Configuration } from '../config/Configuration';

/**
 * The roots of the member, chat and puzzle services and the action URLs built on them.
 * Whether a root points at the local development server is fixed when the app is built.
 */
const bUsingLocal = false;

/** A service root: the deployment's base URL and the script path. */
export function serviceRoot(usingLocal: boolean, script: string): string {
  // Nothing is inserted between base and script, so the script has to bring its leading slash.
  // '/puzzle.php' becomes the live base plus '/puzzle.php', or the local base plus
  // '/wordpress/puzzle.php'.
  return usingLocal
    ? `${Configuration.localWebUrl}/wordpress${script}`
    : `${Configuration.liveWebUrl}${script}`;
}

/** An action URL: the root, "?action=" and the server's (case-sensitive) action name. */
export function action(root: string, name: string): string {
  // The name goes in without URL encoding, so it must hold only characters that are valid in a
  // query. As the '?' is already used here, a caller adding a further parameter has to join it
  // with '&'.
  return `${root}?action=${name}`;
}

/**
 * All three roots take the same flag, so the services switch between local and live together;
 * mixing them would need a separate flag for each.
 */
const memberRoot = serviceRoot(bUsingLocal, '/webService_v1.2.php');
const chatRoot = serviceRoot(bUsingLocal, '/chat_api.php');
const puzzleRoot = serviceRoot(bUsingLocal, '/puzzle.php');

/** The URL table of `API`, kept apart so the answer cache can name URLs without the request code. */
export class ApiUrls {
  /**
   * The `boolean` annotation widens the type from the literal `false`, so code that tests this
   * field still type-checks when the constant is switched.
   */
  static readonly bUsingLocal: boolean = bUsingLocal;
  static readonly API_URL_ROOT = memberRoot;
  static readonly CHAT_API_URL_ROOT = chatRoot;
  /**
   * No action in this table is built on the puzzle root; code that talks to that script has to add
   * its own action name.
   */
  static readonly PUZZLE_API_URL_ROOT = puzzleRoot;

  // Member service: the actions the app requests.
  static readonly API_URL_LOGIN = action(memberRoot, 'login_email');
  /**
   * The constant's name and the action often differ, here SIGNUP and 'users_register'. The string
   * is what the server receives, so a constant can be renamed freely but its string cannot.
   */
  static readonly API_URL_SIGNUP = action(memberRoot, 'users_register');
  static readonly MEAPI_URL_RESETPASSWORD = action(memberRoot, 'ResetPassword');
  static readonly MEAPI_URL_CHANGEPASSWORD = action(memberRoot, 'ChangePassword');
  static readonly MEAPI_URL_UPDATEPROFILE = action(memberRoot, 'UpdateProfile');
  /**
   * The unusual spelling stays inside the app: the request carries 'MyDetails'. Correcting the
   * constant means changing its users too, with no effect on the server.
   */
  static readonly MEAPI_URL_GETMYDETAULS = action(memberRoot, 'MyDetails');
  static readonly USERAPI_URL_GETMYPROFILE = action(memberRoot, 'MyProfile');
  /**
   * The prefix does not tell which service answers. This IMAPI entry goes to the member script,
   * while most others with that prefix go to the chat script; the root passed to `action` decides.
   */
  static readonly IMAPI_URL_UPLOAD = action(memberRoot, 'Upload');
  static readonly MEAPI_URL_MOMENTPOST = action(memberRoot, 'MomentPost');
  static readonly MEAPI_URL_MOMENTADDCOMMENT = action(memberRoot, 'MomentAddComment');
  static readonly MEAPI_URL_LATESTMOMENT = action(memberRoot, 'LatestMoment');
  static readonly SERVICEAPI_URL_HIDEITEM = action(memberRoot, 'HideItem');
  static readonly API_URL_UPDATE_POINTS = action(memberRoot, 'update_points');
  /**
   * Despite its name this goes to the member service, not to the puzzle root.
   */
  static readonly API_URL_SUBMIT_PUZZLE = action(memberRoot, 'submit_puzzle');
  static readonly API_URL_TOP_LISTS = action(memberRoot, 'top_10');

  // Member service: actions nothing in the app requests.
  static readonly MEMBERSONLY_URL_PHOTOGALLERY = action(memberRoot, 'LoadMembersOnlyPhotoGallery');
  /**
   * These entries cost one string each at load and send nothing by themselves; a request happens
   * only when some code posts to the URL.
   */
  static readonly MEMBERSONLY_URL_VIDEOGALLERY = action(memberRoot, 'GetMembersOnlyVideoGallery');
  static readonly SERVICEAPI_URL_LOADCITY = action(memberRoot, 'LoadCity');
  static readonly SERVICEAPI_URL_LOADPROVINCE = action(memberRoot, 'LoadProvince');
  static readonly SERVICEAPI_URL_LOADCOUNTRIES = action(memberRoot, 'LoadCountry');
  static readonly SERVICEAPI_URL_DOBOOKMARK = action(memberRoot, 'DoBookMark');
  static readonly SERVICEAPI_URL_LOADLISTS = action(memberRoot, 'LoadServicesList');
  static readonly QUIZAPI_URL_ANSWER = action(memberRoot, 'QuizAnswer');
  static readonly QUIZAPI_URL_LOADDETAILS = action(memberRoot, 'QuizDetail');
  static readonly QUIZAPI_URL_CREATE = action(memberRoot, 'QuizPosts');
  static readonly QUIZAPI_URL_LOADTAGS = action(memberRoot, 'QuizLoadTags');
  static readonly QUIZAPI_URL_LOADLIST = action(memberRoot, 'QuizLoadLists');
  static readonly LESSONAPI_URL_POSTCOMMENTS = action(memberRoot, 'LessonPostComments');
  static readonly LESSONAPI_URL_LOADLESSONBYID = action(memberRoot, 'LoadLessonByID');
  static readonly LESSONAPI_URL_LOADLESSONSLIST = action(memberRoot, 'LoadLessonList');
  static readonly EVENTSAPI_URL_JOINEVENTS = action(memberRoot, 'JoinEvent');
  static readonly EVENTSAPI_URL_LOADEVENTSLIST = action(memberRoot, 'LoadEventsList');
  static readonly EVENTSAPI_URL_LOADTYPE = action(memberRoot, 'LoadType');
  static readonly EVENTSAPI_URL_SAVEEVENTS = action(memberRoot, 'SaveEvents');
  static readonly MEAPI_URL_GETQUIZSBYUSERID = action(memberRoot, 'GetQuizsByUserId');
  static readonly MEAPI_URL_GETLESSONSBYUSERID = action(memberRoot, 'GetLessonsByUserId');
  static readonly MEAPI_URL_GETEVENTSBYUSERID = action(memberRoot, 'GetEventsByUserId');
  static readonly MEAPI_URL_DOFOLLOW = action(memberRoot, 'DoFollow');
  static readonly MEAPI_URL_GETFRIENDDETAILS = action(memberRoot, 'FriendDetails');
  static readonly MEAPI_URL_GETUSERMOMENTS = action(memberRoot, 'UserMoment');
  static readonly MEAPI_URL_MOMENTCOMMENTS = action(memberRoot, 'MomentComments');
  static readonly MEAPI_URL_MYACTIVITY = action(memberRoot, 'MyActivity');
  static readonly VIDEOAPI_URL_LOADFITTIPS = action(memberRoot, 'LoadFitTips');
  /**
   * The action ends in 'New' although the constant does not, so the string cannot be derived from
   * the constant's name.
   */
  static readonly VIDEOAPI_URL_LOADFITTIPSHOME = action(memberRoot, 'LoadFitTipsHomeNew');
  static readonly VIDEOAPI_URL_LOADVIDEOCOMMENTS = action(memberRoot, 'LoadVideoComments');
  static readonly VIDEOAPI_URL_POSTCOMMENTS = action(memberRoot, 'PostVideoComments');
  static readonly VIDEOAPI_URL_LOADVIDEOBYCATEGORY = action(memberRoot, 'LoadVideoByCategory');
  static readonly VIDEOAPI_URL_LOADRELATEVIDEO = action(memberRoot, 'LoadRelateVideo');
  static readonly VIDEOAPI_URL_ADDLIKE = action(memberRoot, 'AddVideoLike');
  static readonly VIDEOAPI_URL_LOADHOMLISTS = action(memberRoot, 'LoadVideoHome');
  static readonly USERAPI_URL_GETADDRESSCOUNT = action(memberRoot, 'GetUserAddressCount');
  static readonly SHOPAPI_URL_GETORDERLIST = action(memberRoot, 'GetOrderLists');
  static readonly SHOPAPI_URL_LOADWISHLIST = action(memberRoot, 'LoadWishList');
  static readonly SHOPAPI_URL_SHOPWISHLIST = action(memberRoot, 'ShopWishList');
  static readonly SHOPAPI_URL_CREATEORDER = action(memberRoot, 'CreateOrder');
  static readonly SHOPAPI_URL_LOADSINGLEPRODUCT = action(memberRoot, 'LoadSingleProduct');
  static readonly SHOPAPI_URL_LOADPRODUCTLISTS = action(memberRoot, 'LoadProductLists');
  static readonly SHOPAPI_URL_LOADSHOPHOME = action(memberRoot, 'LoadShopHome');
  static readonly SHOPAPI_URL_SAVEADDRESSBOOK = action(memberRoot, 'SaveAddressBook');
  static readonly SHOPAPI_URL_LOADADDRESSBOOK = action(memberRoot, 'LoadAddressBook');
  static readonly TOPICAPI_URL_CREATETHREAD = action(memberRoot, 'TopicCreateThread');
  static readonly TOPICAPI_URL_LOADDETAIL = action(memberRoot, 'TopicLoadDetail');
  static readonly TOPICAPI_URL_LOADLIST = action(memberRoot, 'TopicLoadList');
  /**
   * Easily confused with the thread entry above: this one sends 'TopicPost', that one
   * 'TopicCreateThread'.
   */
  static readonly TOPICAPI_URL_CREATE = action(memberRoot, 'TopicPost');
  static readonly API_URL_HTTPFILEUPLOAD = action(memberRoot, 'HttpUpload');

  // Chat service actions reached through this base.
  static readonly API_URL_GET_CHAT_INFO = action(chatRoot, 'getChatInfo');
  static readonly API_URL_GET_CONTACT_GROUP_INFO = action(chatRoot, 'getChatContactGroups');
  static readonly IMAPI_URL_GROUPMGR = action(chatRoot, 'GroupMgr');
  static readonly IMAPI_URL_GETGROUPMEMBERS = action(chatRoot, 'GetGroupMembers');
  static readonly IMAPI_URL_UPDATECHATHREADREAD = action(chatRoot, 'UpdateChatThreadRead');
  static readonly IMAPI_URL_DELETECHATHISTORY = action(chatRoot, 'DeleteChatHistory');
  static readonly IMAPI_URL_UPDATEALIAS = action(chatRoot, 'UpdateFriendAlias');
  static readonly IMAPI_URL_GETCHATTHREAD = action(chatRoot, 'GetChatThread');
  static readonly IMAPI_URL_CHANGEGROUPNAME = action(chatRoot, 'ChangeGroupName');
  /**
   * Two history actions differ by suffix alone: this one ends in 'ByThreadId', the next is plain
   * 'LoadChatHistory'. Swapping them would still compile, since both are strings.
   */
  static readonly IMAPI_URL_LOADCHATHISTORYBYTHREADID = action(chatRoot, 'LoadChatHistoryByThreadId');
  static readonly IMAPI_URL_LOADCHATHISTORY = action(chatRoot, 'LoadChatHistory');
  static readonly IMAPI_URL_ADDCONTACT = action(chatRoot, 'AddContact');
  static readonly IMAPI_URL_LOADCHAT = action(chatRoot, 'LoadChat');
  static readonly IMAPI_URL_SAVECHATHISTORY = action(chatRoot, 'SaveChatHistory');
  static readonly IMAPI_URL_SAVECHAT = action(chatRoot, 'SaveChat');
  /**
   * Sends 'NewGroup', whereas the ADDGROUP entry sends 'CreateGroup'; they are separate server
   * actions, not aliases.
   */
  static readonly IMAPI_URL_NEWGROUPWITHUSERS = action(chatRoot, 'NewGroup');
  static readonly IMAPI_URL_JOINGROUP = action(chatRoot, 'JoinGroup');
  static readonly IMAPI_URL_ADDGROUP = action(chatRoot, 'CreateGroup');
  static readonly IMAPI_URL_GETGROUPLIST = action(chatRoot, 'GetGroupList');
  static readonly IMAPI_URL_GETCONTACTLIST = action(chatRoot, 'GetContactList');
  static readonly IMAPI_URL_GETRANDOMUSER = action(chatRoot, 'GetRandomUser');
  /**
   * The action requested here is 'GetToken', which the constant's name does not reveal; search for
   * the string when matching server logs to this entry.
   */
  static readonly IMAPI_URL_SDKREGISTER = action(chatRoot, 'GetToken');
}
