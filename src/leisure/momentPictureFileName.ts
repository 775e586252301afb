import { format } from 'date-fns/format';

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

function randomLetters(count: number, random: () => number): string {
  let out = '';
  for (let i = 0; i < count; i++) out += LETTERS[Math.floor(random() * LETTERS.length) % LETTERS.length];
  return out;
}

/**
 * The name under which a gallery picture of a new moment is kept in the temporary folder:
 * member id, local time (hours 01-24, so the hour after midnight is 24) and 4 random letters.
 * The member id is the only outside text in the name, so anything in it that could leave
 * the folder or split the name becomes "_".
 */
export function momentPictureFileName(
  memberId: string | undefined,
  now: Date,
  random: () => number = Math.random,
): string {
  const id = (memberId ?? 'null').replace(/[^A-Za-z0-9_-]/g, '_');
  return `${id}_${format(now, 'yyyy-MM-dd-kk-mm-ss')}_${randomLetters(4, random)}.jpg`;
}
