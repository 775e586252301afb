// The puzzle service ("/puzzle.php", no action): one puzzle per request, in turn.
import { BadRequest, int, need } from './protocol.mjs';

/** Category 0 takes the next puzzle of any category; another number the next of that category. */
export function nextPuzzle(b, state) {
  need(b, 'puzzleCate');
  const cate = int(b.puzzleCate);
  if (cate === null) throw new BadRequest('puzzleCate must be a whole number');
  const pool = state.puzzles.filter((p) => cate === 0 || p.puzzle_cate === cate);
  if (pool.length === 0) return { puzzle: null };
  const puzzle = pool[state.nextPuzzle++ % pool.length];
  return { puzzle };
}
