import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';

import { drag, layOut, putFingerOn } from '@test/support/drag';

import { OnboardingSlider } from '@/startup/onboardingSlider';
import type { PageChangeHandler, SetPageIndex, SliderSlide } from '@/startup/onboardingSliderTypes';

const slides: readonly SliderSlide[] = ['Alpha', 'Beta', 'Gamma', 'Delta'].map((title) => ({
  title,
  content: <Text>{title} page</Text>,
}));

/**
 * The footer's text follows the shared progress as a footer's drawing does. Jest runs worklets
 * on the JS thread, so the reaction may record each value and set state directly.
 */
function ProgressText(props: {
  progress: SharedValue<number>;
  count: number;
  currentIndex: number;
  seen: number[];
}) {
  const { progress, count, currentIndex, seen } = props;
  // Set by the reaction's first run, once Reanimated has started it.
  const [value, setValue] = useState<number | null>(null);
  useAnimatedReaction(
    () => progress.value,
    (now) => {
      seen.push(now);
      setValue(now);
    },
  );
  if (value === null) return null;
  return <Text>{`at ${value.toFixed(4)} of ${count}, index ${currentIndex}`}</Text>;
}

/** Four slides 400 wide: a full slide is a drag of 400 and moves the progress by 0.25. */
function renderSlider(startIndex = 0, slideList = slides) {
  const onPageChange = jest.fn<ReturnType<PageChangeHandler>, Parameters<PageChangeHandler>>();
  /** Every progress the footer drew. */
  const footerCalls: number[] = [];
  /** The current index of each call of the footer builder, a React render of the footer each. */
  const footerBuilds: number[] = [];
  let setIndex: SetPageIndex = () => {};
  let sharedProgress: SharedValue<number> | undefined;
  render(
    <OnboardingSlider
      slides={slideList}
      startIndex={startIndex}
      animationDuration={300}
      onPageChange={onPageChange}
      footer={({ progress, count, currentIndex, setIndex: set }) => {
        footerBuilds.push(currentIndex);
        setIndex = set;
        sharedProgress = progress;
        return (
          <ProgressText
            progress={progress}
            count={count}
            currentIndex={currentIndex}
            seen={footerCalls}
          />
        );
      }}
    />,
    { wrapper: GestureHandlerRootView },
  );
  const region = screen.getByTestId('slide-area');
  layOut(region, 400, 600);
  // Reanimated starts what follows the progress (the row, the footer's text) on the next frame.
  act(() => jest.advanceTimersByTime(16));
  return {
    region,
    onPageChange,
    footerCalls,
    footerBuilds,
    setIndex: (i: number) => setIndex(i),
    /** The progress as the UI thread has it now. */
    progress: () => sharedProgress?.get() ?? Number.NaN,
  };
}

/** The titles of the slides built, shown or not. */
const built = () =>
  slides
    .map(({ title }) => title)
    .filter((title) => screen.queryByLabelText(title, { includeHiddenElements: true }));

const footer = () => screen.getByText(/^at /).props.children as string;
const slider = () => screen.getByRole('slider', { name: 'Slides' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('dragging', () => {
  it('follows the finger, then settles on the nearest slide over 300 ms', () => {
    const { region, onPageChange } = renderSlider();
    const finger = drag(region, 300, 30, false);
    // The drag counts from where the slider took over (290): 260 of 400 is 0.65 of a slide.
    // Android's pan resets its translation there (react-native-gesture-handler@3.3.0
    // PanGestureHandler.kt:243-248, 265-266); the drag helper, like other platforms, counts it
    // from the first touch, and the slider takes off what it had at the start.
    expect(footer()).toBe('at 0.1625 of 4, index 0');
    expect(onPageChange).not.toHaveBeenCalled();

    finger.lift();
    expect(onPageChange).toHaveBeenCalledTimes(1);
    expect(onPageChange).toHaveBeenCalledWith({
      progress: 0.1625,
      count: 4,
      index: 1,
      direction: 'forward',
    });

    act(() => jest.advanceTimersByTime(150));
    const halfway = Number(footer().split(' ')[1]);
    expect(halfway).toBeGreaterThan(0.1625);
    expect(halfway).toBeLessThan(0.25);

    act(() => jest.advanceTimersByTime(200));
    expect(footer()).toBe('at 0.2500 of 4, index 1');
    expect(screen.getByText('Beta page')).toBeOnTheScreen();
    expect(screen.queryByText('Alpha page')).toBeNull();
    expect(slider()).toHaveAccessibilityValue({ now: 2, text: 'Slide 2 of 4: Beta' });
  });

  it('redraws the footer on every drag step and animation frame, building it only for a new index', () => {
    const { region, footerCalls, footerBuilds } = renderSlider();
    const before = footerCalls.length;
    const builtBefore = footerBuilds.length;
    const finger = drag(region, 300, 30, false);
    // No React render of the footer for a drag frame: it draws from the shared progress.
    expect(footerBuilds).toHaveLength(builtBefore);
    finger.lift();
    const afterDrag = footerCalls.length;
    expect(afterDrag - before).toBeGreaterThanOrEqual(4);
    // Built once more, for the slide reached.
    expect(footerBuilds.slice(builtBefore)).toEqual([1]);
    for (let t = 0; t < 300; t += 16) act(() => jest.advanceTimersByTime(16));
    expect(footerCalls.length - afterDrag).toBeGreaterThanOrEqual(15);
    expect(footerCalls.at(-1)).toBe(0.25);
    // The settle moves monotonically towards the slide.
    const settling = footerCalls.slice(afterDrag - 1);
    expect(settling).toEqual([...settling].sort((a, b) => a - b));
    expect(footerBuilds.slice(builtBefore)).toEqual([1]);
  });

  it('returns to the same slide after a drag of less than half a slide', () => {
    const { region, onPageChange } = renderSlider(2);
    drag(region, 100, 280);
    expect(onPageChange).toHaveBeenCalledWith({
      progress: expect.any(Number),
      count: 4,
      index: 2,
      direction: 'none',
    });
    act(() => jest.advanceTimersByTime(300));
    expect(footer()).toBe('at 0.5000 of 4, index 2');
    expect(screen.getByText('Gamma page')).toBeOnTheScreen();
  });

  it.each([
    ['right on the first slide', 0, 50, 390, 'at 0.0000 of 4, index 0'],
    ['left on the last slide', 3, 390, 10, 'at 0.7500 of 4, index 3'],
  ])('does not move past the end when dragged %s', (_case, start, fromX, toX, expected) => {
    const { region, onPageChange } = renderSlider(start);
    const finger = drag(region, fromX, toX, false);
    expect(footer()).toBe(expected);
    finger.lift();
    act(() => jest.advanceTimersByTime(300));
    expect(footer()).toBe(expected);
    expect(onPageChange).toHaveBeenCalledWith({
      progress: expect.any(Number),
      count: 4,
      index: start,
      direction: 'none',
    });
  });

  it('rounds a release exactly half a slide away to the further slide', () => {
    const { region, onPageChange } = renderSlider(1);
    const finger = putFingerOn(region, 250);
    expect(finger.moveTo(240)).toBe(true);
    finger.dragTo(40); // 200 of 400 from where it took over
    finger.lift();
    expect(onPageChange).toHaveBeenCalledWith({
      progress: 0.375,
      count: 4,
      index: 2,
      direction: 'forward',
    });
  });

  // Once the slide's scroll view takes the touch, Android's gesture handler cancels every
  // gesture made with `Gesture` (react-native-gesture-handler@3.3.0 RNGestureHandlerRootHelper.kt:
  // 119-133, GestureHandlerOrchestrator.kt:385-390; its detector attaches them as worklet or JS
  // handlers, src/handlers/gestures/GestureDetector/attachHandlers.ts:79-82): the
  // slider must not have taken a vertical move for a drag before that.
  it('leaves vertical moves to the slides', () => {
    const { region } = renderSlider();
    const finger = putFingerOn(region, 200, 300);
    expect(finger.moveTo(205, 360)).toBe(false);
    expect(footer()).toBe('at 0.0000 of 4, index 0');
  });

  it('is taken over by a new drag in the middle of settling', () => {
    const { region, onPageChange } = renderSlider();
    drag(region, 300, 30);
    act(() => jest.advanceTimersByTime(100));
    drag(region, 30, 300);
    act(() => jest.advanceTimersByTime(300));
    expect(onPageChange).toHaveBeenLastCalledWith({
      progress: expect.any(Number),
      count: 4,
      index: 0,
      direction: 'backward',
    });
    expect(footer()).toBe('at 0.0000 of 4, index 0');
  });
});

describe('without touch', () => {
  const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
  beforeEach(() => announce.mockClear());
  const act11y = (actionName: string) =>
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName } });
  const press = (key: string) => {
    const preventDefault = jest.fn();
    fireEvent(slider(), 'keyDown', { nativeEvent: { key }, preventDefault });
    return preventDefault;
  };

  // TalkBack's swipe up and down on an adjustable view come as ACTION_SCROLL_FORWARD and
  // _BACKWARD, handed back as increment and decrement (react-native@0.88.2
  // ReactAccessibilityDelegate.kt:568-569, 220). It re-reads the view after them only when its
  // value has no text (:248-258 sends TYPE_VIEW_SELECTED then); the slider's has, so it announces.
  it('moves one slide per increment through the same report and settling as a drag', () => {
    const { onPageChange } = renderSlider(1);
    act11y('increment');
    expect(onPageChange).toHaveBeenCalledWith({
      progress: 0.25,
      count: 4,
      index: 2,
      direction: 'forward',
    });
    expect(announce).toHaveBeenCalledWith('Slide 3 of 4: Gamma');

    act(() => jest.advanceTimersByTime(150));
    const halfway = Number(footer().split(' ')[1]);
    expect(halfway).toBeGreaterThan(0.25);
    expect(halfway).toBeLessThan(0.5);
    act(() => jest.advanceTimersByTime(200));
    expect(footer()).toBe('at 0.5000 of 4, index 2');
    expect(slider()).toHaveAccessibilityValue({
      min: 1,
      max: 4,
      now: 3,
      text: 'Slide 3 of 4: Gamma',
    });

    act11y('decrement');
    expect(onPageChange).toHaveBeenLastCalledWith({
      progress: 0.5,
      count: 4,
      index: 1,
      direction: 'backward',
    });
    act(() => jest.advanceTimersByTime(300));
    expect(footer()).toBe('at 0.2500 of 4, index 1');
  });

  it.each([
    ['decrement on the first slide', 0, 'decrement'],
    ['increment on the last slide', 3, 'increment'],
  ])('does nothing on %s', (_case, start, action) => {
    const { onPageChange, footerCalls } = renderSlider(start);
    const before = footerCalls.length;
    act11y(action);
    act(() => jest.advanceTimersByTime(300));
    expect(onPageChange).not.toHaveBeenCalled();
    expect(announce).not.toHaveBeenCalled();
    expect(footerCalls).toHaveLength(before);
  });

  it.each([
    ['ArrowRight', 2, true],
    ['ArrowLeft', 0, true],
    ['ArrowDown', 1, false],
    ['Enter', 1, false],
  ])('on %s goes to index %i', (key, index, taken) => {
    const { onPageChange } = renderSlider(1);
    const preventDefault = press(key);
    act(() => jest.advanceTimersByTime(300));
    expect(footer()).toBe(`at ${(index / 4).toFixed(4)} of 4, index ${index}`);
    expect(onPageChange).toHaveBeenCalledTimes(taken ? 1 : 0);
    // A key it takes does not also scroll the page.
    expect(preventDefault).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it('builds the slide a second step heads for before the row comes near it', () => {
    const { progress } = renderSlider(0);
    act11y('increment');
    act(() => jest.advanceTimersByTime(16));
    act11y('increment');
    expect(progress()).toBeLessThan(0.125);
    expect(built()).toContain('Gamma');
  });

  it('follows a new target when stepped again while settling', () => {
    const { onPageChange } = renderSlider(0);
    act11y('increment');
    act(() => jest.advanceTimersByTime(100));
    act11y('increment');
    expect(onPageChange).toHaveBeenLastCalledWith({
      progress: expect.any(Number),
      count: 4,
      index: 2,
      direction: 'forward',
    });
    act(() => jest.advanceTimersByTime(300));
    expect(footer()).toBe('at 0.5000 of 4, index 2');
  });
});

describe('with reduced motion', () => {
  beforeEach(() => {
    // Once: the cases after these get the system's default answer again.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
  });

  /** The system's answer arrives after the first render. */
  async function renderReduced(startIndex = 0) {
    const rendered = renderSlider(startIndex);
    await act(async () => {});
    return rendered;
  }

  it('settles a released drag at once, with the same report', async () => {
    const { region, onPageChange, footerCalls } = await renderReduced();
    drag(region, 300, 30);
    expect(onPageChange).toHaveBeenCalledWith({
      progress: 0.1625,
      count: 4,
      index: 1,
      direction: 'forward',
    });
    expect(footer()).toBe('at 0.2500 of 4, index 1');
    const settled = footerCalls.length;
    act(() => jest.advanceTimersByTime(300));
    expect(footerCalls).toHaveLength(settled);
  });

  it('settles a step at once', async () => {
    const { onPageChange } = await renderReduced(2);
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onPageChange).toHaveBeenCalledWith({
      progress: 0.5,
      count: 4,
      index: 1,
      direction: 'backward',
    });
    expect(footer()).toBe('at 0.2500 of 4, index 1');
  });

  // The gesture is made once and reads the settle's duration on the UI thread: the gesture
  // handler would swap a new gesture's callbacks in only in a later microtask
  // (react-native-gesture-handler@3.3.0 src/handlers/gestures/GestureDetector/
  // updateHandlers.ts:38-66).
  it('animates again when the system stops reducing motion', async () => {
    const { region } = await renderReduced();
    const subscriptions = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
      string,
      (enabled: boolean) => void,
    ][];
    const [, listener] = subscriptions.findLast(([event]) => event === 'reduceMotionChanged')!;
    act(() => listener(false));
    drag(region, 300, 30);
    expect(footer()).toBe('at 0.1625 of 4, index 1');
    act(() => jest.advanceTimersByTime(300));
    expect(footer()).toBe('at 0.2500 of 4, index 1');
  });
});

describe('set index', () => {
  it('shows the slide at once, without animation or a page-change report', () => {
    const { setIndex, onPageChange } = renderSlider();
    act(() => setIndex(3));
    expect(footer()).toBe('at 0.7500 of 4, index 3');
    expect(screen.getByText('Delta page')).toBeOnTheScreen();
    expect(slider()).toHaveAccessibilityValue({ now: 4, text: 'Slide 4 of 4: Delta' });
    expect(onPageChange).not.toHaveBeenCalled();
  });

  it.each([4, -1, 1.5, Number.NaN])('refuses index %p', (index) => {
    const { setIndex } = renderSlider();
    expect(() => setIndex(index)).toThrow(new Error('Enter a proper page index'));
    expect(footer()).toBe('at 0.0000 of 4, index 0');
  });

  it('refuses a start index outside the slides', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <OnboardingSlider
          slides={slides}
          startIndex={4}
          animationDuration={300}
          onPageChange={() => {}}
          footer={() => null}
        />,
        { wrapper: GestureHandlerRootView },
      ),
    ).toThrow('Enter a proper page index');
  });
});

it('announces only the slide on screen, by its title', () => {
  renderSlider(1);
  expect(screen.getByLabelText('Beta')).toBeOnTheScreen();
  for (const hidden of ['Alpha', 'Gamma']) {
    expect(screen.queryByLabelText(hidden)).toBeNull();
    expect(screen.getByLabelText(hidden, { includeHiddenElements: true })).not.toBeVisible();
  }
});

describe('building', () => {
  it('builds only the slide on screen and its neighbours, each at its place in the row', () => {
    const { region } = renderSlider(1);
    expect(built()).toEqual(['Alpha', 'Beta', 'Gamma']);
    expect(screen.getByLabelText('Gamma', { includeHiddenElements: true })).toHaveStyle({
      left: 800,
      width: 400,
    });
    // Halfway to Gamma, Delta comes into a drag's reach.
    const finger = drag(region, 300, 90, false);
    expect(built()).toEqual(['Beta', 'Gamma', 'Delta']);
    finger.lift();
  });

  it('draws the first frame with the slide on show alone, its neighbours in the commit after', () => {
    const drawn = new Set<string>();
    function Content({ title }: { title: string }) {
      useLayoutEffect(() => {
        drawn.add(title);
        return () => void drawn.delete(title);
      }, [title]);
      return <Text>{title} page</Text>;
    }
    const probed = slides.map((slide) => ({ ...slide, content: <Content title={slide.title} /> }));
    let firstFrame: string[] | undefined;
    // Its layout effect runs in the first commit, after those of the slider before it.
    function FirstFrame() {
      useLayoutEffect(() => {
        firstFrame = [...drawn];
      }, []);
      return null;
    }
    render(
      <>
        <OnboardingSlider
          slides={probed}
          startIndex={1}
          animationDuration={300}
          footer={() => null}
        />
        <FirstFrame />
      </>,
      { wrapper: GestureHandlerRootView },
    );
    expect(firstFrame).toEqual(['Beta']);
    expect([...drawn].sort()).toEqual(['Alpha', 'Beta', 'Gamma']);
    // What a drag brings into reach later is drawn too: halfway to Gamma, Delta.
    const region = screen.getByTestId('slide-area');
    layOut(region, 400, 600);
    const finger = drag(region, 300, 90, false);
    expect([...drawn].sort()).toEqual(['Beta', 'Delta', 'Gamma']);
    finger.lift();
  });

  it('builds the slide set index jumps to before the row moves there', () => {
    /** The progress when the last slide's content was mounted. */
    const mountedAt: number[] = [];
    let progressNow = () => Number.NaN;
    function LastPage() {
      useLayoutEffect(() => {
        mountedAt.push(progressNow());
      }, []);
      return <Text>Delta page</Text>;
    }
    const withProbe = slides.map((slide, i) =>
      i === 3 ? { ...slide, content: <LastPage /> } : slide,
    );
    const { setIndex, progress } = renderSlider(0, withProbe);
    progressNow = progress;
    act(() => setIndex(3));
    expect(mountedAt).toEqual([0]);
    expect(footer()).toBe('at 0.7500 of 4, index 3');
    expect(built()).toEqual(['Gamma', 'Delta']);
  });
});
