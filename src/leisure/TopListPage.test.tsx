/*
 * Renders the top list page over faked HTTP, files and reachability, and reads back the rows it
 * draws. The online tests route an answer for top_10 and check rows, log lines or the cache file,
 * while the offline ones depend on what the cache file holds beforehand. All scripting is done
 * before openPage, since the page loads its data once, as it mounts.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { settle } from '../core/testing/resetCore';
import { FakeHttp } from '../platform/http/FakeHttp';
import { captureLog } from '../platform/log';
import { fakes } from '../platform/testing/installFakes';
import { openPage, pictureOf, resetAll } from '../shell/testing/pageTests';
import { TopListPage } from './TopListPage';

const TITLE = '英雄榜';
const LOAD_ERROR = 'Sorry, load data error, please try again later!';
/**
 * Ends in the file name that the page gives to JsonStringFile; the two must agree for a prepared
 * cache to be found.
 */
const CACHE_PATH = '/data/documents/jsonCache/topListCache.txt';

/**
 * Mixes the forms an entry may take: ids and points as numbers or digits, an empty and an absent
 * portrait, an empty and an absent display name, and a null entry. Four entries therefore give
 * three rows.
 */
const TOP_LIST = JSON.stringify({
  users: [
    {
      id: 3,
      user_login: 'cat',
      rcUserId: 'rc3',
      portrait: 'https://pics.example/cat.png',
      points: 30,
      display_name: 'Cathy',
    },
    null,
    { id: '5', user_login: 'dan', portrait: '', points: '12', display_name: '' },
    { id: 9, user_login: 'eve', points: 7 },
  ],
});

/** Each row's name and points, top to bottom. */
function shownRows(): string[][] {
  // The query returns an empty list when no row is drawn, which the error cases rely on. The
  // portrait holds no text, so each row yields just its name and points.
  return screen.queryAllByTestId(/^leisure\.topList\.row\./).map((row) =>
    within(row)
      .queryAllByText(/.+/)
      .map((text) => String(text.props.children)),
  );
}

async function keepInCache(text: string) {
  await fakes.files.makeDirectory('/data/documents/jsonCache');
  await fakes.files.writeText(CACHE_PATH, text);
}

beforeEach(resetAll);

describe('TopListPage online', () => {
  it('shows the members in the order given, with names and points as the rows read them', async () => {
    fakes.http.route('top_10', FakeHttp.text(TOP_LIST));
    await openPage(<TopListPage />, { shows: TITLE });
    expect(fakes.http.bodiesTo('action=top_10')).toEqual([{ top_limit: 10 }]);
    expect(shownRows()).toEqual([
      ['Cathy', '30'],
      ['dan', '12'],
      ['eve', '7'],
    ]);
    // A member without a portrait gets the stand-in picture; the others their own, unchanged.
    expect(pictureOf('leisure.topList.portrait.0')).toBe('https://pics.example/cat.png');
    expect(screen.queryByTestId('leisure.topList.portrait.1')).toBeNull();
    expect(screen.getAllByTestId('leisure.personFlat')).toHaveLength(2);
    // Gives the cache write time to finish before the file is read back.
    await settle();
    expect(await fakes.files.readText(CACHE_PATH)).toBe(TOP_LIST);
  });

  // An absent or null "users" counts as an empty list under the normal title; the other answers
  // must end on the error page, so that a broken one is not taken for an empty list.
  it.each([
    ['a truncated answer', '{"users":[', LOAD_ERROR],
    ['a broken answer', '{"users":[}', LOAD_ERROR],
    ['an empty answer', '', LOAD_ERROR],
    ['an HTML page', '<html>502</html>', LOAD_ERROR],
    ['no "users"', '{"top":"ten"}', TITLE],
    ['"users" null', '{"users":null}', TITLE],
    ['"users" not a list', '{"users":"many"}', LOAD_ERROR],
    ['an answer that is not an object', '["a","b","c"]', LOAD_ERROR],
    ['an entry that is not an object', '{"users":[7]}', LOAD_ERROR],
    ['an entry without "points"', '{"users":[{"id":1,"user_login":"x"}]}', LOAD_ERROR],
    ['an entry whose "id" is no integer', '{"users":[{"id":"1a","points":2}]}', LOAD_ERROR],
  ])('%s: %s shows %s', async (_case, answer, shown) => {
    fakes.http.route('top_10', FakeHttp.text(answer));
    // Capturing starts before the page opens because the load logs its answer soon after mounting.
    const log = captureLog();
    await openPage(<TopListPage />, { shows: shown });
    log.stop();
    expect(shownRows()).toEqual([]);
    expect(log.lines).toContain(`tops=${answer}`);
    if (shown === LOAD_ERROR) expect(log.lines.some((line) => line.startsWith('error ='))).toBe(true);
  });

  it('a long list draws only its first rows; a member named twice shows twice', async () => {
    // Only the first two members share an id, 1; from the third on the id equals the index.
    const users = Array.from({ length: 1000 }, (_v, i) => ({
      id: i < 2 ? 1 : i,
      user_login: `m${i}`,
      points: i,
    }));
    fakes.http.route('top_10', FakeHttp.text(JSON.stringify({ users })));
    await openPage(<TopListPage />, { shows: TITLE });
    const drawn = shownRows();
    expect(drawn.slice(0, 3)).toEqual([
      ['m0', '0'],
      ['m1', '1'],
      ['m2', '2'],
    ]);
    // FlatList first mounts only a small batch of its rows, so 100 is a loose bound against 1000.
    expect(drawn.length).toBeLessThan(100);
  });

  it('a failed request shows the error page and keeps the last good answer for offline visits', async () => {
    await keepInCache(TOP_LIST);
    fakes.http.route('top_10', FakeHttp.text('-1'));
    // A good copy lies in the cache, yet a failure while online is shown as an error and not
    // covered by old data.
    await openPage(<TopListPage />, { shows: LOAD_ERROR });
    await settle();
    expect(await fakes.files.readText(CACHE_PATH)).toBe(TOP_LIST);
  });
});

describe('TopListPage offline', () => {
  it('shows the cached answer without asking the service', async () => {
    fakes.reachability.connected = false;
    await keepInCache(TOP_LIST);
    await openPage(<TopListPage />, { shows: TITLE });
    expect(shownRows().map(([name]) => name)).toEqual(['Cathy', 'dan', 'eve']);
    // The empty log shows that reachability is decided before any request is made.
    expect(fakes.http.requests).toEqual([]);
  });

  it('without a cache file shows the data-load error page', async () => {
    fakes.reachability.connected = false;
    await openPage(<TopListPage />, { shows: LOAD_ERROR });
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});
