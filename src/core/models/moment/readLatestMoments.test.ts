/*
 * Checks how the text of a page of moments becomes models, and keeps three outcomes apart: a list,
 * null for no further moments, and an exception for an unreadable answer. Samples are built from
 * one good entry, so a failing case differs from it in a single respect.
 */
import { readLatestMoments } from './readLatestMoments';

const moment = {
  id: 7,
  user_id: 3,
  username: 'ann',
  portrait: null,
  contents: '今天',
  cover_image: null,
  total_views: 1,
  total_replys: 0,
  create_time: '2020-05-01 13:30:00',
};
const entry = {
  Moment: moment,
  medias: [{ id: 1, moment_posts_id: 7, media_url: 'https://p/a.png', media_type: 'image' }],
  Comments: null,
};

describe('readLatestMoments', () => {
  it('reads each moment with its media; absent or null lists are empty', () => {
    // The first entry has null comments and the second lacks both lists, which covers the two ways
    // a list may be missing.
    const [read, bare] = readLatestMoments(JSON.stringify({ Moments: [entry, { Moment: moment }] }))!;
    expect(read).toMatchObject({ id: 7, contents: '今天' });
    expect(read.medias).toHaveLength(1);
    expect(read.comments).toEqual([]);
    expect(bare.medias).toEqual([]);
  });

  it.each([['{}'], ['{"Moments":null}']])('%s has no further moments', (text) => {
    expect(readLatestMoments(text)).toBeNull();
  });

  // Null would tell the caller that the pages have ended, so damaged answers must throw instead.
  // The "-1" case is valid JSON, yet a number and not an object.
  it.each([
    ['an HTML page sent with status 200', '<html><body>502</body></html>'],
    ['a truncated body', JSON.stringify({ Moments: [entry] }).slice(0, 40)],
    ['an empty body', ''],
    ['the failure value', '-1'],
    ['a list where the object belongs', '[]'],
    ['"Moments" that is not a list', '{"Moments":{"Moment":{}}}'],
    ['an entry without its "Moment"', JSON.stringify({ Moments: [{ medias: [] }] })],
    ['one unreadable entry among good ones', JSON.stringify({ Moments: [entry, { Moment: { id: 'x' } }] })],
    ['a media list that is not a list', JSON.stringify({ Moments: [{ ...entry, medias: 'a.png' }] })],
  ])('%s is unreadable', (_case, text) => {
    expect(() => readLatestMoments(text)).toThrow();
  });
});
