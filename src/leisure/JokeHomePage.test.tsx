/*
 * Drives the moments feed from opening to closing and checks what it draws, which pages it asks
 * the service for and what it leaves in the cache file. Each test first sets the fakes
 * (reachability, cache file, HTTP routes), then opens the feed and acts on it through the list's
 * events and the title bar buttons. Requests are compared as a list of page numbers, so [0, 1, 0]
 * reads as first page, next page, reload. Answers that must arrive at a chosen moment are held and
 * released by hand. Tests that pull for more put the one-second pause on a fake clock and must
 * step it themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { UserSession } from '../core/session/UserSession';
import { FakeHttp } from '../platform/http/FakeHttp';
import { captureLog } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { fakes } from '../platform/testing/installFakes';
import { heldAnswer } from '../shell/testing/pageTests';
import {
  CACHE_PATH,
  cacheMoments,
  momentsAnswer,
  openMoments,
  pagesAsked,
  pullUp,
  resetMoments,
  servePages,
  SIGN_IN,
} from './testing/openMoments';

let logged: ReturnType<typeof captureLog>;

// The capture starts before a page is opened, because one test checks the very first line the feed
// logs.
beforeEach(() => {
  logged = captureLog();
  resetMoments();
});

afterEach(() => logged.stop());

/**
 * Gives null when there is no cache file, so a missing file shows up as a failed comparison
 * instead of a read error, and a surrounding waitFor can try again.
 */
function cached(): Promise<string | null> {
  return fakes.files.exists(CACHE_PATH) ? fakes.files.readText(CACHE_PATH) : Promise.resolve(null);
}

/**
 * Texts come back in tree order, so comparing with an array checks the order of the rows as well
 * as their presence. With no rows it gives an empty array and does not throw.
 */
function shownMoments(): string[] {
  return screen.queryAllByText(/^moment \d+$/).map((t) => String(t.props.children));
}

/**
 * One moment with an id the served answers of these tests do not use, so "moment 90" on screen or
 * in the file can only have come from the cache.
 */
const GOOD_CACHE = momentsAnswer(90);
/**
 * This text stands for a failed first load, which replaces the whole page; RETRY below is the
 * footer's text when a later page fails and the rows stay. Both must match the drawn text to the
 * letter.
 */
const LOAD_ERROR = 'Sorry, load data error, please try again later!';
const RETRY = 'Load Failed!Click retry!';

describe('JokeHomePage first load', () => {
  // The columns are: case name, reachable or not, cache file before, answer to page 0, what is
  // drawn, cache file after. A null before means no file is written; a null answer means no page
  // is served.
  it.each<[string, boolean, string | null, string | null, string[] | 'empty' | 'error', string | null]>([
    [
      'online, two moments: shown in order and kept',
      true,
      GOOD_CACHE,
      momentsAnswer(2, 1),
      ['moment 2', 'moment 1'],
      momentsAnswer(2, 1),
    ],
    ['online, an empty list', true, null, '{"Moments":[]}', 'empty', '{"Moments":[]}'],
    ['online, "Moments" null', true, null, '{"Moments":null}', 'empty', '{"Moments":null}'],
    ['online, no "Moments"', true, null, '{}', 'empty', '{}'],
    [
      'online, behind a byte-order mark: shown and kept without it',
      true,
      null,
      `\ufeff${momentsAnswer(2, 1)}`,
      ['moment 2', 'moment 1'],
      momentsAnswer(2, 1),
    ],
    // A failed request must not put "-1" over the last good answer, nor look like an empty feed.
    ['online, the request fails: the old cache stays', true, GOOD_CACHE, null, 'error', GOOD_CACHE],
    ['online, "-1": the old cache stays', true, GOOD_CACHE, '-1', 'error', GOOD_CACHE],
    ['online, an HTML page: the old cache stays', true, GOOD_CACHE, '<html>502</html>', 'error', GOOD_CACHE],
    ['offline: the cached moments, no request', false, GOOD_CACHE, null, ['moment 90'], GOOD_CACHE],
  ])('%s', async (_case, connected, before, answer, shown, after) => {
    fakes.reachability.connected = connected;
    if (before !== null) await cacheMoments(before);
    // With nothing set for page 0, the online case sees its request fail, while the offline case
    // must manage without asking.
    servePages(answer === null ? {} : { 0: answer });
    await openMoments();
    if (shown === 'error') {
      // The second check keeps a failure apart from an empty feed: an answer that was not
      // understood must not read as "no data".
      expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
      expect(screen.queryByText('暂无数据')).toBeNull();
    } else if (shown === 'empty') {
      expect(await screen.findByText('穷乐无穷')).toBeTruthy();
      expect(screen.getByText('暂无数据')).toBeTruthy();
    } else {
      expect(await screen.findByText('穷乐无穷')).toBeTruthy();
      await waitFor(() => expect(shownMoments()).toEqual(shown));
      expect(screen.getByText('pull up load')).toBeTruthy();
    }
    // Offline the list must stay empty: the rows then came from the cache file without a try at
    // the network.
    expect(pagesAsked()).toEqual(connected ? [0] : []);
    // Polled, since the file may be written after the rows are drawn.
    await waitFor(async () => expect(await cached()).toBe(after));
  });

  // These cases leave nothing to show: no cache to fall back on, or JSON that parses but has the
  // wrong shape. The last one borrows a well-formed Moment from momentsAnswer, so the comment
  // beside it is the part being tested.
  it.each([
    ['offline without a cache file', false, null],
    ['an answer that is no JSON object', true, '[1]'],
    ['an element without "Moment"', true, '{"Moments":[{"medias":[]}]}'],
    [
      'a comment whose "moment_id" is a number',
      true,
      JSON.stringify({
        Moments: [
          {
            Moment: JSON.parse(momentsAnswer(1)).Moments[0].Moment,
            Comments: [{ id: 1, user_id: 2, moment_id: 1, post_comments: 'x' }],
          },
        ],
      }),
    ],
  ])('%s: the load-error page, whose back control closes the page', async (_case, connected, answer) => {
    fakes.reachability.connected = connected;
    servePages(answer === null ? {} : { 0: answer });
    const { done } = await openMoments();
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    expect(logged.lines.some((l) => l.startsWith('_getData error ='))).toBe(true);
    expect(screen.queryByText('loading...')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    // The promise of the opened page settles when that page is popped; the back control passes no
    // result, hence undefined.
    await expect(done).resolves.toBeUndefined();
  });

  it('shows an answer that comes after a sign-out, but keeps the cache it had', async () => {
    await cacheMoments(GOOD_CACHE);
    const held = heldAnswer();
    fakes.http.route('action=LatestMoment', held.answer);
    await openMoments();
    // Waits until the request is out, so the sign-out below falls between the question and its
    // answer.
    await waitFor(() => expect(pagesAsked()).toEqual([0]));
    act(() => {
      UserSession.IsUserLogin = false;
    });
    await act(async () => held.release(FakeHttp.text(momentsAnswer(2))));
    await waitFor(() => expect(shownMoments()).toEqual(['moment 2']));
    // The late answer holds moment 2 and the file moment 90, so the two outcomes cannot be
    // confused: the screen took the answer and the file did not.
    await expect(cached()).resolves.toBe(GOOD_CACHE);
  });

  it("logs each moment's comment count as it reads the answer", async () => {
    // An id alone makes a moment without comments, the object form one with the comments given;
    // hence the counts 1 and then 0, in the order of the answer.
    servePages({ 0: momentsAnswer({ id: 1, comments: [{ id: 5, user_id: 2, text: 'hi' }] }, 2) });
    await openMoments();
    await screen.findByText('moment 2');
    expect(logged.lines.filter((l) => l.startsWith('comments length='))).toEqual([
      'comments length=1',
      'comments length=0',
    ]);
    expect(logged.lines[0]).toBe('LatestMomentState init state ');
  });
});

/** Only the pull handlers' pause runs on fake time; the stack's animations keep real frames. */
function fakePauses(): void {
  // What the list leaves out is setTimeout and clearTimeout, so these two are faked. The testing
  // library then takes the clock for a fake one, and its waitFor and findBy move it forward while
  // they poll. A test that measures the pause therefore must not use them between the pull and the
  // check.
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
    ],
  });
}

describe('JokeHomePage load-more', () => {
  beforeEach(fakePauses);
  afterEach(() => jest.useRealTimers());

  async function pullAndWait(): Promise<void> {
    pullUp();
    // The footer belongs to the list, so finding it here also shows that the rows were not swapped
    // for a loading page.
    expect(screen.getByTestId('leisure.moments.footer')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }

  /** The list's pull-down, as its refresh control calls it, and the pause after. */
  async function pullDownAndWait(): Promise<void> {
    // The page wraps its refresh handler in runUnawaited, so the call gives no promise to wait
    // for. Stepping the clock past the pause is what gets the reload going.
    const list = screen.getByTestId('leisure.moments.list');
    act(() =>
      (
        list.props as { refreshControl: React.ReactElement<{ onRefresh: () => void }> }
      ).refreshControl.props.onRefresh(),
    );
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }

  it('asks for the next page 1 s after a pull-up and appends it; the footer spins until the answer', async () => {
    const page1 = heldAnswer();
    // The page number is read from the request body: page 0 is answered at once, and a later page
    // gets the held answer, which keeps the footer in its loading state for as long as the test
    // needs.
    fakes.http.route('action=LatestMoment', (request) =>
      JSON.parse(request.body!).page === 0 ? FakeHttp.text(momentsAnswer(1, 2)) : page1.answer,
    );
    await openMoments();
    await screen.findByText('moment 2');

    pullUp();
    // Nothing is asked before the pause is over; the footer spins meanwhile.
    expect(screen.queryByText('pull up load')).toBeNull();
    // 999 ms and then 1 ms pin the pause to exactly 1000 ms: still [0] after the first step, [0,
    // 1] after the second.
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(pagesAsked()).toEqual([0]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(pagesAsked()).toEqual([0, 1]);
    // A pull-up while the page is on its way asks for nothing more.
    await pullAndWait();
    expect(pagesAsked()).toEqual([0, 1]);
    expect(screen.queryByText('pull up load')).toBeNull();
    await act(async () => page1.release(FakeHttp.text(momentsAnswer(3))));
    // The new row goes behind the two already there, and the footer is back to its idle text,
    // ready for the next pull.
    await waitFor(() => expect(shownMoments()).toEqual(['moment 1', 'moment 2', 'moment 3']));
    expect(screen.getByText('pull up load')).toBeTruthy();
  });

  it.each([
    ['"-1"', '-1'],
    ['an HTML page', '<html>502</html>'],
    ['a cut-off body', '{"Moments":[{"Mom'],
  ])(
    'a next page answered with %s keeps the rows and offers a retry of that same page',
    async (_case, bad) => {
      // A queue for the requests after page 0: the first takes the bad body, the second moment 4.
      // A third would find the queue empty.
      const answers = [bad, momentsAnswer(4)];
      fakes.http.route('action=LatestMoment', (request) =>
        FakeHttp.text(JSON.parse(request.body!).page === 0 ? momentsAnswer(1) : answers.shift()!),
      );
      await openMoments();
      await screen.findByText('moment 1');
      await pullAndWait();
      expect(await screen.findByText(RETRY)).toBeTruthy();
      expect(shownMoments()).toEqual(['moment 1']);
      fireEvent.press(screen.getByText(RETRY));
      // The retry runs the same handler as a pull-up, so it has the same pause before it asks.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      await waitFor(() => expect(shownMoments()).toEqual(['moment 1', 'moment 4']));
      // Page 1 twice: a failed answer must not move the page number on, or the retry would skip a
      // page of moments.
      expect(pagesAsked()).toEqual([0, 1, 1]);
      expect(screen.getByText('pull up load')).toBeTruthy();
    },
  );

  /** A finger on the list, as the list reports it: its scroll offset `beyond` past the end. */
  function finger(event: 'scrollBeginDrag' | 'scroll' | 'scrollEndDrag', beyond = 0): void {
    // Content 1000 high in a window of 800 ends at offset 200, so y is 200 plus the pull. The
    // page's distance is 50: a pull of 20 (y 220) falls short, one of 60 (y 260) is enough.
    fireEvent(screen.getByTestId('leisure.moments.list'), event, {
      nativeEvent: {
        contentOffset: { x: 0, y: 200 + beyond },
        layoutMeasurement: { width: 390, height: 800 },
        contentSize: { width: 390, height: 1000 },
      },
    });
  }

  it('a finger pulling past the end shows "release to load more", and letting go loads the next page', async () => {
    servePages({ 0: momentsAnswer(1), 1: momentsAnswer(2), 2: '{"Moments":null}' });
    await openMoments();
    await screen.findByText('moment 1');

    // From here the list counts as dragged, and the page ignores the end-reached event until the
    // finger is lifted.
    finger('scrollBeginDrag');
    // Reaching the end under the finger loads nothing yet: the pull decides.
    pullUp();
    finger('scroll', 20);
    expect(screen.getByText('pull up load')).toBeTruthy();
    finger('scroll', 60);
    expect(screen.getByText('release to load more')).toBeTruthy();
    // Back short of the distance and let go there: nothing loads.
    finger('scroll', 20);
    expect(screen.getByText('pull up load')).toBeTruthy();
    finger('scrollEndDrag', 20);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(pagesAsked()).toEqual([0]);

    finger('scrollBeginDrag');
    finger('scroll', 60);
    finger('scrollEndDrag', 60);
    // Letting go turns the pull into a load, so the footer drops the release text.
    expect(screen.queryByText('release to load more')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await waitFor(() => expect(shownMoments()).toEqual(['moment 1', 'moment 2']));
    expect(pagesAsked()).toEqual([0, 1]);

    // Once there are no more moments, a pull offers nothing to release.
    await pullAndWait();
    await screen.findByText('No more Data');
    finger('scrollBeginDrag');
    finger('scroll', 60);
    // The footer looks at noMoreData before it looks at the pull, so even 60 past the end keeps
    // "No more Data".
    expect(screen.queryByText('release to load more')).toBeNull();
  });

  it('stops asking once an answer has no "Moments"', async () => {
    servePages({ 0: momentsAnswer(1), 1: '{"Moments":null}' });
    await openMoments();
    await screen.findByText('moment 1');
    await pullAndWait();
    await waitFor(() => expect(screen.getByText('No more Data')).toBeTruthy());
    // The end is remembered: this pull adds no request, and the list of pages stays [0, 1].
    pullUp();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(pagesAsked()).toEqual([0, 1]);
    expect(screen.getByText('No more Data')).toBeTruthy();
  });

  it('offline, pull-ups load nothing and keep the page number: back online the next page is page 1', async () => {
    fakes.reachability.connected = false;
    await cacheMoments(momentsAnswer(1));
    // Page 0 has no answer here, because the first rows come from the cache.
    servePages({ 1: momentsAnswer(2) });
    await openMoments();
    await screen.findByText('moment 1');
    await pullAndWait();
    expect(await screen.findByText(RETRY)).toBeTruthy();
    // A second pull offline: had failed pulls counted as pages, the request after reconnecting
    // would be for a later page than 1.
    pullUp();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(await screen.findByText(RETRY)).toBeTruthy();
    expect(shownMoments()).toEqual(['moment 1']);
    expect(pagesAsked()).toEqual([]);

    fakes.reachability.connected = true;
    await pullAndWait();
    await waitFor(() => expect(shownMoments()).toEqual(['moment 1', 'moment 2']));
    expect(pagesAsked()).toEqual([1]);
  });

  it('a pull-down starts over from the first page', async () => {
    // Tells the opening request from the reload, as both ask for page 0. Later pages answer with
    // their number plus 10, so page 1 is moment 11.
    let first = true;
    fakes.http.route('action=LatestMoment', (request) => {
      const { page } = JSON.parse(request.body ?? '{}') as { page: number };
      if (page === 0 && first) {
        first = false;
        return FakeHttp.text(momentsAnswer(1));
      }
      return FakeHttp.text(page === 0 ? momentsAnswer(4, 1) : momentsAnswer(page + 10));
    });
    await openMoments();
    await screen.findByText('moment 1');
    await pullAndWait();
    await screen.findByText('moment 11');

    await pullDownAndWait();
    // Moment 11 is gone: the reload replaces the rows gathered so far and does not add to them.
    await waitFor(() => expect(shownMoments()).toEqual(['moment 4', 'moment 1']));
    await pullAndWait();
    // The last pull asks for page 1 again. Without resetting the page number along with the rows
    // it would have been page 2, leaving a gap.
    await waitFor(() => expect(pagesAsked()).toEqual([0, 1, 0, 1]));
  });

  it('a pull-down keeps the rows until the first page is read; one that fails keeps them and the list to pull again', async () => {
    const reload = heldAnswer();
    // Each request takes the next entry whatever page it names: the opening load, the reload held
    // open and then failed, and the second reload.
    const firstPages = [
      () => FakeHttp.text(momentsAnswer(1, 2)),
      () => reload.answer,
      () => FakeHttp.text(momentsAnswer(4)),
    ];
    fakes.http.route('action=LatestMoment', () => firstPages.shift()!());
    await openMoments();
    await screen.findByText('moment 2');

    await pullDownAndWait();
    await waitFor(() => expect(pagesAsked()).toEqual([0, 0]));
    // Checked while the reload is still unanswered, so the old rows must stay drawn in the
    // meantime.
    expect(shownMoments()).toEqual(['moment 1', 'moment 2']);
    await act(async () => reload.release(FakeHttp.text('', 500)));
    expect(shownMoments()).toEqual(['moment 1', 'moment 2']);
    expect(screen.queryByText('暂无数据')).toBeNull();

    await pullDownAndWait();
    await waitFor(() => expect(shownMoments()).toEqual(['moment 4']));
    expect(pagesAsked()).toEqual([0, 0, 0]);
  });

  // An answer without moments is a valid one, unlike the failed reload above: on the first page it
  // means the feed is empty, so the old rows must go.
  it.each([
    ['"Moments" null', '{"Moments":null}'],
    ['no "Moments"', '{}'],
  ])('a pull-down answered with %s empties the list', async (_case, empty) => {
    const firstPages = [momentsAnswer(1, 2), empty];
    fakes.http.route('action=LatestMoment', () => FakeHttp.text(firstPages.shift()!));
    await openMoments();
    await screen.findByText('moment 2');
    await pullDownAndWait();
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(shownMoments()).toEqual([]);
  });

  it('a pull-up whose page closes during the pause asks for no page', async () => {
    servePages({ 0: momentsAnswer(1), 1: momentsAnswer(3) });
    await openMoments();
    await screen.findByText('moment 1');
    pullUp();
    fireEvent.press(screen.getByLabelText('Back'));
    // The closing ends well within the pause.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // Hidden elements are included, so a page merely covered or sliding out would still be found;
    // null means it has been taken down.
    expect(screen.queryByText('穷乐无穷', { includeHiddenElements: true })).toBeNull();
    // 100 and 900 ms add up to the full pause, so a timer left running by the closed page would
    // have fired by now.
    await act(async () => {
      jest.advanceTimersByTime(900);
    });
    expect(pagesAsked()).toEqual([0]);
  });
});

describe('JokeHomePage after a post', () => {
  async function coverAndReturn(needReload: boolean): Promise<void> {
    act(() => {
      // Not awaited: the promise of a pushed page settles only when that page is popped, which
      // happens further down.
      void Navigator.push(<Text>covering page</Text>);
    });
    await screen.findByText('covering page');
    // Set while the feed is covered, because the feed looks at the flag when it is shown again.
    UserSession.b_need_reload_page = needReload;
    act(() => Navigator.pop());
    await waitFor(() => expect(screen.queryByText('covering page')).toBeNull());
  }

  it('loads the first page again when shown after a post, and the next pull-up asks for page 1', async () => {
    fakePauses();
    try {
      // Switches what page 0 answers, so moment 9 can only appear through a load made after the
      // post.
      let posted = false;
      fakes.http.route('action=LatestMoment', (request) => {
        const { page } = JSON.parse(request.body ?? '{}') as { page: number };
        if (page === 0) return FakeHttp.text(posted ? momentsAnswer(9, 1) : momentsAnswer(1));
        return FakeHttp.text(momentsAnswer(page + 10));
      });
      await openMoments();
      await screen.findByText('moment 1');
      pullUp();
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      await screen.findByText('moment 11');

      // Covering and uncovering the feed is no reason to load by itself; without the flag the
      // requests stay [0, 1].
      await coverAndReturn(false);
      expect(pagesAsked()).toEqual([0, 1]);

      posted = true;
      await coverAndReturn(true);
      await waitFor(() => expect(shownMoments()).toEqual(['moment 9', 'moment 1']));
      // The reload uses the flag up; left true, it would make the next return load again.
      expect(UserSession.b_need_reload_page).toBe(false);
      pullUp();
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      await screen.findByText('moment 11');
      expect(pagesAsked()).toEqual([0, 1, 0, 1]);
    } finally {
      // In a finally, so a failed check does not leave the fake clock to the tests that follow.
      jest.useRealTimers();
    }
  });

  it('drops the answer of a load started before the reload', async () => {
    fakePauses();
    try {
      const page1 = heldAnswer();
      fakes.http.route('action=LatestMoment', (request) => {
        const { page } = JSON.parse(request.body ?? '{}') as { page: number };
        return page === 1 ? page1.answer : FakeHttp.text(momentsAnswer(1));
      });
      await openMoments();
      await screen.findByText('moment 1');
      pullUp();
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      await waitFor(() => expect(pagesAsked()).toEqual([0, 1]));

      await coverAndReturn(true);
      await waitFor(() => expect(pagesAsked()).toEqual([0, 1, 0]));
      await screen.findByText('moment 1');
      // The page 1 answer arrives after the reload has taken over. Appended now, moment 2 would
      // sit in a list it was not asked for.
      await act(async () => page1.release(FakeHttp.text(momentsAnswer(2))));
      expect(shownMoments()).toEqual(['moment 1']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('JokeHomePage compose page', () => {
  it('a post reloads the list once: the reload the compose page starts gives way to the one on coming back', async () => {
    // Signed in, so the plus sign leads straight to the compose page. The id is text here and goes
    // out as the number 42 in the post.
    UserSession.IsUserLogin = true;
    UserSession.LoginUserId = '42';
    const postReload = heldAnswer();
    // Counts the requests to tell them apart, as all three ask for page 0: the opening load, the
    // reload the compose page starts, which is held, and the one on coming back.
    let firstPages = 0;
    fakes.http.route('action=LatestMoment', () => {
      firstPages++;
      if (firstPages === 1) return FakeHttp.text(momentsAnswer(1));
      if (firstPages === 2) return postReload.answer;
      return FakeHttp.text(momentsAnswer(9, 1));
    });
    fakes.http.route('action=MomentPost', FakeHttp.text('{"Result":1,"id":9}'));
    await openMoments();
    await screen.findByText('moment 1');

    fireEvent.press(screen.getByLabelText('add moment'));
    fireEvent.changeText(await screen.findByTestId('leisure.addMoment.text'), '新的');
    fireEvent.press(screen.getByLabelText('Send'));
    // These rows must come from the third request, since the second is still unanswered.
    await waitFor(() => expect(shownMoments()).toEqual(['moment 9', 'moment 1']));
    expect(fakes.http.bodiesTo('action=MomentPost')).toMatchObject([
      { id: 0, user_id: 42, contents: '新的' },
    ]);
    expect(UserSession.b_need_reload_page).toBe(false);

    await act(async () => postReload.release(FakeHttp.text(momentsAnswer(9, 1))));
    expect(shownMoments()).toEqual(['moment 9', 'moment 1']);
    expect(pagesAsked()).toEqual([0, 0, 0]);
  });

  it.each([
    ['leaves it without a result: no compose page', undefined, false],
    // The sign-in page itself never answers true (it replaces itself); any opener that does goes on.
    ['answers true: the compose page opens', true, true],
  ])(
    'signed out, the plus sign opens the sign-in page; when that page %s',
    async (_case, result, composes) => {
      // Raised beforehand, so the check after the tap shows that the tap itself lowers it.
      UserSession.b_need_reload_page = true;
      servePages({ 0: momentsAnswer(1) });
      await openMoments();
      await screen.findByText('moment 1');
      fireEvent.press(screen.getByLabelText('add moment'));
      await screen.findByText(SIGN_IN);
      // The flag is cleared before anything opens, so coming back does not reload.
      expect(UserSession.b_need_reload_page).toBe(false);
      act(() => Navigator.pop(result));
      await waitFor(() => expect(screen.queryByText(SIGN_IN)).toBeNull());
      // A depth of 2 is the opener page with the feed on top: the sign-in page has gone and
      // nothing took its place.
      if (composes) expect(await screen.findByTestId('leisure.addMoment.text')).toBeTruthy();
      else expect(Navigator.depth()).toBe(2);
      expect(pagesAsked()).toEqual([0]);
    },
  );
});

describe('JokeHomePage title bar', () => {
  it('the back arrow closes the page', async () => {
    servePages({ 0: momentsAnswer(1) });
    await openMoments();
    await screen.findByText('moment 1');
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('opener page');
    // Polled, because the opener page can be found while the feed is still on its way out.
    await waitFor(() => expect(screen.queryByText('穷乐无穷')).toBeNull());
  });
});
