/*
 * Checks the two JSON bodies UserModel writes and the numbering of the star signs. The bodies are
 * compared as text, which fixes their key order as well as their values.
 */
import { listConstellation } from './listConstellation';
import { UserModel } from './UserModel';

describe('UserModel', () => {
  it('writes the registration body with escaping, in key order', () => {
    const user = new UserModel();
    user.username = 'ann';
    user.email = 'a@b.example';
    user.password = 'pa"ss';
    expect(user.toJson()).toBe('{"username":"ann","email":"a@b.example","password":"pa\\"ss"}');
  });

  // Null keeps the key in the body; JSON.stringify would leave out a key whose value is undefined.
  it('writes an unset password of the sign-in body as null', () => {
    const user = new UserModel();
    user.email = 'ann';
    expect(user.toLoginJson()).toBe('{"email":"ann","password":null}');
  });

  it('lists the twelve star signs by number', () => {
    expect(listConstellation.map((sign) => sign.key)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
    // Index 6 holds sign number 7, as numbering starts at 1.
    expect(listConstellation[6].value).toBe('狮子座');
  });
});
