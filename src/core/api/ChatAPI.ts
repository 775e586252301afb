import { action, serviceRoot } from './ApiUrls';
import { postMap, type JsonBody } from './requestConvention';

const bUsingLocal = false;
const chatRoot = serviceRoot(bUsingLocal, '/chat_api.php');

/** Base of the chat web-service client, with its own root and the actions the chat pages post. */
export class ChatAPI {
  static readonly bUsingLocal: boolean = bUsingLocal;
  static readonly CHAT_API_URL_ROOT = chatRoot;
  static readonly IMAPI_URL_GETCONTACTLIST = action(chatRoot, 'GetContactList');
  static readonly IMAPI_URL_SEARCH = action(chatRoot, 'Search');
  static readonly IMAPI_URL_ADDCONTACT = action(chatRoot, 'AddContact');
  static readonly IMAPI_URL_NEWGROUPWITHUSERS = action(chatRoot, 'NewGroup');
  static readonly IMAPI_URL_JOINGROUP = action(chatRoot, 'JoinGroup');
  static readonly IMAPI_URL_GETGROUPMEMBERS = action(chatRoot, 'GetGroupMembers');
  static readonly IMAPI_URL_GROUPMGR = action(chatRoot, 'GroupMgr');
  static readonly IMAPI_URL_CHANGEGROUPNAME = action(chatRoot, 'ChangeGroupName');
  static readonly CHAT_GET_BLACKLIST = action(chatRoot, 'getAllBlackLists');
  static readonly CHAT_REMOVE_BLACKLIST = action(chatRoot, 'RemoveBlackList');

  /** Posts a map as JSON; completes with the answer text or "-1", never raises. */
  postData(url: string, data: JsonBody): Promise<string> {
    return postMap(url, data);
  }
}
