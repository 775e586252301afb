import type { HttpResponse } from '../../platform/http/types';
import { fakes } from '../../platform/testing/installFakes';
import { registerRoutes } from '../../shell/routes';
import { resetAll, signIn } from '../../shell/testing/pageTests';

/** A signed-in member (id 42, "ann") and every fake fresh, with the app's route table. */
export function resetFriendsPages(): void {
  resetAll();
  registerRoutes();
  signIn('42', 'ann');
}

/** Answers the requests to `urlPart` with `responses` in turn, the last one for every later request. */
export function answerInTurn(urlPart: string, ...responses: HttpResponse[]): void {
  let next = 0;
  fakes.http.route(urlPart, () => responses[Math.min(next++, responses.length - 1)]);
}
