/*
 * Mounts the whole root and checks what its first render leaves behind: a filled session, a drawn
 * home page and a route table that answers by name.
 */
import { act, render, screen } from '@testing-library/react-native';
import { UserSession } from '../core/session/UserSession';
import { Navigator } from '../platform/navigation/Navigator';
import { KoraloApp, KoraloAppServices } from './KoraloApp';
import { routes } from './routes';

describe('KoraloApp', () => {
  it('fills the session while the root is created and shows the home page', async () => {
    Navigator.reset();
    render(<KoraloApp />);
    // Read straight after render with no wait, because the root fills the session during
    // rendering, not in an effect.
    expect(UserSession.analytics).toBe(KoraloAppServices.analytics);
    expect(UserSession.observer).toBe(KoraloAppServices.observer);
    expect(await screen.findByTestId('home.body.relax')).toBeTruthy();
  });

  it('builds each named route, and nothing for a name the table lacks', async () => {
    Navigator.reset();
    render(<KoraloApp />);
    // Under the first start's terms dialog, out of reach but drawn.
    await screen.findByTestId('home.body.relax', { includeHiddenElements: true });
    for (const name of Object.keys(routes)) {
      expect(Navigator.hasRoute(name)).toBe(true);
    }
    let missing!: Promise<unknown>;
    act(() => {
      missing = Navigator.openByName('/no-such-page');
    });
    await expect(missing).resolves.toBeUndefined();
    // The depth stays at 1, the home page alone, so an unknown name pushes nothing.
    expect(Navigator.depth()).toBe(1);
  });
});
