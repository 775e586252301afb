/*
 * Pins down how the moment, media and comment models translate between the service's JSON and
 * their own fields. The first group builds models from plain JSON values and checks both the
 * accepted spellings and the refusals. The second group fills empty models by hand, as when
 * composing, and compares the serialized posting body as exact text, so key order matters as well
 * as values.
 */
import { MomentComments } from './MomentComments';
import { MomentPostsMediaMappingMdel } from './MomentPostsMediaMappingMdel';
import { MomentPostsModel } from './MomentPostsModel';

const moment = {
  id: '7',
  user_id: 3,
  username: 'ann',
  portrait: 'https://p/a.png',
  contents: '今天',
  cover_image: null,
  total_views: '10',
  total_replys: 0,
  create_time: '2020-05-01 13:30:00',
};
/**
 * The moment id is digit text here, since a comment refuses a numeric one, while its own id is a
 * number.
 */
const comment = { id: 1, user_id: 2, username: 'bo', moment_id: '12', post_comments: 'hi', create_time: 'x' };

describe('moment models read the service', () => {
  it('reads a moment, taking ids as numbers or digit texts', () => {
    const read = MomentPostsModel.fromJson(moment);
    expect(read).toMatchObject({
      id: 7,
      user_id: 3,
      total_views: 10,
      contents: '今天',
      cover_image: undefined,
    });
    // The "Moment" object carries no lists, so both start empty instead of undefined and a caller
    // can push into them directly.
    expect(read.medias).toEqual([]);
    expect(read.comments).toEqual([]);
  });

  it.each([
    ['a moment whose "username" is a number', () => MomentPostsModel.fromJson({ ...moment, username: 5 })],
    ['a moment without "id"', () => MomentPostsModel.fromJson({ ...moment, id: undefined })],
    [
      'a moment whose "total_views" is no integer',
      () => MomentPostsModel.fromJson({ ...moment, total_views: '1x' }),
    ],
    ['a comment whose "moment_id" is a number', () => MomentComments.fromJson({ ...comment, moment_id: 12 })],
    [
      'a comment whose "post_comments" is a number',
      () => MomentComments.fromJson({ ...comment, post_comments: 3 }),
    ],
    ['a media entry without "moment_posts_id"', () => MomentPostsMediaMappingMdel.fromJson({ id: 1 })],
  ])('refuses %s', (_case, read) => {
    // Each case hands over a function that is not yet called, so the exception arises inside the
    // matcher and not while the table is built.
    expect(read).toThrow();
  });

  it.each([
    [{}, undefined],
    [{ username: 5 }, '5'],
    [{ username: null }, undefined],
  ])('a comment with %j has the user name %s', (change, expected) => {
    // Taking the name out first lets the empty change stand for an absent key, not for the
    // sample's "bo".
    const { username: _dropped, ...rest } = comment;
    expect(MomentComments.fromJson({ ...rest, ...change }).username).toBe(expected);
    expect(MomentComments.fromJson({ ...rest, ...change }).moment_id).toBe(12);
  });
});

describe('moment models write the posting bodies', () => {
  it('writes a new moment with its eight keys in order, null for what was never set', () => {
    const draft = new MomentPostsModel();
    draft.id = 0;
    draft.user_id = 42;
    draft.contents = 'a "quoted" text';
    const media = new MomentPostsMediaMappingMdel();
    media.media_url = 'file:///p.png';
    media.media_type = 'image';
    media.localFile = { path: '/p.png' };
    draft.medias.push(media);
    // JSON.stringify leaves out undefined values, so the nulls show that unset fields are turned
    // into null explicitly. The picked local file is set but must not appear in the body.
    expect(JSON.stringify(draft.toJson())).toBe(
      '{"id":0,"user_id":42,"contents":"a \\"quoted\\" text","cover_image":null,"total_views":null,' +
        '"total_replys":null,"create_time":null,' +
        '"medias":[{"id":null,"moment_posts_id":null,"media_url":"file:///p.png","media_type":"image"}]}',
    );
  });

  it('writes a new comment with a null id', () => {
    const draft = new MomentComments();
    draft.user_id = 42;
    draft.moment_id = 12;
    draft.post_comments = '好';
    expect(JSON.stringify(draft.toJson())).toBe(
      '{"id":null,"user_id":42,"moment_id":12,"post_comments":"好"}',
    );
  });
});
