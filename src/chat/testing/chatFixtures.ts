import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { UserSession } from '../../core/session/UserSession';
import type { HttpResponse } from '../../platform/http/types';
import { Navigator, type RouteOptions } from '../../platform/navigation/Navigator';
import { fakes } from '../../platform/testing/installFakes';
import { renderStack, resetMemberFakes } from '../../member/testing/renderStack';
import { registerRoutes } from '../../shell/routes';

export const OPENER = 'opener';

/** A signed-in member (id 42, "ann") and every fake fresh, with the app's route table. */
export function resetFriendsPages(): void {
  resetMemberFakes();
  Navigator.overlay.snapshot().forEach((entry) => Navigator.overlay.remove(entry));
  registerRoutes();
  UserSession.IsUserLogin = true;
  UserSession.LoginUserId = '42';
  UserSession.LoginUserName = 'ann';
}

/**
 * Renders the stack with the dialog and toast hosts and opens the named route over a plain
 * opener page, as the home page's menu does. `result()` is what the opener got back, once it has.
 */
export async function openNamedPage(name: string, args?: unknown, options?: RouteOptions) {
  renderStack(<Text>{OPENER}</Text>);
  await screen.findByText(OPENER);
  let result: { value: unknown } | undefined;
  act(() => {
    void Navigator.pushNamed(name, args, options).then((value) => (result = { value }));
  });
  return { result: () => result };
}

/** Answers the requests to `urlPart` with `responses` in turn, the last one for every later request. */
export function answerInTurn(urlPart: string, ...responses: HttpResponse[]): void {
  let next = 0;
  fakes.http.route(urlPart, () => responses[Math.min(next++, responses.length - 1)]);
}
