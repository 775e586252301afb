// Reading a layout once it has settled. After an input the page draws again, sometimes more than
// once (a field measures its text, then takes the new height), and on a busy machine a read made
// at once finds the layout of before. These helpers poll instead of waiting a fixed time.

const TIMEOUT_MS = 5_000;

/** Resolves after the page has drawn two more frames. */
function frames(page) {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Polls `read` until two reads in a row, frames apart, give the same value and `accept` holds for
 * it, and resolves with that value. After `timeout` ms it resolves with the last value read, so
 * the story's own assertion says what was wrong.
 */
export async function settledValue(page, read, accept = () => true, { timeout = TIMEOUT_MS } = {}) {
  const end = Date.now() + timeout;
  let last = await read();
  for (;;) {
    await frames(page);
    const value = await read();
    if (JSON.stringify(value) === JSON.stringify(last) && accept(value)) return value;
    if (Date.now() > end) return value;
    last = value;
  }
}

/** The bounding box of `locator` once it is shown, has settled and `accept` (if given) holds for it. */
export function settledBox(locator, accept = () => true, options) {
  return settledValue(
    locator.page(),
    () => locator.boundingBox(),
    (box) => box !== null && accept(box),
    options,
  );
}

/** The marker's box, its opacity as drawn (its own times its ancestors') and the pictures on screen not yet loaded. */
function screenState(marker) {
  const { x, y, width, height } = marker.getBoundingClientRect();
  let opacity = 1;
  for (let node = marker; node instanceof Element; node = node.parentElement)
    opacity *= Number(getComputedStyle(node).opacity);
  // Pictures off the screen load lazily, only once scrolled to: they are not waited for.
  const onScreen = (img) => {
    const r = img.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    );
  };
  const picturesLoading = [...document.images].filter((img) => onScreen(img) && !img.complete).length;
  return { box: { x, y, width, height }, opacity, picturesLoading };
}

/**
 * Resolves once the screen that `marker` stands for has settled: the marker shown and still (no
 * slide moves it, no fade changes its opacity) and fully opaque, and every picture on the screen
 * loaded or failed. Resolves with { opacity, picturesLoading }; after `timeout` ms with the last
 * read, for the story's own assertion.
 */
export async function settledScreen(marker, options) {
  await marker.waitFor();
  const { opacity, picturesLoading } = await settledValue(
    marker.page(),
    () => marker.evaluate(screenState),
    (state) => state.opacity === 1 && state.picturesLoading === 0,
    options,
  );
  return { opacity, picturesLoading };
}
