/*
 * Feeds sample texts to `maskSecrets` and checks what is left for the debug log. A text that
 * parses as JSON is walked as a value and written out again, while other text is searched by
 * pattern, so the cases come in both kinds. Secrets are found under the key names or passed in as
 * known. Later cases guard against masking too much: keys, unrelated numbers and words that merely
 * contain a short secret must survive.
 */
import { maskSecrets } from './maskSecrets';

const KEYS = ['rcChatToken', 'password'];
const TOKEN = 'T0ken-abc.123';
/**
 * The double quote makes the plain, JSON-escaped and HTML-escaped spellings differ, so the cases
 * below need the separate forms that `addSecret` registers.
 */
const PASSWORD = 'S3cret-Pass"word';

describe('maskSecrets', () => {
  it('masks the values of the keys and leaves the rest of a JSON answer as it was', () => {
    expect(maskSecrets(`{"id":1,"name":"ann","rcChatToken":"${TOKEN}","points":2}`, KEYS)).toBe(
      '{"id":1,"name":"ann","rcChatToken":"***","points":2}',
    );
  });

  // The answer cut short does not parse, so it goes by pattern, where the closing quote of a value
  // is optional.
  it.each([
    ['under another key', `{"rcChatToken":"${TOKEN}","debug":{"last":"${TOKEN}"}}`],
    ['under a key in another letter case', `{"RcChatToken":"${TOKEN}"}`],
    ['in a JSON text nested in a string', JSON.stringify({ data: JSON.stringify({ rcChatToken: TOKEN }) })],
    ['twice nested', JSON.stringify({ a: JSON.stringify({ b: JSON.stringify({ rcChatToken: TOKEN }) }) })],
    [
      'behind escaped quotes in a text that is not JSON',
      `error {\\"rcChatToken\\":\\"${TOKEN}\\"} at line 3`,
    ],
    ['behind doubly escaped quotes', `x={\\\\"rcChatToken\\\\":\\\\"${TOKEN}\\\\"}`],
    ['HTML-escaped in an error page', `<pre>{&quot;rcChatToken&quot;:&quot;${TOKEN}&quot;}</pre>`],
    ['HTML-escaped with numeric quotes', `<pre>{&#34;rcChatToken&#34;:&#34;${TOKEN}&#34;}</pre>`],
    ['as a bare value', `rcChatToken=${TOKEN}&next=1`],
    ['in an answer cut short', `{"id":1,"rcChatToken":"${TOKEN}`],
    ['echoed in a text after its key gave it away', `rcChatToken: "${TOKEN}" (was ${TOKEN})`],
    ['echoed in a string of a JSON answer', `{"rcChatToken":"${TOKEN}","note":"token ${TOKEN} issued"}`],
  ])('masks a token %s', (_case, text) => {
    const masked = maskSecrets(text, KEYS);
    expect(masked).not.toContain(TOKEN);
    // An output that merely lost the token would pass the line above, so the mask itself must be
    // there.
    expect(masked).toContain('***');
  });

  it.each([
    ['a JSON answer that echoes it', JSON.stringify({ id: 1, note: `you typed ${PASSWORD}` })],
    ['a text that is not JSON', `login failed for password=${JSON.stringify(PASSWORD)}`],
    ['an HTML page', `<p>you typed ${PASSWORD.replace('"', '&quot;')}</p>`],
    ['an HTML page with numeric quotes', `<p>you typed ${PASSWORD.replace('"', '&#34;')}</p>`],
    ['a nested JSON text', JSON.stringify({ data: JSON.stringify({ echo: PASSWORD }) })],
  ])('masks the typed password in %s', (_case, text) => {
    const masked = maskSecrets(text, KEYS, [PASSWORD]);
    expect(masked).not.toContain(PASSWORD);
    expect(masked).not.toContain(JSON.stringify(PASSWORD).slice(1, -1));
    expect(masked).not.toContain(PASSWORD.replace('"', '&quot;'));
    expect(masked).not.toContain(PASSWORD.replace('"', '&#34;'));
  });

  // A secret found only below the top level must still be masked where the answer repeats it.
  it.each([
    [
      'in an object',
      { id: 1, user: { profile: { password: 'Srv-Pa55word' } }, note: 'set to Srv-Pa55word' },
      { id: 1, user: { profile: { password: '***' } }, note: 'set to ***' },
    ],
    [
      'in a list',
      { users: [{ id: 2, password: 'Srv-Pa55word' }], echo: ['was Srv-Pa55word'] },
      { users: [{ id: 2, password: '***' }], echo: ['was ***'] },
    ],
    [
      'beside its copy',
      { data: { password: 'Srv-Pa55word', last: 'Srv-Pa55word' } },
      { data: { password: '***', last: '***' } },
    ],
  ])('masks a password nested %s and copied elsewhere in the answer', (_case, answer, expected) => {
    // The copies are masked because the whole answer is searched for secrets before any value is
    // replaced.
    expect(JSON.parse(maskSecrets(JSON.stringify(answer), KEYS))).toEqual(expected);
  });

  // 123456 has exactly the six characters from which a number can be masked. The mask goes in as a
  // string, so the answer stays valid JSON. 98765 is kept because a number must equal the secret,
  // not just share its digits.
  it.each([
    [
      'a digit-only password echoed as a number',
      '{"id":1,"echo":123456}',
      ['123456'],
      '{"id":1,"echo":"***"}',
    ],
    [
      'a number token echoed under another key',
      '{"rcChatToken":9876543,"debug":{"last":9876543},"points":98765}',
      [],
      '{"rcChatToken":"***","debug":{"last":"***"},"points":98765}',
    ],
  ])('masks %s', (_case, text, known, expected) => {
    expect(maskSecrets(text, KEYS, known)).toBe(expected);
  });

  // 12345 is one character too short to mask a number, and 1234567 does not equal 123456. In ann1
  // the 1 follows a letter, so it does not stand alone.
  it.each([
    [
      'numbers and names around a one-character password',
      '1',
      '{"id":1,"name":"ann1","points":10,"rcChatId":"rc1"}',
    ],
    ['keys and words that hold the password', 'a', '{"a":{"ab":"x"},"list":["ab-c"]}'],
    ['numbers equal to a short password', '12345', '{"id":12345,"points":12345}'],
    ['numbers that only hold a long password', '123456', '{"id":1234567,"points":23456}'],
  ])('leaves %s alone', (_case, password, text) => {
    expect(maskSecrets(text, KEYS, [password])).toBe(text);
  });

  // The first 1 of the note sits between a space and a comma and is masked; the one in user1
  // follows a letter.
  it('masks a short password only where it stands alone', () => {
    expect(maskSecrets('{"id":1,"note":"you typed 1, user1"}', KEYS, ['1'])).toBe(
      '{"id":1,"note":"you typed ***, user1"}',
    );
  });

  // An empty secret has to be dropped before the search: `indexOf` finds the empty text at every
  // position, so the loop for short secrets would never end.
  it('keeps null values and an empty password as they are', () => {
    expect(maskSecrets('{"rcChatToken":null,"id":5}', KEYS, [''])).toBe('{"rcChatToken":null,"id":5}');
  });
});
