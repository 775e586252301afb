/*
 * Checks how a details object from the server becomes a model, and how a model is copied with a
 * new portrait. Each case spreads one small change over a shared valid object, so a different
 * result can come only from that change. The cases split into values that are tolerated with a
 * fallback and values that make the whole reading throw.
 */
import { MyDetailsModel } from './MyDetailsModel';

/**
 * Integers appear both as digit texts and as numbers on purpose, since the reader accepts either.
 * constellation_id '3' picks index 3 - 1 = 2 of the list, the name expected below.
 */
const details = {
  id: '7',
  username: 'ann',
  brief_description: 'hi',
  create_time: '2020-01-02 03:04:05',
  birthday: '1990-05-06',
  status_text: 'ok',
  rcUserId: 'rc-7',
  marriage_status_id: 2,
  constellation_id: '3',
  total_follows: '4',
  total_fans: 5,
  portrait: 'http://pics.example/ann.png',
};

describe('MyDetailsModel.fromJson', () => {
  it('reads a full details object, ids given as numbers or digit texts', () => {
    const model = MyDetailsModel.fromJson(details);
    expect(model).toMatchObject({
      id: 7,
      username: 'ann',
      brief_description: 'hi',
      create_time: '2020-01-02 03:04:05',
      birthday: '1990-05-06',
      status_text: 'ok',
      rcUserId: 'rc-7',
      marriage_status_id: 2,
      constellation: '白羊座',
      total_follows: 4,
      total_fans: 5,
      portrait: 'http://pics.example/ann.png',
      interests: [],
    });
  });

  it.each([
    [
      'null texts with a default become ""',
      { brief_description: null, birthday: null },
      { brief_description: '', birthday: '' },
    ],
    [
      'a missing name and IM id read as "null"',
      { username: undefined, rcUserId: undefined },
      { username: 'null', rcUserId: 'null' },
    ],
    [
      'absent optional texts stay absent',
      { create_time: null, status_text: undefined, portrait: null },
      { create_time: undefined, status_text: undefined, portrait: undefined },
    ],
    ['an empty registration time stays empty', { create_time: '' }, { create_time: '' }],
    ['the first star sign', { constellation_id: 1 }, { constellation: '水瓶座' }],
    ['the last star sign', { constellation_id: '12' }, { constellation: '摩羯座' }],
  ])('%s', (_case, change, expected) => {
    // The change is spread last so that it wins; a value of undefined also replaces the valid one,
    // which is how a row leaves out a field.
    expect(MyDetailsModel.fromJson({ ...details, ...change })).toMatchObject(expected);
  });

  // Each row is a field the page must not show half-read: the load fails instead.
  it.each([
    ['star sign 13', { constellation_id: 13 }, /constellation_id/],
    ['star sign 0', { constellation_id: '0' }, /constellation_id/],
    ['no star sign', { constellation_id: undefined }, /constellation_id/],
    ['a star sign that is no number', { constellation_id: 'Leo' }, /constellation_id/],
    ['an id that is no integer', { id: '7a' }, /"id"/],
    ['a fractional id', { id: 7.5 }, /"id"/],
    ['no id', { id: undefined }, /"id"/],
    ['a portrait that is no text', { portrait: 42 }, /portrait/],
    ['a description that is no text', { brief_description: { a: 1 } }, /brief_description/],
    ['no follow count', { total_follows: undefined }, /total_follows/],
    ['no marriage status', { marriage_status_id: null }, /marriage_status_id/],
  ])('fails on %s', (_case, change, message) => {
    // The pattern is matched against the error message, so a row passes only if the failure names
    // the expected field.
    expect(() => MyDetailsModel.fromJson({ ...details, ...change })).toThrow(message);
  });

  it('reports the first unreadable field in reading order', () => {
    // Three fields are bad here, but constellation_id is read before total_fans and portrait, so
    // its error is the one thrown. The order of keys in the object plays no part.
    expect(() =>
      MyDetailsModel.fromJson({ ...details, portrait: 1, total_fans: 'x', constellation_id: 99 }),
    ).toThrow(/constellation_id/);
  });
});

describe('MyDetailsModel.withPortrait', () => {
  it('gives a new model with the portrait and every other field as it was, the old model unchanged', () => {
    const old = MyDetailsModel.fromJson(details);
    const changed = old.withPortrait('https://pics.example/new.png');
    expect(changed).not.toBe(old);
    // The expected object copies the fields of the old model and then overrides the portrait, so
    // arguments passed to the constructor in the wrong order would show up as a difference.
    expect(changed).toEqual(
      Object.assign(Object.create(MyDetailsModel.prototype), old, {
        portrait: 'https://pics.example/new.png',
      }),
    );
    expect(old.portrait).toBe('http://pics.example/ann.png');
  });
});
