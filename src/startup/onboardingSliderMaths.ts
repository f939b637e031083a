// The slider's geometry as plain numbers. Progress p runs from 0 (first slide) to (n - 1) / n
// (last slide); slide i fills the view when p * n === i. Functions the drag, the settle or the
// indicator use are worklets: they run on the UI thread as well as in React.

export type SlideDirection = 'forward' | 'backward' | 'none';

/** Largest progress of a slider with `count` slides: the last slide shown. */
export function maxProgress(count: number): number {
  'worklet';
  return count > 0 ? (count - 1) / count : 0;
}

export function clampProgress(progress: number, count: number): number {
  'worklet';
  return Math.min(Math.max(progress, 0), maxProgress(count));
}

/**
 * Progress after the finger moved `dragDistance` (positive to the right) from where it was when
 * the progress was `startProgress`. The row follows the finger, so dragging left advances.
 */
export function progressAfterDrag(
  startProgress: number,
  dragDistance: number,
  width: number,
  count: number,
): number {
  'worklet';
  if (width <= 0 || count <= 0) return clampProgress(startProgress, count);
  return clampProgress(startProgress - dragDistance / width / count, count);
}

/** Rounds to the nearest integer with halves away from zero (Math.round sends -0.5 to 0). */
export function roundHalfAwayFromZero(value: number): number {
  'worklet';
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The slide a released drag settles on: the nearest one, halves going to the further slide. */
export function settleIndex(progress: number, count: number): number {
  'worklet';
  const index = roundHalfAwayFromZero(progress * count);
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

export function progressOfIndex(index: number, count: number): number {
  'worklet';
  return count > 0 ? index / count : 0;
}

export function isPageIndex(index: number, count: number): boolean {
  'worklet';
  return Number.isInteger(index) && index >= 0 && index < count;
}

/**
 * Whether slide `index` is built: the slide shown and its neighbours, the furthest a drag from it
 * can bring into view, and `target`, the slide a set index or a step is headed for.
 */
export function isInReach(index: number, shown: number, target: number): boolean {
  return Math.abs(index - shown) <= 1 || index === target;
}

/** Ease-out cubic: quick start, gentle landing. */
export function easeOut(t: number): number {
  'worklet';
  return 1 - (1 - t) ** 3;
}

export function directionOf(from: number, to: number): SlideDirection {
  'worklet';
  if (to > from) return 'forward';
  if (to < from) return 'backward';
  return 'none';
}

/** Horizontal distance between the centres of neighbouring indicator marks. */
function markStep(radius: number, spacing: number): number {
  'worklet';
  return 2 * radius + spacing;
}

/** Width of the indicator: `count` marks of diameter 2r with `spacing` between them. */
export function indicatorWidth(count: number, radius: number, spacing: number): number {
  return count > 0 ? count * 2 * radius + (count - 1) * spacing : 0;
}

/** Centres of the resting marks, measured from the indicator's left edge. */
export function indicatorMarkCentres(count: number, radius: number, spacing: number): number[] {
  return Array.from({ length: count }, (_, i) => radius + i * markStep(radius, spacing));
}

/** Centre of the active mark, which glides between resting marks as the progress changes. */
export function activeMarkCentre(
  progress: number,
  count: number,
  radius: number,
  spacing: number,
): number {
  'worklet';
  return radius + clampProgress(progress, count) * count * markStep(radius, spacing);
}

/** Finger travel before a move counts as a drag rather than a tap. */
const dragSlop = 8;

/** Whether a finger move is a horizontal drag the slider should take over. */
export function isHorizontalDrag(dx: number, dy: number): boolean {
  'worklet';
  return Math.abs(dx) > dragSlop && Math.abs(dx) > Math.abs(dy);
}

/** What a screen reader says for the slide shown. */
export function slideAnnouncement(index: number, count: number, title: string): string {
  return `Slide ${index + 1} of ${count}: ${title}`;
}
