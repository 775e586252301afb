// The stand-in's starting data, named for what a story needs ("the demo member", "a member with
// moments"), so tests and the README say `seeded.demo` instead of an id. `/__reset` brings it back.

export const seeded = {
  /**
   * The member a newcomer signs in with. Has two friends, a pending friend request, a group and a block.
   * Not id 1: the app takes member 1 for nobody and sends it to the sign-in page to comment.
   */
  demo: { id: 6, username: 'demo', email: 'demo@koralo.test', password: 'demo1234', rcChatId: 'rc_demo' },
  /** A member with moments (one with a picture and two comments, one with a text file). */
  memberWithMoments: {
    id: 2,
    username: 'ann',
    email: 'ann@koralo.test',
    password: 'ann12345',
    rcChatId: 'rc_ann',
  },
  /** A friend of the demo member, in the demo member's group. */
  friend: { id: 3, username: 'bo', email: 'bo@koralo.test', password: 'bo123456', rcChatId: 'rc_bo' },
  /** A member whom the demo member has blocked. */
  blocked: { id: 4, username: 'cy', email: 'cy@koralo.test', password: 'cy123456', rcChatId: 'rc_cy' },
  /** A member to whom the demo member sent a friend request that is still pending (status "10"). */
  pendingFriend: {
    id: 5,
    username: 'dee',
    email: 'dee@koralo.test',
    password: 'dee12345',
    rcChatId: 'rc_dee',
  },
  /** The demo member's group: owner demo, members ann and bo. */
  group: { id: 1, name: 'Koralo 同好会' },
  /** The puzzles in the order the puzzle service hands them out after a reset. */
  puzzles: {
    textChoice: { id: 1, answerIndex: 0 },
    textFill: { id: 2, answer: '球门' },
    picture: { id: 3, answerIndex: 0 },
    sound: { id: 4, answerIndex: 1 },
    video: { id: 5, answerIndex: 2 },
  },
};

/** 24 candidate characters holding the answer's characters, in a fixed order. */
function candidates(answer, filler) {
  const chars = [...answer, ...filler].slice(0, 24);
  return chars.map((_, i) => chars[(i * 7) % 24]);
}

/** A fresh, mutable copy of the starting data; media URLs are built on `base` (the stand-in's own URL). */
export function seedState(base) {
  const portrait = (name) => `${base}/images/portraits/${name}.png`;
  const member = (s, extra) => ({
    ...s,
    rcChatToken: `token-${s.username}`,
    portrait: portrait(s.username),
    brief_description: '',
    birthday: '',
    status_text: '',
    create_time: '2024-03-01 09:00:00',
    constellation_id: '1',
    marriage_status_id: 0,
    total_follows: 0,
    total_fans: 0,
    points: 0,
    ...extra,
  });
  const { demo, memberWithMoments: ann, friend: bo, blocked: cy, pendingFriend: dee } = seeded;

  const moment = (id, author, contents, create_time, medias, comments) => ({
    id,
    user_id: author.id,
    contents,
    cover_image: null,
    total_views: 0,
    total_replys: comments.length,
    create_time,
    hidden: false,
    medias: medias.map((m, i) => ({ id: id * 10 + i, moment_posts_id: id, ...m })),
    comments: comments.map((c) => ({ moment_id: id, hidden: false, ...c })),
  });

  const webRootUrl = `${base}/`;
  const choice = (id, cate, type, text, items, puzzle_answer, subTitle = null) => ({
    id,
    puzzle_mode: 0,
    puzzle_cate: cate,
    puzzle_type: type,
    totals: items.length,
    puzzle_text: text,
    puzzle_answer,
    subTitle,
    webRootUrl,
    items,
    answers: [],
  });
  const fillAnswer = seeded.puzzles.textFill.answer;

  return {
    nextId: { member: 7, moment: 4, comment: 3, group: 2, blackList: 2, submission: 1, upload: 1 },
    members: [
      member(demo, {
        brief_description: 'Koralo 的演示账号',
        portrait: '',
        points: 12,
        constellation_id: '5',
      }),
      member(ann, { points: 120, total_fans: 3 }),
      member(bo, { points: 45 }),
      member(cy, { points: 3 }),
      member(dee),
    ],
    moments: [
      moment(
        1,
        ann,
        '今天的日出真美！',
        '2024-05-01 06:30:00',
        [{ media_url: `${base}/media/moments/sunrise.png`, media_type: 'pictures' }],
        [
          { id: 1, user_id: demo.id, post_comments: '好漂亮', create_time: '2024-05-01 07:00:00' },
          { id: 2, user_id: bo.id, post_comments: '早起的鸟儿有虫吃', create_time: '2024-05-01 07:10:00' },
        ],
      ),
      moment(
        2,
        ann,
        '讲个笑话',
        '2024-05-02 12:00:00',
        [{ media_url: `${base}/media/moments/joke.txt`, media_type: 'cloud' }],
        [],
      ),
      moment(3, bo, 'Hello Koralo', '2024-05-03 18:45:00', [], []),
    ],
    puzzles: [
      choice(1, 1, 0, '什么东西越洗越脏？', ['水', '衣服', '手', '碗'], 'A'),
      {
        id: 2,
        puzzle_mode: 1,
        puzzle_cate: 4,
        puzzle_type: 0,
        totals: [...fillAnswer].length,
        puzzle_text: '什么门永远关不上？',
        puzzle_answer: fillAnswer,
        subTitle: '两个字',
        webRootUrl,
        items: candidates(fillAnswer, '天地人和山水日月风云雨雪花草木石金火土开关东西'),
        answers: [...fillAnswer],
      },
      choice(3, 9, 1, 'media/puzzles/sunrise.png', ['日出', '月亮', '雪山', '森林'], '1', '图里是什么？'),
      choice(
        4,
        5,
        2,
        'media/puzzles/tone.wav',
        ['220 Hz', '440 Hz', '880 Hz', '1760 Hz'],
        'B',
        '这个音有多高？',
      ),
      choice(5, 14, 3, 'media/puzzles/clip.mp4', ['海', '山', '城市', '沙漠'], '3', '片段里是哪里？'),
    ],
    nextPuzzle: 0,
    submissions: [],
    // Contact records: the owner's list holds the friend, with status "1" (friends) or "10" (request pending).
    contacts: [
      { owner_id: demo.id, friend_id: ann.id, status: '1' },
      { owner_id: demo.id, friend_id: bo.id, status: '1' },
      { owner_id: demo.id, friend_id: dee.id, status: '10' },
      { owner_id: ann.id, friend_id: demo.id, status: '1' },
      { owner_id: bo.id, friend_id: demo.id, status: '1' },
    ],
    groups: [
      {
        id: seeded.group.id,
        name: seeded.group.name,
        owner_id: demo.id,
        portrait: portrait('group'),
        member_ids: [demo.id, ann.id, bo.id],
        thread_id: 101,
      },
    ],
    blackLists: [{ id: 1, user_id: demo.id, blocked_id: cy.id }],
    uploads: new Map(),
  };
}
