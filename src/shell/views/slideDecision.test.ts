import { slideTargetOnScrollEnd } from './slideDecision';

describe('slideTargetOnScrollEnd', () => {
  it.each([
    // one action (70 wide)
    [1, 34, 0],
    [1, 35, 70],
    [1, 69.9, 70],
    [1, 70, undefined],
    [1, 0, undefined],
    [1, 2, 0], // where a tap on an action jumps the row: it closes
    // two actions
    [2, 69, 0],
    [2, 70, 140],
    [2, 139, 140],
    [2, 140, undefined],
  ])('with %i action(s), a scroll ending at %d goes to %s', (count, offset, target) => {
    expect(slideTargetOnScrollEnd(offset, count)).toBe(target);
  });
});
