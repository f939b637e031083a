import { act, type screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

type TouchTrack = {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
};

type ResponderHandler = (event: unknown) => unknown;

/**
 * One finger on a view that handles touches through the responder system (a PanResponder, say),
 * fed the events the system would send. The handlers are called directly: the testing library
 * only fires responder events at views that claim touches on start, which a drag handler
 * deliberately does not.
 */
export function putFingerOn(element: ReactTestInstance, pageX: number, pageY = 400) {
  let timestamp = 1000;
  const track: TouchTrack = {
    touchActive: true,
    startPageX: pageX,
    startPageY: pageY,
    startTimeStamp: timestamp,
    currentPageX: pageX,
    currentPageY: pageY,
    currentTimeStamp: timestamp,
    previousPageX: pageX,
    previousPageY: pageY,
    previousTimeStamp: timestamp,
  };

  const event = () => ({
    nativeEvent: {
      pageX: track.currentPageX,
      pageY: track.currentPageY,
      timestamp,
      touches: track.touchActive ? [{ pageX: track.currentPageX, pageY: track.currentPageY }] : [],
      changedTouches: [{ pageX: track.currentPageX, pageY: track.currentPageY }],
    },
    touchHistory: {
      numberActiveTouches: track.touchActive ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
      touchBank: [{ ...track }],
    },
  });

  const send = (name: string): unknown => {
    const handler = element.props[name] as ResponderHandler | undefined;
    if (!handler) throw new Error(`The view has no ${name} handler.`);
    let answer: unknown;
    act(() => {
      answer = handler(event());
    });
    return answer;
  };

  const moveTo = (x: number, y = track.currentPageY) => {
    timestamp += 16;
    Object.assign(track, {
      previousPageX: track.currentPageX,
      previousPageY: track.currentPageY,
      previousTimeStamp: track.currentTimeStamp,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: timestamp,
    });
  };

  send('onStartShouldSetResponderCapture');
  return {
    /** Moves the finger; answers whether the view took the touch over (it then gets the moves). */
    moveTo(x: number, y?: number): boolean {
      moveTo(x, y);
      if (send('onMoveShouldSetResponderCapture') !== true) return false;
      send('onResponderGrant');
      return true;
    },
    /** A further move once the view holds the touch. */
    dragTo(x: number, y?: number): void {
      moveTo(x, y);
      send('onResponderMove');
    },
    lift(): void {
      timestamp += 16;
      track.touchActive = false;
      send('onResponderRelease');
    },
  };
}

/** A whole drag: finger down at `fromX`, moved in steps to `toX`, lifted unless told not to. */
export function drag(element: ReactTestInstance, fromX: number, toX: number, lift = true) {
  const finger = putFingerOn(element, fromX);
  const direction = Math.sign(toX - fromX);
  if (!finger.moveTo(fromX + 10 * direction)) throw new Error('The view did not take the drag.');
  const steps = 4;
  for (let i = 1; i <= steps; i++) finger.dragTo(fromX + ((toX - fromX) * i) / steps);
  if (lift) finger.lift();
  return finger;
}

/** Reports a size to a drag handler's view, which the testing library's layout event skips too. */
export function layOut(element: ReactTestInstance, width: number, height: number): void {
  const handler = element.props.onLayout as ResponderHandler | undefined;
  if (!handler) throw new Error('The view has no onLayout handler.');
  act(() => {
    handler({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  });
}
