import type { PageChangeHandler } from './onboardingSliderTypes';
import { pageIndexError } from './onboardingSliderTypes';
import {
  directionOf,
  isPageIndex,
  progressAfterDrag,
  progressOfIndex,
  settleFrameProgress,
  settleIndex,
  type SlideDirection,
} from './onboardingSliderMaths';

export type SliderPosition = {
  progress: number;
  direction: SlideDirection;
  /** The slide last settled on or set. */
  currentIndex: number;
};

export type SliderSettings = {
  width: number;
  count: number;
  animationDuration: number;
  onPageChange: PageChangeHandler;
  /** Told of every change of position: each drag step, animation frame and set index. */
  onPositionChange: (position: SliderPosition) => void;
};

/**
 * The slider's moving state outside React: touch callbacks and animation frames come and go
 * between renders, so they act on this one object and hand each new position to the view.
 */
export class SliderMotion {
  private position: SliderPosition;
  private dragStart = { progress: 0, index: 0 };
  private frame: number | null = null;

  constructor(
    private settings: SliderSettings,
    startIndex: number,
  ) {
    checkIndex(startIndex, settings.count);
    this.position = {
      progress: progressOfIndex(startIndex, settings.count),
      direction: 'none',
      currentIndex: startIndex,
    };
  }

  get current(): SliderPosition {
    return this.position;
  }

  configure(settings: SliderSettings): void {
    this.settings = settings;
  }

  grab(): void {
    this.stop();
    this.dragStart = { progress: this.position.progress, index: this.position.currentIndex };
  }

  /** `distance`: how far the finger has moved since `grab`, positive to the right. */
  drag(distance: number): void {
    this.moveTo(this.progressAfter(distance), this.position.currentIndex);
  }

  /** Reports the slide reached, then settles on it. */
  release(distance: number): void {
    const { count, onPageChange } = this.settings;
    const released = this.progressAfter(distance);
    const index = settleIndex(released, count);
    this.moveTo(released, index);
    onPageChange(released, count, index, directionOf(this.dragStart.index, index));
    this.settle(progressOfIndex(index, count));
  }

  /**
   * Moves one slide forward (1) or back (-1) the way a drag released on the neighbour would:
   * reports the slide, then settles on it. At either end nothing moves and nothing is reported.
   * Answers the slide it moved to, or null.
   */
  step(by: 1 | -1): number | null {
    const { count, onPageChange } = this.settings;
    const from = this.position.currentIndex;
    const index = from + by;
    if (!isPageIndex(index, count)) return null;
    this.stop();
    const { progress } = this.position;
    this.moveTo(progress, index);
    onPageChange(progress, count, index, directionOf(from, index));
    this.settle(progressOfIndex(index, count));
    return index;
  }

  setIndex(index: number): void {
    const { count } = this.settings;
    checkIndex(index, count);
    this.stop();
    this.moveTo(progressOfIndex(index, count), index);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private progressAfter(distance: number): number {
    const { width, count } = this.settings;
    return progressAfterDrag(this.dragStart.progress, distance, width, count);
  }

  private settle(target: number): void {
    const from = this.position.progress;
    if (from === target) return;
    const { animationDuration } = this.settings;
    // Without animation (reduced motion) the slide lands in the same update.
    if (animationDuration <= 0) {
      this.moveTo(target, this.position.currentIndex);
      return;
    }
    const started = performance.now();
    const step = () => {
      const elapsed = performance.now() - started;
      const next = settleFrameProgress(from, target, elapsed, animationDuration);
      this.moveTo(next, this.position.currentIndex);
      this.frame = next === target ? null : requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  private moveTo(progress: number, currentIndex: number): void {
    const previous = this.position;
    if (previous.progress === progress && previous.currentIndex === currentIndex) return;
    this.position = { progress, currentIndex, direction: directionOf(previous.progress, progress) };
    this.settings.onPositionChange(this.position);
  }
}

function checkIndex(index: number, count: number): void {
  if (!isPageIndex(index, count)) throw new Error(pageIndexError);
}
