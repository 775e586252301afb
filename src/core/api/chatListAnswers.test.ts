/*
 * Checks that the two list decoders tell an empty list from an answer that is no list at all. Both
 * share the unreadable samples, which must throw, while an absent or null list is a valid answer
 * with no entries.
 */
import { readBlackLists, readContactList } from './chatListAnswers';

const contact = { id: 4, user_login: 'bo', display_name: 'Bo', rcUserId: 'c4', status: '1', portrait: null };
const blocked = { id: 9, user_id: 2, blocked_chat_id: 'c7', user_name: 'eve', portrait: null };

// What a misbehaving service sends instead of a list answer.
const unreadable: [string, string][] = [
  ['an HTML page sent with status 200', '<!DOCTYPE html><html><body>Bad gateway</body></html>'],
  ['a truncated body', '{"Contacts":[{"id":4,'],
  ['an empty body', ''],
  ['the failure value', '-1'],
  ['a list where the object belongs', '[]'],
  ['a short text that is not an object', '"ok"'],
];

describe('readContactList', () => {
  // Of the four entries only id 4 survives: null and the null id are skipped, and status '10'
  // marks a pending request.
  it('keeps usable contacts and leaves out null, id-less and pending ones', () => {
    const text = JSON.stringify({
      Contacts: [contact, null, { ...contact, id: null }, { ...contact, id: 5, status: '10' }],
    });
    expect(readContactList(text).map((f) => f.id)).toEqual([4]);
  });

  it.each([['{}'], ['{"Contacts":null}']])('%s lists nobody', (text) => {
    expect(readContactList(text)).toEqual([]);
  });

  // The failure value "-1" is valid JSON, but a number, so it is refused for not being an object.
  it.each([
    ...unreadable,
    ['"Contacts" that is not a list', '{"Contacts":{"id":4}}'],
    ['a contact whose id is no integer', JSON.stringify({ Contacts: [{ ...contact, id: 'x' }] })],
  ])('%s is unreadable', (_case, text) => {
    expect(() => readContactList(text)).toThrow();
  });
});

describe('readBlackLists', () => {
  it('reads the entries and says the answer listed them', () => {
    expect(readBlackLists(JSON.stringify({ BlackLists: [blocked] }))).toEqual({
      rows: [expect.objectContaining({ id: 9, blocked_chat_id: 'c7' })],
      listed: true,
    });
  });

  // listed false sets these apart from an empty array, which would give no rows but listed true.
  it.each([['{}'], ['{"BlackLists":null}']])('%s lists nothing', (text) => {
    expect(readBlackLists(text)).toEqual({ rows: [], listed: false });
  });

  // JSON.stringify drops a key whose value is undefined, so the last row really lacks its id.
  it.each([
    ...unreadable,
    ['an entry that is not an object', '{"BlackLists":["c7"]}'],
    ['an entry without its id', JSON.stringify({ BlackLists: [{ ...blocked, id: undefined }] })],
  ])('%s is unreadable', (_case, text) => {
    expect(() => readBlackLists(text)).toThrow();
  });
});
