/*
 * Runs one validator over a table of accepted and refused addresses, each row naming the rule it
 * pins. The text goes in untouched, so stray spaces and a trailing line break must fail.
 */
import { ValidatorHelper } from './ValidatorHelper';

describe('ValidatorHelper.isEmail', () => {
  const validator = new ValidatorHelper();

  it.each([
    ['plain address', 'member@koralo.example', true],
    ['capitals are lower-cased first', 'Member@Koralo.EXAMPLE', true],
    ['quoted local part with a space', '"two words"@koralo.example', true],
    ['domain label of one digit', 'a@1.example', true],
    ['underscore and tilde inside a label', 'a@my_host~x.example', true],
    ['Chinese local part and domain', '会员@例子.中国', true],
    ['domain without a dot', 'member@localhost', false],
    ['last label begins with a digit', 'member@koralo.1com', false],
    ['last label ends with a digit', 'member@koralo.com1', false],
    ['local part begins with a dot', '.member@koralo.example', false],
    ['local part ends with a dot', 'member.@koralo.example', false],
    ['two dots in a row', 'mem..ber@koralo.example', false],
    ['space outside quotes', 'mem ber@koralo.example', false],
    ['leading space (not trimmed)', ' member@koralo.example', false],
    ['trailing space (not trimmed)', 'member@koralo.example ', false],
    ['followed by a line break', 'member@koralo.example\n', false],
    ['empty text', '', false],
  ])('%s: %j -> %s', (_case, text, expected) => {
    expect(validator.isEmail(text)).toBe(expected);
  });
});
