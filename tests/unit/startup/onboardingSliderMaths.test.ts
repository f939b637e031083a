import {
  activeMarkCentre,
  clampProgress,
  directionOf,
  easeOut,
  indicatorMarkCentres,
  indicatorWidth,
  isHorizontalDrag,
  isPageIndex,
  progressAfterDrag,
  roundHalfAwayFromZero,
  settleIndex,
} from '@/startup/onboardingSliderMaths';

describe('drag progress', () => {
  it.each([
    // start, finger travel, width, count, progress
    [0, -72, 360, 5, 0.04],
    [0, -360, 360, 5, 0.2],
    [0.4, 360, 360, 5, 0.2],
    [0.2, -180, 400, 2, 0.425],
    // Past either end the progress stays on the end slide.
    [0, 50, 360, 5, 0],
    [0.8, -50, 360, 5, 0.8],
    [0.6, -3600, 360, 5, 0.8],
    [0.2, 3600, 360, 5, 0],
    // Nothing to measure against yet: the drag has no effect.
    [0.4, -100, 0, 5, 0.4],
  ])('from %p, moved %p on width %p with %p slides: %p', (start, dx, width, count, expected) => {
    expect(progressAfterDrag(start, dx, width, count)).toBeCloseTo(expected, 10);
  });

  it.each([
    [-0.1, 5, 0],
    [0.9, 5, 0.8],
    [0.5, 1, 0],
    [0.3, 0, 0],
  ])('clamps %p with %p slides to %p', (progress, count, expected) => {
    expect(clampProgress(progress, count)).toBe(expected);
  });
});

describe('settling', () => {
  it.each([
    [0.5, 1],
    [1.5, 2],
    [2.5, 3],
    [-0.5, -1],
    [-2.5, -3],
    [0.49, 0],
    [-0.49, -0],
    [3.6, 4],
  ])('rounds %p half away from zero to %p', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  it.each([
    // progress, slide reached (of five)
    [0, 0],
    [0.09, 0],
    [0.1, 1],
    [0.3, 2],
    [0.69, 3],
    [0.7, 4],
    [0.8, 4],
  ])('a drag released at %p settles on slide index %p', (progress, index) => {
    expect(settleIndex(progress, 5)).toBe(index);
  });

  // The settle runs this curve over its 300 ms: the share of the way covered at each point in time.
  it.each([
    [0, 0],
    [0.5, 1 - 0.5 ** 3],
    [1, 1],
  ])('%p of the way through the settle, %p of the distance is covered', (t, expected) => {
    expect(easeOut(t)).toBeCloseTo(expected, 10);
  });

  it('moves monotonically towards its target', () => {
    const frames = [0, 16, 50, 100, 200, 299, 300].map((ms) => easeOut(ms / 300));
    expect(frames).toEqual([...frames].sort((a, b) => a - b));
    expect(frames.at(-1)).toBe(1);
  });

  it.each([
    [0.2, 0.4, 'forward'],
    [0.4, 0.2, 'backward'],
    [0.4, 0.4, 'none'],
  ] as const)('from %p to %p is %p', (from, to, direction) => {
    expect(directionOf(from, to)).toBe(direction);
  });
});

describe('page indices and drags', () => {
  it.each([
    [0, true],
    [4, true],
    [5, false],
    [-1, false],
    [1.5, false],
    [Number.NaN, false],
  ])('%p is a page of five: %p', (index, valid) => {
    expect(isPageIndex(index, 5)).toBe(valid);
  });

  it.each([
    [20, 5, true],
    [-20, 5, true],
    [8, 0, false],
    [12, 15, false],
    [3, 0, false],
  ])('a move of (%p, %p) is a horizontal drag: %p', (dx, dy, expected) => {
    expect(isHorizontalDrag(dx, dy)).toBe(expected);
  });
});

describe('indicator marks', () => {
  it('lays five marks of radius 5 with gaps of 10 over a width of 90', () => {
    expect(indicatorWidth(5, 5, 10)).toBe(90);
    expect(indicatorMarkCentres(5, 5, 10)).toEqual([5, 25, 45, 65, 85]);
  });

  it.each([
    [0, 5],
    [0.2, 25],
    [0.1, 15],
    [0.8, 85],
    [1, 85],
  ])('at progress %p the active mark is centred at %p', (progress, centre) => {
    expect(activeMarkCentre(progress, 5, 5, 10)).toBeCloseTo(centre, 10);
  });
});
