import { isAcceptedAnswer } from '../core/api/requestConvention';
import { log } from '../platform/log';
import {
  intOf,
  isJsonObject,
  parseJsonObject,
  textOf,
  textOrAbsent,
  tryParseInt,
  type JsonObject,
} from '../core/models/jsonValues';

/** The candidate grid of a fill-in puzzle: 4 rows of 6. */
export const CANDIDATE_COUNT = 24;

/** What a fresh slot and a cleared slot hold: blank text, never a candidate. */
const FRESH_SLOT = '  ';
const CLEARED_SLOT = '   ';

const OPTION_LETTERS: Record<string, number> = { A: 1, B: 2, C: 3, D: 4 };

/** A list of texts; a missing list is empty (a single-choice puzzle may send no "answers"). */
function texts(value: unknown, key: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((entry, i) => {
    if (typeof entry === 'string') return entry;
    if (typeof entry === 'number') return String(entry);
    throw new TypeError(`"${key}"[${i}] is not a text`);
  });
}

/**
 * One puzzle of the puzzle service and the state of a fill-in answer. Instances never change:
 * each placement or clearing gives a new model, so a page can keep one as its state.
 */
export class PuzzleModel {
  private constructor(
    /** 0: single choice; any other value: fill-in. */
    readonly puzzle_mode: number,
    /** 1 to 15; names the page title. */
    readonly puzzle_cate: number,
    /** Kind of clue: 0 text, 1 picture, 2 sound clip, 3 video clip. */
    readonly puzzle_type: number,
    /** Single choice: the number of options; fill-in: the number of slots. */
    readonly totals: number,
    /** Type 0: the question; otherwise the media path under `webRootUrl`. */
    readonly puzzle_text: string,
    /** Single choice: the right option, "A" to "D" or a 1-based option number. */
    readonly puzzle_answer: string,
    readonly subTitle: string | undefined,
    readonly webRootUrl: string,
    /** Single choice: the options; fill-in: the candidate characters. */
    readonly items: readonly string[],
    /** Fill-in: the expected text of each slot. */
    readonly answers: readonly string[],
    /** Fill-in: the text in each slot, blank when empty. */
    readonly answer_click: readonly string[],
    /** Fill-in: the index in `items` of the candidate in each slot, -1 for none. */
    readonly answer_index: readonly number[],
    /** Fill-in: whether candidate i sits in a slot. */
    readonly isItemClick: readonly boolean[],
  ) {}

  /** Reads the "puzzle" object of the service's answer; the fill-in state starts empty. */
  static fromJson(json: JsonObject): PuzzleModel {
    const totals = intOf(json.totals, 'totals');
    return new PuzzleModel(
      intOf(json.puzzle_mode, 'puzzle_mode'),
      intOf(json.puzzle_cate, 'puzzle_cate'),
      intOf(json.puzzle_type, 'puzzle_type'),
      totals,
      textOf(json.puzzle_text),
      textOf(json.puzzle_answer),
      textOrAbsent(json.subTitle),
      textOf(json.webRootUrl),
      texts(json.items, 'items'),
      texts(json.answers, 'answers'),
      ...PuzzleModel.emptyAnswer(Math.max(totals, 0)),
    );
  }

  /**
   * The puzzle of a whole service answer ({"puzzle": {...}}). Fails on anything the page could
   * not play: no JSON object, missing or malformed fields, a clue kind it cannot show, or fewer
   * options, candidates or expected slot texts than the puzzle needs.
   */
  static fromAnswer(text: string): PuzzleModel {
    const puzzle = parseJsonObject(text).puzzle;
    if (!isJsonObject(puzzle)) throw new TypeError('the answer holds no "puzzle" object');
    const model = PuzzleModel.fromJson(puzzle);
    model.checkPlayable();
    return model;
  }

  get isSingleChoice(): boolean {
    return this.puzzle_mode === 0;
  }

  /** The option number that answers a single-choice puzzle; 0 when the answer names none. */
  get expectedOption(): number {
    return OPTION_LETTERS[this.puzzle_answer] ?? tryParseInt(this.puzzle_answer) ?? 0;
  }

  /** Whether option `i` (0-based) is the right one. */
  isRightOption(i: number): boolean {
    return this.expectedOption === i + 1;
  }

  /** The first slot that holds no character, or -1 when all are full. */
  findAnswerIndex(): number {
    return this.answer_click.findIndex((text) => text.trim() === '');
  }

  /** Puts candidate `c` into the first free slot; unchanged when none is free or it sits already. */
  placed(c: number): PuzzleModel {
    const s = this.findAnswerIndex();
    if (s === -1 || this.isItemClick[c] || c < 0 || c >= this.items.length) return this;
    return this.withAnswer(
      replaced(this.answer_click, s, this.items[c]),
      replaced(this.answer_index, s, c),
      replaced(this.isItemClick, c, true),
    );
  }

  /** Frees slot `s` and shows its candidate again; unchanged when the slot is empty. */
  cleared(s: number): PuzzleModel {
    const c = this.answer_index[s];
    if (c === undefined || c === -1) return this;
    return this.withAnswer(
      replaced(this.answer_click, s, CLEARED_SLOT),
      replaced(this.answer_index, s, -1),
      replaced(this.isItemClick, c, false),
    );
  }

  /** Whether every slot holds exactly its expected text (an empty slot never does). */
  isFillInRight(): boolean {
    for (let i = 0; i < this.totals; i++) {
      if (this.answer_click[i] !== this.answers[i]) return false;
    }
    return true;
  }

  private checkPlayable(): void {
    if (this.puzzle_type < 0 || this.puzzle_type > 3)
      throw new TypeError(`"puzzle_type" ${this.puzzle_type} is no clue kind`);
    if (this.totals < 1) throw new TypeError(`"totals" ${this.totals} is below 1`);
    if (this.isSingleChoice) {
      if (this.items.length < this.totals)
        throw new TypeError(`${this.items.length} "items" for ${this.totals} options`);
      return;
    }
    if (this.totals > CANDIDATE_COUNT)
      throw new TypeError(`"totals" ${this.totals} is above ${CANDIDATE_COUNT}`);
    if (this.items.length < CANDIDATE_COUNT)
      throw new TypeError(`${this.items.length} "items" for ${CANDIDATE_COUNT} candidates`);
    if (this.answers.length < this.totals)
      throw new TypeError(`${this.answers.length} "answers" for ${this.totals} slots`);
  }

  private withAnswer(answer_click: string[], answer_index: number[], isItemClick: boolean[]): PuzzleModel {
    return new PuzzleModel(
      this.puzzle_mode,
      this.puzzle_cate,
      this.puzzle_type,
      this.totals,
      this.puzzle_text,
      this.puzzle_answer,
      this.subTitle,
      this.webRootUrl,
      this.items,
      this.answers,
      answer_click,
      answer_index,
      isItemClick,
    );
  }

  private static emptyAnswer(totals: number): [string[], number[], boolean[]] {
    return [
      Array.from({ length: totals }, () => FRESH_SLOT),
      Array.from({ length: totals }, () => -1),
      Array.from({ length: CANDIDATE_COUNT }, () => false),
    ];
  }
}

function replaced<T>(list: readonly T[], index: number, value: T): T[] {
  const copy = list.slice();
  copy[index] = value;
  return copy;
}

/** Whether a "submit_puzzle" answer reports success: an object whose "result" reads as 1. */
export function readSubmitPuzzleAnswer(answer: string): boolean {
  if (!isAcceptedAnswer(answer)) return false;
  try {
    const json = parseJsonObject(answer);
    return 'result' in json && textOf(json.result) === '1';
  } catch (error) {
    log('submit_puzzle answer unreadable: ', error);
    return false;
  }
}
