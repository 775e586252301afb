/*
 * Pins how the two readers treat the same answers: the profile reader reports what it cannot read
 * as 'failed', whereas the password reader throws.
 */
import { readPasswordChange, readProfileUpdate } from './memberAnswers';

describe('member answers', () => {
  it.each<[string, string]>([
    ['{"Result":1}', 'saved'],
    ['{}', 'saved'],
    // Only the number -1 says the name is taken.
    ['{"Result":-1}', 'nameTaken'],
    ['{"Result":"-1"}', 'saved'],
    ['-1', 'failed'],
    ['"-1"', 'failed'],
    ['[1]', 'failed'],
    ['<html>502</html>', 'failed'],
    ['{"Result":', 'failed'],
    ['', 'failed'],
  ])('a profile update answered %j is %s', (answer, outcome) => {
    expect(readProfileUpdate(answer)).toBe(outcome);
  });

  // The text "-1" counts as a refusal here because "Result" is compared as text; the profile
  // reader compares it strictly with the number.
  it.each<[string, boolean]>([
    ['{"Result":1}', true],
    ['{}', true],
    ['{"Result":-1}', false],
    ['{"Result":"-1"}', false],
  ])('a password change answered %j is done: %s', (answer, changed) => {
    expect(readPasswordChange(answer)).toBe(changed);
  });

  it.each(['-1', '[1]', '<html>502</html>', ''])('a password change answered %j cannot be read', (answer) => {
    expect(() => readPasswordChange(answer)).toThrow();
  });
});
