/**
 * The four kinds of message content and their wire form: a content travels as the JSON text
 * of one object together with its object name, so the names and keys here are shared with
 * every other member's app and never change.
 */

export const TEXT_MESSAGE = 'RC:TxtMsg';
export const IMAGE_MESSAGE = 'RC:ImgMsg';
export const VOICE_MESSAGE = 'RC:HQVCMsg';
export const SIGHT_MESSAGE = 'RC:SightMsg';

export type ObjectName =
  typeof TEXT_MESSAGE | typeof IMAGE_MESSAGE | typeof VOICE_MESSAGE | typeof SIGHT_MESSAGE;

/** The sender info ("user"): each key is written only when set. */
export interface UserInfo {
  /** The sender's IM id. */
  id?: string;
  name?: string;
  /** Portrait URL. */
  portrait?: string;
  /** The sender's member database id, as text. */
  extra?: string;
}

/** The mention block of a text; carried along, never set by this app. */
export interface MentionedInfo {
  type?: number;
  /** Present when the type is 2. */
  userIdList?: string[];
  mentionedContent?: string;
}

export interface TextMessage {
  objectName: typeof TEXT_MESSAGE;
  content: string;
  extra: string | null;
  sendUserInfo?: UserInfo;
  mentionedInfo?: MentionedInfo;
}

export interface ImageMessage {
  objectName: typeof IMAGE_MESSAGE;
  localPath: string | null;
  /** A small thumbnail as base64 text (read only). */
  content?: string | null;
  /** URL of the stored picture (read only). */
  imageUri?: string | null;
  extra: string | null;
  sendUserInfo?: UserInfo;
}

export interface VoiceMessage {
  objectName: typeof VOICE_MESSAGE;
  localPath: string | null;
  /** URL of the stored audio (read only). */
  remoteUrl?: string | null;
  /** Whole seconds. */
  duration: number;
  extra: string | null;
  sendUserInfo?: UserInfo;
}

export interface SightMessage {
  objectName: typeof SIGHT_MESSAGE;
  localPath: string | null;
  /** URL of the stored video (read only). */
  sightUrl?: string | null;
  /** Thumbnail as base64 text (read only). */
  content?: string | null;
  /** Whole seconds. */
  duration: number;
  extra: string | null;
  sendUserInfo?: UserInfo;
}

export type MessageContent = TextMessage | ImageMessage | VoiceMessage | SightMessage;

type Json = Record<string, unknown>;

function userInfoJson(user: UserInfo | undefined): Json | undefined {
  if (!user) return undefined;
  const out: Json = {};
  if (user.id !== undefined) out.id = user.id;
  if (user.name !== undefined) out.name = user.name;
  if (user.portrait !== undefined) out.portrait = user.portrait;
  if (user.extra !== undefined) out.extra = user.extra;
  return out;
}

function withUser(out: Json, user: UserInfo | undefined): Json {
  const json = userInfoJson(user);
  if (json) out.user = json;
  return out;
}

/** The JSON text that travels with a content: the keys of its kind, "user" only when set. */
export function encodeContent(content: MessageContent): string {
  switch (content.objectName) {
    case TEXT_MESSAGE: {
      const out = withUser({ content: content.content, extra: content.extra }, content.sendUserInfo);
      if (content.mentionedInfo) out.mentionedInfo = content.mentionedInfo;
      return JSON.stringify(out);
    }
    case IMAGE_MESSAGE:
      return JSON.stringify(
        withUser({ localPath: content.localPath, extra: content.extra }, content.sendUserInfo),
      );
    case VOICE_MESSAGE:
    case SIGHT_MESSAGE:
      return JSON.stringify(
        withUser(
          { localPath: content.localPath, duration: content.duration, extra: content.extra },
          content.sendUserInfo,
        ),
      );
  }
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A number, or a numeric text ("7" reads as 7); 0 otherwise. */
function seconds(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return 0;
}

function readUser(value: unknown): UserInfo | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const json = value as Json;
  const user: UserInfo = {};
  if (typeof json.id === 'string') user.id = json.id;
  if (typeof json.name === 'string') user.name = json.name;
  if (typeof json.portrait === 'string') user.portrait = json.portrait;
  if (typeof json.extra === 'string') user.extra = json.extra;
  return user;
}

function readMention(value: unknown): MentionedInfo | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const json = value as Json;
  const info: MentionedInfo = {};
  if (typeof json.type === 'number') info.type = json.type;
  if (Array.isArray(json.userIdList))
    info.userIdList = json.userIdList.filter((id): id is string => typeof id === 'string');
  if (typeof json.mentionedContent === 'string') info.mentionedContent = json.mentionedContent;
  return info;
}

function optional<T extends object>(out: T, key: string, value: unknown): T {
  if (value !== undefined) (out as Record<string, unknown>)[key] = value;
  return out;
}

/**
 * Reads a stored content by its object name. An unknown kind, an empty text or a text that is
 * not a JSON object gives no content.
 */
export function decodeContent(objectName: string, json: string | null | undefined): MessageContent | null {
  if (!json) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const j = parsed as Json;
  const user = readUser(j.user);
  switch (objectName) {
    case TEXT_MESSAGE: {
      const out: TextMessage = {
        objectName: TEXT_MESSAGE,
        content: text(j.content) ?? '',
        extra: text(j.extra),
      };
      optional(out, 'sendUserInfo', user);
      return optional(out, 'mentionedInfo', readMention(j.mentionedInfo));
    }
    case IMAGE_MESSAGE:
      return optional<ImageMessage>(
        {
          objectName: IMAGE_MESSAGE,
          localPath: text(j.localPath),
          content: text(j.content),
          imageUri: text(j.imageUri),
          extra: text(j.extra),
        },
        'sendUserInfo',
        user,
      );
    case VOICE_MESSAGE:
      return optional<VoiceMessage>(
        {
          objectName: VOICE_MESSAGE,
          localPath: text(j.localPath),
          remoteUrl: text(j.remoteUrl),
          duration: seconds(j.duration),
          extra: text(j.extra),
        },
        'sendUserInfo',
        user,
      );
    case SIGHT_MESSAGE:
      return optional<SightMessage>(
        {
          objectName: SIGHT_MESSAGE,
          localPath: text(j.localPath),
          sightUrl: text(j.sightUrl),
          content: text(j.content),
          duration: seconds(j.duration),
          extra: text(j.extra),
        },
        'sendUserInfo',
        user,
      );
    default:
      return null;
  }
}
