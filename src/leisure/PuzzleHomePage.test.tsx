/*
 * Drives the puzzle page through a rendered opener with faked HTTP, files, settings, toasts and
 * media, and checks what the player sees, what is stored and what is sent. Each test first
 * prepares the session, stored points, cache or connectivity, then routes the service answers, and
 * opens the page last, because loading starts with the page. It then waits for a caption or
 * question before it presses anything. Closing is observed through the opener's `done` promise.
 * The fakes are shared by all tests, so the hooks reset them around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { UserSession } from '../core/session/UserSession';
import { settle } from '../core/testing/resetCore';
import { FakeHttp } from '../platform/http/FakeHttp';
import type { HttpResponse } from '../platform/http/types';
import { captureLog } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { fakes } from '../platform/testing/installFakes';
import { AdMobModel } from '../shell/AdMobModel';
import { heldAnswer, OPENER, openPage, pictureOf, resetAll, signIn } from '../shell/testing/pageTests';
import { PuzzleHomePage } from './PuzzleHomePage';

const RIGHT = '恭喜您，答对了!加3分';
const WRONG = '对不起，答错了!减1分';
/**
 * Follows either verdict when nobody is signed in, so a signed-out wrong answer is expected as
 * WRONG + HINT in one toast.
 */
const HINT = '.请登录来保存您的积分!';
const LOAD_ERROR = 'Sorry, load data error, please try again later!';
const SAVE_FAILED = 'Sorry,save data error, please try again later!';
const cacheFolder = '/data/documents/jsonCache';
const cachePath = `${cacheFolder}/puzzle.txt`;
/**
 * 24 different letters, A to X: a fill-in puzzle with fewer than CANDIDATE_COUNT items is refused
 * as unplayable, and distinct letters let a slot's text show which candidate it holds.
 */
const CANDIDATES = 'ABCDEFGHIJKLMNOPQRSTUVWX'.split('');

/**
 * Builds the service's answer text for a playable single-choice puzzle. "B" reads as option number
 * 2, so the right button is the one with index 1. `extra` is spread last and therefore overrides
 * any default, for example `puzzle_mode: 1` for a fill-in puzzle.
 */
function puzzle(extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    puzzle: {
      puzzle_mode: 0,
      puzzle_cate: 1,
      puzzle_type: 0,
      totals: 4,
      puzzle_text: 'What runs but never walks?',
      puzzle_answer: 'B',
      subTitle: null,
      webRootUrl: 'http://127.0.0.1:8080/puzzles/',
      items: ['a cat', 'a river', 'a stone', 'a tree'],
      answers: [],
      ...extra,
    },
  });
}

/** Answers the puzzle service with these responses in turn, the last one from then on. */
function servePuzzles(...answers: HttpResponse[]) {
  // Counts requests across the whole test. With two answers, requests 1, 2 and 3 take indexes 0, 1
  // and 1, so an additional load repeats the last answer instead of running off the list.
  let next = 0;
  fakes.http.route('/puzzle.php', () => answers[Math.min(next++, answers.length - 1)]);
}

function puzzleRequests(): unknown[] {
  return fakes.http.bodiesTo('/puzzle.php');
}

/**
 * A missing file reads as null, so "no cache was written" can be compared in the same way as a
 * cached text.
 */
function cached(): Promise<string | null> {
  return fakes.files.exists(cachePath) ? fakes.files.readText(cachePath) : Promise.resolve(null);
}

async function cache(text: string) {
  await fakes.files.makeDirectory(cacheFolder);
  await fakes.files.writeText(cachePath, text);
}

/** Opens the page over a plain opener; `done` is the opener's wait for the page to close. */
function openPuzzle() {
  return openPage(<PuzzleHomePage />);
}

/**
 * Reads the text's child directly. The page passes one string there, so negative values come back
 * as they are, such as "-1".
 */
function points(): string {
  return String(screen.getByTestId('leisure.puzzle.points').props.children);
}

/**
 * Started before each test and stopped after it; the loading tests look through its lines for the
 * load error.
 */
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  logged = captureLog();
  resetAll();
  UserSession.analytics = fakes.analytics.newClient();
});

afterEach(() => {
  logged.stop();
  // A toast's hide timer would outlive the test.
  act(() => fakes.toast.reset());
});

describe('PuzzleHomePage scoring', () => {
  // Columns: case name, signed in, points stored beforehand (null for none), the text added to
  // each verdict, and the points after two wrong answers and one right one. From 10 that is 10 - 1
  // = 9, 9 - 1 = 8, 8 + 3 = 11.
  it.each<[string, boolean, number | null, string, string[]]>([
    ['signed in, from stored points', true, 10, '', ['9', '8', '11']],
    // With nothing stored the points start at 0 and may fall below it.
    ['signed out, from nothing stored', false, null, HINT, ['-1', '-2', '1']],
  ])(
    'single choice, %s: each wrong option costs 1 and keeps the puzzle, the right one adds 3 and loads the next',
    async (_case, signedIn, stored, hint, after) => {
      if (signedIn) signIn();
      if (stored !== null) await fakes.settings.setInt('gamePoints', stored);
      // Category 15 is the last caption, so the changed title shows that the second puzzle has
      // replaced the first, whose category is 1.
      const second = puzzle({ puzzle_cate: 15, puzzle_text: 'Second question' });
      servePuzzles(FakeHttp.text(puzzle()), FakeHttp.text(second));
      await openPuzzle();
      await screen.findByText('猜谜语');
      expect(points()).toBe(String(stored ?? 0));

      // Index 0 stands for option 1 and index 3 for option 4; the expected option is 2, so both
      // presses are wrong.
      fireEvent.press(screen.getByTestId('leisure.puzzle.option.0'));
      expect(points()).toBe(after[0]);
      fireEvent.press(screen.getByTestId('leisure.puzzle.option.3'));
      expect(points()).toBe(after[1]);
      expect(screen.getByText('What runs but never walks?')).toBeTruthy();
      expect(fakes.toast.messages()).toEqual([WRONG + hint, WRONG + hint]);

      fireEvent.press(screen.getByTestId('leisure.puzzle.option.1'));
      expect(fakes.toast.messages()[2]).toBe(RIGHT + hint);
      await screen.findByText('网友出题');
      expect(screen.getByText('Second question')).toBeTruthy();
      expect(points()).toBe(after[2]);

      // Storing the points and writing the cache may still be under way when the new puzzle shows,
      // so pending work is settled before either is read.
      await act(settle);
      expect(await fakes.settings.getInt('gamePoints')).toBe(Number(after[2]));
      // Both requests ask for category 0 although the puzzles shown are of categories 1 and 15:
      // the category of the current puzzle does not steer the next request.
      expect(puzzleRequests()).toEqual([{ puzzleCate: 0 }, { puzzleCate: 0 }]);
      // The cache holds the service's raw text, and the second answer has replaced the first.
      await expect(cached()).resolves.toBe(second);
      expect(fakes.analytics.screens).toEqual([
        { screenName: 'PuzzleHomePage', screenClass: 'PuzzleHomePage' },
      ]);
      // Scoring reports nothing to the member service; only leaving by the back arrow does.
      expect(fakes.http.bodiesTo('update_points')).toEqual([]);
    },
  );

  it('fill-in: slots take candidates in order, a tap on a slot gives its candidate back, and "确认" scores the slots', async () => {
    // The expected texts are A to H, the first eight candidates in order, so pressing candidates 0
    // to 7 into empty slots solves the puzzle.
    const fill = puzzle({
      puzzle_mode: 1,
      puzzle_cate: 4,
      totals: 8,
      items: CANDIDATES,
      answers: CANDIDATES.slice(0, 8),
    });
    servePuzzles(FakeHttp.text(fill), FakeHttp.text(puzzle({ puzzle_text: 'Next one' })));
    await openPuzzle();
    await screen.findByText('脑筋急转弯');
    // The lookup is confined to one slot, because the same letter may also stand in the candidate
    // grid. Candidates are queried without failing, since a placed one is not drawn and must read
    // as null.
    const slot = (s: number) => within(screen.getByTestId(`leisure.puzzle.slot.${s}`));
    const candidate = (c: number) => screen.queryByTestId(`leisure.puzzle.candidate.${c}`);
    // Eight slots are numbered 0 to 7, over a row of six and a row of two.
    expect(screen.getByTestId('leisure.puzzle.slot.7')).toBeTruthy();
    expect(screen.queryByTestId('leisure.puzzle.slot.8')).toBeNull();

    // Candidate 2 is "C" and lands in slot 0, not slot 2: a candidate goes to the first free slot
    // whatever its own position.
    fireEvent.press(candidate(2)!);
    expect(slot(0).getByText('C')).toBeTruthy();
    expect(candidate(2)).toBeNull();
    fireEvent.press(screen.getByTestId('leisure.puzzle.slot.0'));
    expect(slot(0).queryByText('C')).toBeNull();
    expect(candidate(2)).toBeTruthy();

    // An empty slot never matches: wrong, and the slots keep what they hold.
    [0, 1, 2].forEach((c) => fireEvent.press(candidate(c)!));
    // Slots 0 to 2 hold A, B and C, which are right so far. The comparison stops at slot 3, where
    // blank text differs from "D", so an incomplete answer costs a point like a wrong one.
    fireEvent.press(screen.getByText('确认'));
    expect(fakes.toast.messages()).toEqual([WRONG + HINT]);
    expect(points()).toBe('-1');
    expect(slot(2).getByText('C')).toBeTruthy();

    // D to H fill slots 3 to 7 behind the letters kept from the wrong try. The points then go from
    // -1 to 2.
    [3, 4, 5, 6, 7].forEach((c) => fireEvent.press(candidate(c)!));
    fireEvent.press(screen.getByText('确认'));
    expect(fakes.toast.messages()[1]).toBe(RIGHT + HINT);
    await screen.findByText('Next one');
    expect(points()).toBe('2');
  });
});

describe('PuzzleHomePage clue views', () => {
  // Must equal the `webRootUrl` that puzzle() sends by default, as the expected media addresses
  // are built from it.
  const root = 'http://127.0.0.1:8080/puzzles/';
  it.each<[string, Record<string, unknown>, () => void]>([
    [
      'text, with its subtitle',
      { puzzle_type: 0, subTitle: 'Think twice' },
      () => {
        expect(screen.getByTestId('leisure.puzzle.clue.text').props.children).toBe(
          'What runs but never walks?',
        );
        expect(screen.getByText('Think twice')).toBeTruthy();
      },
    ],
    // Only the picture's address goes through the deployment's picture rule.
    [
      'picture, with an empty subtitle',
      { puzzle_type: 1, puzzle_text: 'flag.png', subTitle: '' },
      () => {
        expect(pictureOf('leisure.puzzle.picture')).toBe(UserSession.urlSecure(`${root}flag.png`));
        // Shows that the rule really changes this address. Without this check the line above would
        // also pass if `urlSecure` returned its input.
        expect(pictureOf('leisure.puzzle.picture')).not.toBe(`${root}flag.png`);
        expect(screen.queryByTestId('leisure.puzzle.subTitle')).toBeNull();
      },
    ],
    [
      'sound clip',
      { puzzle_type: 2, puzzle_text: 'intro.mp3' },
      () => {
        fireEvent.press(screen.getByLabelText('play'));
        // The sound address is expected as plain root plus file name, without the picture rule.
        expect(fakes.audio.last.calls).toContain(`play ${root}intro.mp3 false`);
      },
    ],
    [
      'video clip',
      { puzzle_type: 3, puzzle_text: 'clip.mp4' },
      () => {
        // Nothing is pressed here: the video source is set as soon as the clue is drawn.
        expect(fakes.video.last.source).toEqual({ url: `${root}clip.mp4` });
        expect(screen.getByTestId('video.loading')).toHaveAccessibleName('加载中');
      },
    ],
  ])('%s', async (_case, extra, check) => {
    servePuzzles(FakeHttp.text(puzzle(extra)));
    await openPuzzle();
    // No case overrides the category, so the caption of category 1 marks the drawn puzzle for
    // every clue kind.
    await screen.findByText('猜谜语');
    check();
    await act(settle);
    expect(screen.getByTestId(`ads.banner.${AdMobModel.getBannerAdUnitId()}`)).toBeTruthy();
  });
});

describe('PuzzleHomePage leaving', () => {
  it.each<[string, boolean, unknown[]]>([
    ['signed in: the back arrow reports the points', true, [{ user_id: '42', points: 7 }]],
    ['signed out: nothing is reported', false, []],
  ])('%s', async (_case, signedIn, reports) => {
    if (signedIn) signIn();
    await fakes.settings.setInt('gamePoints', 7);
    servePuzzles(FakeHttp.text(puzzle()));
    // The report is answered with a failure, yet the page must still close and the request body
    // must still have been sent.
    fakes.http.route('action=update_points', FakeHttp.text('-1', 500));
    const { done } = await openPuzzle();
    await screen.findByText('猜谜语');
    fireEvent.press(screen.getByLabelText('Back'));
    await expect(done).resolves.toBeUndefined();
    await screen.findByText(OPENER);
    // Settled before the bodies are read, so the empty list of the signed-out case cannot come
    // from looking too early.
    await act(settle);
    expect(fakes.http.bodiesTo('action=update_points')).toEqual(reports);
  });

  it.each<[string, HttpResponse, string[]]>([
    ['accepted', FakeHttp.text('{"Result":1}'), []],
    ['answered "-1"', FakeHttp.text('-1'), [SAVE_FAILED]],
    ['answered with an HTML page', FakeHttp.text('<html>oops</html>', 200, 'text/html'), [SAVE_FAILED]],
    ['answered with a cut-off body', FakeHttp.text('{"Resu'), [SAVE_FAILED]],
  ])(
    'a points report %s: the page closes at once, and a failure is told over the opener',
    async (_case, answer, toasts) => {
      signIn();
      servePuzzles(FakeHttp.text(puzzle()));
      // The answer is held back until the opener is visible again. If closing waited for the
      // report, `done` could not resolve before the release below.
      const held = heldAnswer();
      fakes.http.route('action=update_points', () => held.answer);
      const { done } = await openPuzzle();
      await screen.findByText('猜谜语');
      fireEvent.press(screen.getByLabelText('Back'));
      await expect(done).resolves.toBeUndefined();
      await screen.findByText(OPENER);
      // Released after the page is gone, so a failure toast has to appear without the puzzle page
      // being there to show it.
      await act(async () => held.release(answer));
      await act(settle);
      expect(fakes.toast.messages()).toEqual(toasts);
    },
  );

  it('a double tap on the back arrow reports the points once', async () => {
    signIn();
    servePuzzles(FakeHttp.text(puzzle()));
    fakes.http.route('action=update_points', FakeHttp.text('{"Result":1}'));
    const { done } = await openPuzzle();
    await screen.findByText('猜谜语');
    // Both taps land before the closing page is drawn again.
    const back = screen.getByLabelText('Back');
    act(() => {
      fireEvent.press(back);
      fireEvent.press(back);
    });
    await expect(done).resolves.toBeUndefined();
    await screen.findByText(OPENER);
    await act(settle);
    expect(fakes.http.bodiesTo('action=update_points')).toHaveLength(1);
  });

  it('leaving by the system back reports nothing, even signed in', async () => {
    signIn();
    servePuzzles(FakeHttp.text(puzzle()));
    await openPuzzle();
    await screen.findByText('猜谜语');
    // The system back does not pass through the app bar's callback, which is where the arrow's
    // report starts.
    act(() => {
      Navigator.systemBack();
    });
    await screen.findByText(OPENER);
    await act(settle);
    expect(fakes.http.bodiesTo('update_points')).toEqual([]);
  });
});

describe('PuzzleHomePage loading', () => {
  // Serves both as the cache content before a load and as the exact text expected there
  // afterwards.
  const old = puzzle({ puzzle_cate: 8, puzzle_text: 'Cached question' });

  it('offline with a cached answer: the cached puzzle, again after each right answer, 3 points each time', async () => {
    // No puzzle route is set up: offline, the page must do without any request, which the last
    // check confirms.
    fakes.reachability.connected = false;
    await cache(old);
    await openPuzzle();
    await screen.findByText('Cached question');
    fireEvent.press(screen.getByTestId('leisure.puzzle.option.1'));
    // The same question returns after a right answer, so its text cannot signal progress; the
    // points going from 0 to 3 can.
    await waitFor(() => expect(points()).toBe('3'));
    expect(screen.getByText('Cached question')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leisure.puzzle.option.1'));
    await waitFor(() => expect(points()).toBe('6'));
    expect(puzzleRequests()).toEqual([]);
  });

  // Columns: case name, connected, cache text before, service answer, cache text after. The online
  // cases have a cached puzzle at hand, yet expect the error page: a bad answer does not fall back
  // to the cache.
  it.each<[string, boolean, string | null, HttpResponse | null, string | null]>([
    ['offline without a cache', false, null, null, null],
    // The failed request must not replace the last good answer.
    ['online, the request fails', true, old, FakeHttp.text('', 500), old],
    ['online, an answer without a puzzle', true, old, FakeHttp.text('{"puzzle":null}'), old],
    ['online, an HTML page', true, old, FakeHttp.text('<html>502</html>', 200, 'text/html'), old],
  ])(
    '%s: the load-error page, which the system back leaves',
    async (_case, connected, before, answer, after) => {
      fakes.reachability.connected = connected;
      if (before !== null) await cache(before);
      if (answer) servePuzzles(answer);
      const { done } = await openPuzzle();
      await screen.findByText(LOAD_ERROR);
      expect(logged.lines.some((l) => l.startsWith('get_data error ='))).toBe(true);
      await act(settle);
      // A null `after` means that a failed offline load leaves no cache file behind.
      await expect(cached()).resolves.toBe(after);
      act(() => {
        Navigator.systemBack();
      });
      await expect(done).resolves.toBeUndefined();
    },
  );

  it('a right answer whose next load fails ends on the load-error page with the points kept', async () => {
    // The first load works and the one after the right answer gets status 500.
    servePuzzles(FakeHttp.text(puzzle()), FakeHttp.text('', 500));
    await openPuzzle();
    await screen.findByText('猜谜语');
    fireEvent.press(screen.getByTestId('leisure.puzzle.option.1'));
    await screen.findByText(LOAD_ERROR);
    // Read from the session because the error page shows no points. One right answer from nothing
    // stored gives 0 + 3 = 3.
    expect(await UserSession.getSession().getGamePoints()).toBe(3);
  });
});
