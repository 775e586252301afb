/**
 * @jest-environment jsdom
 */
import { attachSystemBack } from './systemBack.web';

/** A navigator stand-in: a stack depth that the system back lowers. */
function stack(depth: number) {
  const listeners = new Set<() => void>();
  const source = {
    depth: () => depth,
    systemBack: jest.fn(() => {
      if (depth <= 1) return false;
      depth -= 1;
      listeners.forEach((l) => l());
      return true;
    }),
    onDepthChange: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    push: () => {
      depth += 1;
      listeners.forEach((l) => l());
    },
    /** A page closed in the app (its back arrow), not by the browser. */
    close: () => {
      depth -= 1;
      listeners.forEach((l) => l());
    },
  };
  return source;
}

const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

/** The browser's back button, once its step has landed. */
async function browserBack(): Promise<void> {
  const landed = popped();
  window.history.back();
  await landed;
}

describe('the browser back after a reload', () => {
  it('steps back over the entries the last run pushed, so one back closes the one page', async () => {
    // What the run before the reload left: two pages above the first.
    window.history.pushState({ koraloPage: 1 }, '');
    window.history.pushState({ koraloPage: 2 }, '');
    const source = stack(1);
    const pop = popped();
    const detach = attachSystemBack(source);
    await pop;
    expect(window.history.state).toBeNull();
    expect(source.systemBack).not.toHaveBeenCalled();

    source.push();
    expect(window.history.state).toEqual({ koraloPage: 1 });
    await browserBack();
    expect(source.systemBack).toHaveBeenCalledTimes(1);
    expect(source.depth()).toBe(1);
    // Back at the first entry: nothing stale is left behind the first page.
    expect(window.history.state).toBeNull();
    detach();
  });
});

describe('the browser back after pages closed and opened in the app', () => {
  it('closes the top page when one page closed and another opened at once', async () => {
    const source = stack(1);
    const detach = attachSystemBack(source);
    source.push();
    // The sign-in page's back arrow, and the page its opener opens next, in one go.
    const landed = popped();
    source.close();
    source.push();
    await landed;
    expect(window.history.state).toEqual({ koraloPage: 1 });

    await browserBack();
    expect(source.systemBack).toHaveBeenCalledTimes(1);
    expect(source.depth()).toBe(1);
    expect(window.history.state).toBeNull();
    detach();
  });
});
