/** Width of one action behind a swipe row. */
export const ACTION_WIDTH = 70;

/**
 * Where a swipe row goes when its scrolling ends at `offset` with `itemCount` actions behind it:
 * past half the actions it opens fully, short of that it closes, and closed or fully open it
 * stays (which is also where its own animations end). Undefined means stay.
 */
export function slideTargetOnScrollEnd(offset: number, itemCount: number): number | undefined {
  const open = itemCount * ACTION_WIDTH;
  if (offset >= open / 2 && offset < open) return open;
  if (offset > 0 && offset < open / 2) return 0;
  return undefined;
}
