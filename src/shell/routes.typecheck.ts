import { CONVERSATION_ROUTE, HOME_ROUTE, LOGIN_ROUTE, VIDEO_PLAY_ROUTE } from '../core/routeNames';
import { Navigator } from '../platform/navigation/Navigator';

/**
 * Never run: the type check (`tsc --noEmit`) fails when one of these wrong openings compiles,
 * which is what keeps the route names and their arguments in one typed list.
 */
export function wrongOpeningsFailToCompile(): void {
  // @ts-expect-error the conversation page cannot open without its arguments
  void Navigator.pushNamed(CONVERSATION_ROUTE);
  // @ts-expect-error the sign-in page takes a tab index
  void Navigator.pushNamed(LOGIN_ROUTE, 'me');
  // @ts-expect-error the video page takes a message record, not its id
  void Navigator.pushNamed(VIDEO_PLAY_ROUTE, 'message-id');
  // @ts-expect-error the home page takes no argument
  void Navigator.pushNamed(HOME_ROUTE, 1);
  // @ts-expect-error a name the table lacks
  void Navigator.pushNamed('/nowhere');
  // @ts-expect-error the sign-in page answers a boolean, not a text
  void Navigator.pushNamed(LOGIN_ROUTE, 0).then((signedIn: string | undefined) => signedIn);
}
