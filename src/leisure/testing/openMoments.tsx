import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { LOGIN_ROUTE } from '../../core/routeNames';
import { FakeHttp } from '../../platform/http/FakeHttp';
import type { HttpRequest } from '../../platform/http/types';
import { Navigator } from '../../platform/navigation/Navigator';
import { fakes } from '../../platform/testing/installFakes';
import { openPage, resetAll, type OpenedPage } from '../../shell/testing/pageTests';
import { JokeHomePage } from '../JokeHomePage';

export const SIGN_IN = 'sign-in page';
export const CACHE_FOLDER = '/data/documents/jsonCache';
export const CACHE_PATH = `${CACHE_FOLDER}/latestMoment.txt`;

interface MomentFixture {
  id: number | string;
  user_id?: number;
  contents?: string | null;
  medias?: string[];
  comments?: { id: number; user_id: number; text: string; username?: string }[];
}

/** One element of a "LatestMoment" answer. */
export function momentEntry({ id, user_id = 3, contents, medias = [], comments = [] }: MomentFixture) {
  return {
    Moment: {
      id,
      user_id,
      username: `author${id}`,
      portrait: 'https://pictures.test/p.png',
      contents: contents === undefined ? `moment ${id}` : contents,
      cover_image: null,
      total_views: 0,
      total_replys: comments.length,
      create_time: '2024-05-01 06:30:00',
    },
    medias: medias.map((media_url, i) => ({
      id: i + 1,
      moment_posts_id: id,
      media_url,
      media_type: 'pictures',
    })),
    Comments: comments.map((c) => ({
      id: c.id,
      user_id: c.user_id,
      username: c.username ?? `commenter${c.id}`,
      portrait: null,
      moment_id: String(id),
      post_comments: c.text,
      create_time: '2024-05-01 07:00:00',
    })),
  };
}

/** A "LatestMoment" answer with moments of these ids (or fixtures). */
export function momentsAnswer(...moments: (number | MomentFixture)[]): string {
  return JSON.stringify({ Moments: moments.map((m) => momentEntry(typeof m === 'number' ? { id: m } : m)) });
}

/** The page numbers the list asked for, in order. */
export function pagesAsked(): number[] {
  return (fakes.http.bodiesTo('action=LatestMoment') as { page: number }[]).map((b) => b.page);
}

/** Answers "LatestMoment" by page number; a page missing from the table fails as a server error. */
export function servePages(pages: Record<number, string>): void {
  fakes.http.route('action=LatestMoment', (request: HttpRequest) => {
    const { page } = JSON.parse(request.body ?? '{}') as { page: number };
    return page in pages ? FakeHttp.text(pages[page]) : FakeHttp.text('', 500);
  });
}

export async function cacheMoments(text: string): Promise<void> {
  await fakes.files.makeDirectory(CACHE_FOLDER);
  await fakes.files.writeText(CACHE_PATH, text);
}

/** A fresh start with a stand-in sign-in page on the "Login" route. */
export function resetMoments(): void {
  resetAll();
  Navigator.registerRoute(LOGIN_ROUTE, () => <Text>{SIGN_IN}</Text>);
}

/** Renders the stack over a plain opener and pushes the moments list over it. */
export function openMoments(): Promise<OpenedPage> {
  return openPage(<JokeHomePage />);
}

/** The visible list's pull-up, as the list calls it at its end. */
export function pullUp(): void {
  fireEvent(screen.getByTestId('leisure.moments.list'), 'endReached');
}
