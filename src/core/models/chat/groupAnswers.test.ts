/*
 * Passes raw answer texts to the three group readers and checks what they accept. They treat the
 * failure text "-1" differently: the member and new-group readers throw, while the contact reader
 * returns an empty list.
 */
import { readGroupContacts, readGroupMembers, readNewGroup } from './groupAnswers';

const member = { id: '3', rcUserId: 'c3', username: 'ann', portrait: null };

describe('readGroupMembers', () => {
  it('skips members without an id and says only what the answer names', () => {
    const read = readGroupMembers(
      JSON.stringify({ members: [member, { ...member, id: null }, { rcUserId: 'x' }] }),
    );
    expect(read.members.map((m) => [m.user_id, m.rcUserId])).toEqual([[3, 'c3']]);
    // The key itself has to be missing, not merely undefined, so that a caller can tell "not
    // mentioned" from a null picture, which gives an object with an undefined url.
    expect(read).not.toHaveProperty('ownerId');
    expect(read).not.toHaveProperty('groupPortrait');
  });

  it.each([
    [{ owner_id: '7', group_portrait: 'http://p/g.png' }, 7, { url: 'http://p/g.png' }],
    [{ owner_id: 7, group_portrait: null }, 7, { url: undefined }],
  ])('reads the owner and picture of %j', (extra, ownerId, groupPortrait) => {
    expect(readGroupMembers(JSON.stringify({ members: [], ...extra }))).toMatchObject({
      ownerId,
      groupPortrait,
    });
  });

  // "-1" is valid JSON and fails only for not being an object; the HTML text already fails in
  // JSON.parse. An id of "x" is not skipped as a null one is, but throws.
  it.each([
    ['-1'],
    ['<html></html>'],
    ['{"members":{}}'],
    ['{"members":[3]}'],
    [JSON.stringify({ members: [], owner_id: 'boss' })],
    [JSON.stringify({ members: [{ ...member, id: 'x' }] })],
  ])('%s is unreadable', (text) => {
    expect(() => readGroupMembers(text)).toThrow();
  });
});

describe('readGroupContacts', () => {
  it('reads every contact of a longer answer, and none from a short one', () => {
    const text = JSON.stringify({ Contacts: [{ id: 4, rcUserId: 'c4', Username: 'Bo', portrait: null }] });
    expect(readGroupContacts(text).map((c) => [c.userId, c.rcUserId, c.userDisplayName, c.isCheck])).toEqual([
      ['4', 'c4', 'Bo', false],
    ]);
    expect(readGroupContacts('-1')).toEqual([]);
    // Seven characters, so the length check returns before anything is parsed and the missing
    // "Contacts" is not noticed.
    expect(readGroupContacts('{"a":1}')).toEqual([]);
  });

  // These are longer than 10 characters, so they do get parsed and a wrong shape throws.
  it.each([['{"Contacts":null,"x":1}'], ['{"Contacts":[null],"x":1}'], ['<!DOCTYPE html><html>']])(
    '%s is unreadable',
    (text) => {
      expect(() => readGroupContacts(text)).toThrow();
    },
  );
});

describe('readNewGroup', () => {
  // The text "55" and the number 55 give the same result, because "Return" is turned into text
  // before it is parsed.
  it.each([['{"Return":"55","thread_id":9}'], ['{"Return":55}']])('%s made group 55', (text) => {
    expect(readNewGroup(text)).toEqual({ returned: '55', dbId: 55 });
  });

  it.each([['-1'], ['{"Result":0}'], ['{"Return":"abc"}'], ['{"Return":null}'], ['[]']])(
    '%s made none',
    (text) => {
      expect(() => readNewGroup(text)).toThrow();
    },
  );
});
