// Grows the stand-in's starting data for the benchmark: `members` extra ranked members and
// `moments` extra text moments, all answered at once (one top-list answer, one moments page).
export function growForBench(state, base, { members = 0, moments = 0 } = {}) {
  const author = state.members[0];
  for (let i = 0; i < members; i += 1) {
    const id = 10_000 + i;
    state.members.push({
      ...author,
      id,
      username: `bench${i}`,
      email: `bench${i}@koralo.test`,
      rcChatId: `rc_bench${i}`,
      rcChatToken: `token-bench${i}`,
      portrait: `${base}/images/portraits/ann.png`,
      points: 5000 - (i % 5000),
    });
  }
  for (let i = 0; i < moments; i += 1) {
    state.moments.push({
      id: 10_000 + i,
      user_id: author.id,
      contents: `第 ${i} 条动态：今天也是好天气。`,
      cover_image: '',
      total_views: i,
      create_time: `2030-01-01 ${String(Math.floor(i / 3600) % 24).padStart(2, '0')}:${String(
        Math.floor(i / 60) % 60,
      ).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
      medias: [],
      comments: [],
      hidden: false,
    });
  }
  // The app asks for ten rows and pages of ten; the benchmark wants the long lists in one answer.
  state.benchAnswerSize = Math.max(members, moments) || null;
  return state;
}
