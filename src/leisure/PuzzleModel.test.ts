/*
 * Exercises `PuzzleModel` through `fromAnswer`, the way a service answer enters it. Two builders
 * make a playable puzzle of each mode, each case overrides the fields it is about, and `answer`
 * wraps the result as JSON text. The first group covers reading and refusing, the second which
 * option counts as right, and the third placing, clearing and checking fill-in candidates.
 */
import { PuzzleModel } from './PuzzleModel';

/**
 * A candidate's index is its letter's place in the alphabet from 0, so 3, 0, 2, 1 spells D, A, C,
 * B, the expected answers in `fillIn`.
 */
const CANDIDATES = 'ABCDEFGHIJKLMNOPQRSTUVWX'.split('');

/**
 * `extra` is spread last so that it wins over the defaults. A field overridden with undefined is
 * dropped by `JSON.stringify`, which is how the cases below make a field missing; null stays in
 * the text.
 */
function singleChoice(extra: Record<string, unknown> = {}) {
  return {
    puzzle_mode: 0,
    puzzle_cate: 1,
    puzzle_type: 0,
    totals: 4,
    puzzle_text: 'What runs but never walks?',
    puzzle_answer: 'C',
    subTitle: 'warm-up',
    webRootUrl: 'http://media.example/',
    items: ['a cat', 'a stone', 'a river', 'a tree'],
    answers: [],
    ...extra,
  };
}

function fillIn(extra: Record<string, unknown> = {}) {
  return {
    ...singleChoice(),
    puzzle_mode: 1,
    totals: 4,
    items: CANDIDATES,
    answers: ['D', 'A', 'C', 'B'],
    ...extra,
  };
}

function answer(puzzle: unknown): string {
  return JSON.stringify({ puzzle });
}

describe('PuzzleModel.fromAnswer', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof PuzzleModel, unknown>>]>([
    [
      'a text clue',
      singleChoice(),
      { puzzle_type: 0, puzzle_text: 'What runs but never walks?', subTitle: 'warm-up' },
    ],
    [
      'a picture clue, ints sent as numeric texts',
      singleChoice({ puzzle_type: '1', totals: '4', puzzle_cate: '8', puzzle_mode: '0' }),
      { puzzle_type: 1, totals: 4, puzzle_cate: 8 },
    ],
    [
      'a sound clue without a subtitle',
      singleChoice({ puzzle_type: 2, subTitle: undefined }),
      { puzzle_type: 2, subTitle: undefined },
    ],
    [
      'a video clue with a null subtitle',
      singleChoice({ puzzle_type: 3, subTitle: null }),
      { puzzle_type: 3, subTitle: undefined },
    ],
    ['a single choice without "answers"', singleChoice({ answers: undefined }), { answers: [] }],
    [
      'a numeric answer and numeric items kept as texts',
      singleChoice({ puzzle_answer: 3, items: [10, 20, 30, 40] }),
      { puzzle_answer: '3', items: ['10', '20', '30', '40'] },
    ],
    [
      'a fill-in puzzle with empty slots',
      fillIn(),
      { isSingleChoice: false, answer_click: ['  ', '  ', '  ', '  '], answer_index: [-1, -1, -1, -1] },
    ],
  ])('%s', (_case, puzzle, expected) => {
    // `toMatchObject` compares just the listed fields, so each row names only what it is about.
    const model = PuzzleModel.fromAnswer(answer(puzzle));
    expect(model).toMatchObject(expected);
    // The flags are sized by `CANDIDATE_COUNT`, not by `totals`, so even a single choice with 4
    // options has 24.
    expect(model.isItemClick).toEqual(Array(24).fill(false));
  });

  // Each of these would leave the page with nothing it can play.
  it.each<[string, string]>([
    ['the failure text', '-1'],
    ['no JSON', '<html>'],
    ['a list', '[]'],
    ['no "puzzle"', '{}'],
    ['"puzzle" not an object', answer('riddle')],
    ['"totals" missing', answer(singleChoice({ totals: undefined }))],
    ['"totals" not a number', answer(singleChoice({ totals: 'four' }))],
    ['"totals" 0', answer(singleChoice({ totals: 0, items: [] }))],
    ['"puzzle_type" outside 0 to 3', answer(singleChoice({ puzzle_type: 4 }))],
    ['"items" not a list', answer(singleChoice({ items: 'abcd' }))],
    ['an item that is no text', answer(singleChoice({ items: ['a', { b: 1 }, 'c', 'd'] }))],
    ['fewer options than "totals"', answer(singleChoice({ items: ['a', 'b', 'c'] }))],
    ['fill-in with fewer than 24 candidates', answer(fillIn({ items: CANDIDATES.slice(0, 23) }))],
    ['fill-in with fewer expected texts than slots', answer(fillIn({ answers: ['D', 'A', 'C'] }))],
    ['fill-in with more than 24 slots', answer(fillIn({ totals: 25, answers: Array(25).fill('A') }))],
  ])('refuses %s', (_case, text) => {
    // Any error passes this check, so a row should break one rule only. That is why "totals" 25
    // comes with 25 answers: too few answers would throw as well.
    expect(() => PuzzleModel.fromAnswer(text)).toThrow();
  });
});

describe('PuzzleModel single choice', () => {
  it.each<[unknown, boolean[]]>([
    ['C', [false, false, true, false]],
    ['3', [false, false, true, false]],
    ['A', [true, false, false, false]],
    // Neither a letter A to D nor a whole number: no option is right.
    ['a', [false, false, false, false]],
    ['', [false, false, false, false]],
    ['3.0', [false, false, false, false]],
  ])('answer %j', (puzzleAnswer, rows) => {
    const model = PuzzleModel.fromAnswer(answer(singleChoice({ puzzle_answer: puzzleAnswer })));
    // Both "C" and "3" give option number 3, which matches i + 1 only at i = 2. An unreadable
    // answer gives 0, which no i + 1 reaches.
    expect([0, 1, 2, 3].map((i) => model.isRightOption(i))).toEqual(rows);
  });
});

describe('PuzzleModel fill-in', () => {
  const fresh = () => PuzzleModel.fromAnswer(answer(fillIn()));
  // Each `placed` returns a new model, so the reduce hands it on: candidates 3 and 0 mean
  // `model.placed(3).placed(0)`.
  const place = (model: PuzzleModel, ...candidates: number[]) =>
    candidates.reduce((m, c) => m.placed(c), model);

  it('places candidates in order and keeps the slot, index and candidate lists in step', () => {
    const model = place(fresh(), 3, 0);
    expect(model.answer_click).toEqual(['D', 'A', '  ', '  ']);
    expect(model.answer_index).toEqual([3, 0, -1, -1]);
    // Collects the indexes that are set, in grid order, hence 0 before 3 although 3 was placed
    // first.
    expect(model.isItemClick.flatMap((placed, i) => (placed ? [i] : []))).toEqual([0, 3]);
  });

  it('changes nothing when every slot is full, or when an empty slot is cleared', () => {
    const full = place(fresh(), 3, 0, 2, 1);
    expect(full.findAnswerIndex()).toBe(-1);
    // `toBe` checks identity: a move without effect must return the same instance, not an equal
    // copy.
    expect(full.placed(5)).toBe(full);
    const one = place(fresh(), 3);
    expect(one.cleared(2)).toBe(one);
  });

  it('puts the next candidate into a slot cleared in the middle, not after the last', () => {
    const cleared = place(fresh(), 3, 0, 2, 1).cleared(1);
    // A cleared slot holds three spaces and a fresh one two; `findAnswerIndex` trims the text, so
    // both count as free.
    expect(cleared.answer_click).toEqual(['D', '   ', 'C', 'B']);
    expect(cleared.isItemClick[0]).toBe(false);
    const refilled = cleared.placed(7);
    expect(refilled.answer_click).toEqual(['D', 'H', 'C', 'B']);
    expect(refilled.answer_index).toEqual([3, 7, 2, 1]);
  });

  it.each<[string, number[], boolean]>([
    ['every slot right', [3, 0, 2, 1], true],
    ['two slots swapped', [3, 0, 1, 2], false],
    ['a slot left empty', [3, 0, 2], false],
  ])('checks the answer: %s', (_case, candidates, right) => {
    // Candidates 3, 0, 1, 2 spell D, A, B, C and fail at slot 2; with three candidates the last
    // slot is still blank, which differs from "B".
    expect(place(fresh(), ...candidates).isFillInRight()).toBe(right);
  });
});
