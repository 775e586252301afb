// The member web service ("/webService_v1.2.php?action=NAME"): sign-in, registration, passwords,
// profile, uploads, moments, points, puzzle submissions and the top list, plus the two chat-info
// actions that the app sends to the chat root through the same client (they live in chatService).
import { BadRequest, int, memberById, need, now, sameName } from './protocol.mjs';
import { sniffType } from './media.mjs';

/**
 * Page n of LatestMoment covers items n * 10 up to n * 10 + 9, unless state.benchAnswerSize
 * replaces this size.
 */
const PAGE_SIZE = 10;
/**
 * The keys UpdateProfile may write straight onto a member under the same name. A key outside this
 * set, such as points or id, is answered with Result 0 and changes nothing; username has its own
 * branch because it must stay unique.
 */
const PROFILE_TEXT_KEYS = new Set(['portrait', 'brief_description', 'birthday', 'status_text']);
/**
 * Doubles as the list of accepted pictures: Upload refuses a sniffed type that has no entry here,
 * so uploadName always finds an extension.
 */
const PICTURE_EXT = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };

/**
 * Fields are picked one by one so that the password, email and chat token stay out of the answer;
 * rcChatId goes out as rcUserId.
 */
function details(m) {
  return {
    id: m.id,
    username: m.username,
    brief_description: m.brief_description,
    create_time: m.create_time,
    birthday: m.birthday,
    status_text: m.status_text,
    rcUserId: m.rcChatId,
    portrait: m.portrait,
    constellation_id: m.constellation_id,
    marriage_status_id: m.marriage_status_id,
    total_follows: m.total_follows,
    total_fans: m.total_fans,
  };
}

/** The name a stored upload gets: a number, the picture's own name without folders, and its real type. */
function uploadName(n, filename, type) {
  const last =
    String(filename ?? '')
      .split(/[\\/]/)
      .pop() ?? '';
  // The extension is dropped because the real one comes from the bytes. With n = 7 and a PNG,
  // "C:\pics\my photo.jpg" becomes "my photo", then "myphoto", and the result is "7-myphoto.png".
  // A name with no allowed character left falls back to "picture". The leading number keeps equal
  // stems apart.
  const stem =
    last
      .replace(/\.[A-Za-z0-9]+$/, '')
      .replace(/[^A-Za-z0-9_-]+/g, '')
      .slice(0, 40) || 'picture';
  return `${n}-${stem}.${PICTURE_EXT[type]}`;
}

/**
 * Names and portraits are looked up at answer time, so a renamed member shows the new name on old
 * moments too, and an unknown one gives null. total_replys is counted from the comments that
 * aren't hidden, not read from the stored field.
 */
function momentAnswer(state, m) {
  const author = memberById(state, m.user_id);
  return {
    Moment: {
      id: m.id,
      user_id: m.user_id,
      username: author?.username ?? null,
      portrait: author?.portrait ?? null,
      contents: m.contents,
      cover_image: m.cover_image,
      total_views: m.total_views,
      total_replys: m.comments.filter((c) => !c.hidden).length,
      create_time: m.create_time,
    },
    medias: m.medias.map(({ id, moment_posts_id, media_url, media_type }) => ({
      id,
      moment_posts_id,
      media_url,
      media_type,
    })),
    Comments: m.comments
      .filter((c) => !c.hidden)
      .map((c) => {
        const who = memberById(state, c.user_id);
        return {
          id: c.id,
          user_id: c.user_id,
          username: who?.username ?? null,
          portrait: who?.portrait ?? null,
          moment_id: String(c.moment_id), // the app reads this one as a text
          post_comments: c.post_comments,
          create_time: c.create_time,
        };
      }),
  };
}

/** Each action takes the decoded body, the state and the stand-in's base URL; it gives a JSON value or { text }. */
export const memberActions = {
  // The email field may hold either the email or the username, matched without regard to case,
  // while the password must match exactly. An unknown member and a wrong password give the same
  // -1.
  login_email(b, state) {
    need(b, 'email', 'password');
    const m = state.members.find((x) => sameName(x.email, b.email) || sameName(x.username, b.email));
    if (!m || typeof b.password !== 'string' || m.password !== b.password) return { Result: -1 };
    return {
      id: m.id,
      name: m.username,
      rcChatId: m.rcChatId,
      email: m.email,
      rcChatToken: m.rcChatToken,
      points: m.points,
    };
  },

  users_register(b, state) {
    need(b, 'username', 'email', 'password');
    const { username, email, password } = b;
    if (![username, email, password].every((v) => typeof v === 'string') || !username || !email)
      return { id: -1 };
    // Uniqueness ignores case because login_email does too and takes the first match. The id is
    // drawn only after this check, so a refused registration uses up no number.
    if (state.members.some((m) => sameName(m.username, username) || sameName(m.email, email)))
      return { id: -1 };
    const id = state.nextId.member++;
    state.members.push({
      id,
      username,
      email,
      password,
      rcChatId: `rc_${id}`,
      rcChatToken: `token-${id}`,
      portrait: '',
      brief_description: '',
      birthday: '',
      status_text: '',
      create_time: now(),
      constellation_id: '1',
      marriage_status_id: 0,
      total_follows: 0,
      total_fans: 0,
      points: 0,
    });
    return { id, rcChatToken: `token-${id}`, rcChatId: `rc_${id}` };
  },

  // Answers 1 when some member has this email, ignoring case, and 0 otherwise; no state changes.
  ResetPassword(b, state) {
    need(b, 'email', 'id');
    return { Result: state.members.some((m) => sameName(m.email, b.email)) ? 1 : 0 };
  },

  ChangePassword(b, state) {
    need(b, 'id', 'username', 'OldPassword', 'NewPassword');
    const m = memberById(state, b.id);
    if (!m || m.password !== b.OldPassword || typeof b.NewPassword !== 'string') return { Result: -1 };
    m.password = b.NewPassword;
    return { Result: 1 };
  },

  // Result is 1 when stored, 0 for an unknown target, an unknown key or an empty username, and -1
  // for a username already taken.
  UpdateProfile(b, state) {
    need(b, 'id', 'key', 'value');
    if (typeof b.value !== 'string') throw new BadRequest('value must be a text');
    // For this key the id names a group, so the branch has to come before the member lookup.
    if (b.key === 'group_portrait') {
      const g = state.groups.find((x) => x.id === int(b.id));
      if (!g) return { Result: 0 };
      g.portrait = b.value;
      return { Result: 1 };
    }
    const m = memberById(state, b.id);
    if (!m) return { Result: 0 };
    if (b.key === 'username') {
      if (b.value === '') return { Result: 0 };
      // Leaving out the member itself lets "Ann" become "ann".
      if (state.members.some((x) => x !== m && sameName(x.username, b.value))) return { Result: -1 };
      m.username = b.value;
      return { Result: 1 };
    }
    if (!PROFILE_TEXT_KEYS.has(b.key)) return { Result: 0 };
    m[b.key] = b.value;
    return { Result: 1 };
  },

  MyDetails(b, state) {
    need(b, 'id');
    const m = memberById(state, b.id);
    return { UserDetails: m ? details(m) : null };
  },

  MyProfile(b, state) {
    need(b, 'user_id');
    const m = memberById(state, b.user_id);
    if (!m) return {};
    return { UserProfile: { id: m.id, username: m.username, portrait: m.portrait, points: m.points } };
  },

  Upload(b, state, base) {
    need(b, 'filename', 'photo');
    // Group 1 is the base64 payload, which can't be empty. The subtype named in the URL is not
    // used; sniffType decides from the bytes.
    const match =
      typeof b.photo === 'string' &&
      /^data:image\/[A-Za-z0-9.+-]+;base64,([A-Za-z0-9+/]+={0,2})$/.exec(b.photo);
    if (!match) throw new BadRequest('photo must be a base64 data URL of a picture');
    const bytes = Buffer.from(match[1], 'base64');
    const type = sniffType(bytes);
    if (!PICTURE_EXT[type]) throw new BadRequest('photo holds no picture');
    const name = uploadName(state.nextId.upload++, b.filename, type);
    state.uploads.set(name, { bytes, type });
    // An object with a text member makes the caller send plain text instead of JSON.
    return { text: `${base}/uploads/${name}` };
  },

  // The id, counts and create_time of the body must be present, but the stored moment gets its own
  // values for them.
  MomentPost(b, state) {
    need(
      b,
      'id',
      'user_id',
      'contents',
      'cover_image',
      'total_views',
      'total_replys',
      'create_time',
      'medias',
    );
    const author = memberById(state, b.user_id);
    if (!author || !Array.isArray(b.medias)) return { Result: 0 };
    if (!b.medias.every((x) => x && typeof x.media_url === 'string'))
      throw new BadRequest('every media needs a media_url');
    const id = state.nextId.moment++;
    // Media ids derive from the moment's id: moment 12 gives its first two medias 120 and 121.
    state.moments.push({
      id,
      user_id: author.id,
      contents: typeof b.contents === 'string' ? b.contents : '',
      cover_image: typeof b.cover_image === 'string' ? b.cover_image : null,
      total_views: 0,
      total_replys: 0,
      create_time: now(),
      hidden: false,
      comments: [],
      medias: b.medias.map((x, i) => ({
        id: id * 10 + i,
        moment_posts_id: id,
        media_url: x.media_url,
        media_type: typeof x.media_type === 'string' ? x.media_type : 'pictures',
      })),
    });
    return { Result: 1, id };
  },

  MomentAddComment(b, state) {
    need(b, 'id', 'user_id', 'moment_id', 'post_comments');
    // A hidden moment counts as unknown and takes no new comment.
    const m = state.moments.find((x) => x.id === int(b.moment_id) && !x.hidden);
    if (!m || !memberById(state, b.user_id) || typeof b.post_comments !== 'string') return { Result: 0 };
    const id = state.nextId.comment++;
    m.comments.push({
      id,
      user_id: int(b.user_id),
      moment_id: m.id,
      post_comments: b.post_comments,
      create_time: now(),
      hidden: false,
    });
    return { Result: 1, id };
  },

  LatestMoment(b, state) {
    need(b, 'page');
    const page = int(b.page);
    if (page === null || page < 0) throw new BadRequest('page must be a whole number from 0');
    const pageSize = state.benchAnswerSize ?? PAGE_SIZE;
    // filter returns a new array, so sorting leaves state.moments in its own order. The time texts
    // run from year to second and so sort as text; moments of the same second go by higher id
    // first. Page 2 at size 10 is slice(20, 30).
    const shown = state.moments
      .filter((m) => !m.hidden)
      .sort((x, y) => y.create_time.localeCompare(x.create_time) || y.id - x.id)
      .slice(page * pageSize, (page + 1) * pageSize);
    // A page past the end gives null, not an empty list.
    return { Moments: shown.length > 0 ? shown.map((m) => momentAnswer(state, m)) : null };
  },

  // Source 5 hides a moment, and source 6 a comment inside the moment named by parent_id. Items
  // are only flagged and stay in the state; LatestMoment and momentAnswer leave them out.
  HideItem(b, state) {
    need(b, 'source', 'id', 'parent_id');
    const source = int(b.source);
    if (source === 5) {
      const m = state.moments.find((x) => x.id === int(b.id));
      if (!m) return { Result: 0 };
      m.hidden = true;
      return { Result: 1 };
    }
    if (source === 6) {
      const c = state.moments
        .find((x) => x.id === int(b.parent_id))
        ?.comments.find((x) => x.id === int(b.id));
      if (!c) return { Result: 0 };
      c.hidden = true;
      return { Result: 1 };
    }
    return { Result: 0 };
  },

  // Replaces the total rather than adding to it; a decimal text such as "25" is accepted as well
  // as a number.
  update_points(b, state) {
    need(b, 'user_id', 'points');
    const m = memberById(state, b.user_id);
    const points = int(b.points);
    if (!m || points === null) return { Result: 0 };
    m.points = points;
    return { Result: 1 };
  },

  submit_puzzle(b, state) {
    need(b, 'title', 'content', 'answer', 'uid');
    const texts = [b.title, b.content, b.answer];
    if (!texts.every((v) => typeof v === 'string' && v.length > 0) || !memberById(state, b.uid))
      return { result: 0 };
    // Submissions go to their own list, apart from state.puzzles, which nextPuzzle serves from.
    state.submissions.push({
      id: state.nextId.submission++,
      title: b.title,
      content: b.content,
      answer: b.answer,
      uid: int(b.uid),
    });
    return { result: 1 };
  },

  top_10(b, state) {
    need(b, 'top_limit');
    // The limit is held to 1..100: 0 gives 1, 500 gives 100, and a value that isn't a whole number
    // gives 10. benchAnswerSize bypasses these bounds.
    const limit = state.benchAnswerSize ?? Math.min(Math.max(int(b.top_limit) ?? 10, 1), 100);
    // Sorts a copy because lookups with find depend on the order of state.members; equal points go
    // by lower id.
    const users = [...state.members].sort((x, y) => y.points - x.points || x.id - y.id).slice(0, limit);
    return {
      users: users.map((m) => ({
        id: m.id,
        user_login: m.username,
        rcUserId: m.rcChatId,
        portrait: m.portrait,
        points: m.points,
        display_name: m.username,
      })),
    };
  },
};
