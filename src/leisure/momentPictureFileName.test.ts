import { momentPictureFileName } from './momentPictureFileName';

describe('momentPictureFileName', () => {
  it.each([
    // The hour after midnight is written 24, on the new day's date.
    ['just after midnight', '12', new Date(2020, 4, 1, 0, 7, 9), '12_2020-05-01-24-07-09_aaaa.jpg'],
    ['an afternoon hour', '12', new Date(2020, 11, 31, 13, 0, 0), '12_2020-12-31-13-00-00_aaaa.jpg'],
    // An id that could climb out of the temporary folder or split the name.
    ['an unusable member id', '../x/y', new Date(2020, 4, 1, 9, 0, 0), '___x_y_2020-05-01-09-00-00_aaaa.jpg'],
  ])('%s', (_case, id, now, expected) => {
    expect(momentPictureFileName(id, now, () => 0)).toBe(expected);
  });

  it('ends in 4 letters of a-z or A-Z', () => {
    const draws = [0, 0.5, 0.999, 0.26];
    let n = 0;
    expect(momentPictureFileName('7', new Date(2021, 0, 2, 3, 4, 5), () => draws[n++])).toBe(
      '7_2021-01-02-03-04-05_aAZn.jpg',
    );
  });
});
