import { act, type screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The gesture handler's binding on the UI runtime, recorded (tests/support/setup.tsx). */
const uiRuntime = globalThis as unknown as {
  _setGestureStateSync: jest.Mock<void, [handlerTag: number, state: State]>;
};

// The gesture handler's touch event types (react-native-gesture-handler@3.3.0
// src/TouchEventType.ts:3-5).
const touchesDown = 1;
const touchesMove = 2;
const touchesUp = 3;

/**
 * One finger on a view whose drag gesture (a manually activated pan carrying the view's test ID)
 * decides itself when a move is a drag. The events are the ones the gesture handler sends, on
 * the channel its own `fireGestureHandler` uses in Jest (src/jestUtils/jestUtils.ts:414-418 at 3.3.0):
 * touches first, then the state changes the pan goes through on Android (android/.../core/PanGestureHandler.kt:
 * a touch begins it, `activate()` makes it active, lifting the finger ends an active pan and
 * fails any other, lines 211-216 at 3.3.0). The gesture's callbacks hand work to React in microtasks,
 * which the fake timers run after every event.
 */
export function putFingerOn(element: ReactTestInstance, pageX: number, pageY = 400) {
  const testID = element.props.testID as string | undefined;
  if (!testID) throw new Error('The view has no test ID to find its gesture by.');
  const { handlerTag } = getByGestureTestId(testID);
  const start = { x: pageX, y: pageY };
  const finger = { x: pageX, y: pageY };
  let state: State = State.UNDETERMINED;

  const position = () => ({
    x: finger.x,
    y: finger.y,
    absoluteX: finger.x,
    absoluteY: finger.y,
    translationX: finger.x - start.x,
    translationY: finger.y - start.y,
    velocityX: 0,
    velocityY: 0,
    numberOfPointers: 1,
  });
  const send = (name: string, event: object) => {
    act(() => {
      DeviceEventEmitter.emit(name, { handlerTag, ...event });
      jest.advanceTimersByTime(0);
    });
  };
  const touch = (eventType: number) => {
    const pointer = { id: 0, x: finger.x, y: finger.y, absoluteX: finger.x, absoluteY: finger.y };
    send('onGestureHandlerEvent', {
      state,
      eventType,
      numberOfTouches: eventType === touchesUp ? 0 : 1,
      allTouches: eventType === touchesUp ? [] : [pointer],
      changedTouches: [pointer],
    });
  };
  const changeTo = (next: State) => {
    send('onGestureHandlerStateChange', { ...position(), state: next, oldState: state });
    state = next;
  };
  /** The state the gesture last asked for. */
  const asked = () =>
    uiRuntime._setGestureStateSync.mock.calls.filter(([tag]) => tag === handlerTag).at(-1)?.[1];

  uiRuntime._setGestureStateSync.mockClear();
  touch(touchesDown);
  changeTo(State.BEGAN);
  return {
    /** Moves the finger; answers whether the gesture took the touch over (it then gets the moves). */
    moveTo(x: number, y = finger.y): boolean {
      Object.assign(finger, { x, y });
      touch(touchesMove);
      if (state === State.BEGAN && asked() === State.ACTIVE) changeTo(State.ACTIVE);
      return state === State.ACTIVE;
    },
    /** A further move once the gesture holds the touch. */
    dragTo(x: number, y = finger.y): void {
      Object.assign(finger, { x, y });
      touch(touchesMove);
      send('onGestureHandlerEvent', { ...position(), state });
    },
    lift(): void {
      touch(touchesUp);
      changeTo(state === State.ACTIVE ? State.END : State.FAILED);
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

/** Reports a size to a view, which the testing library's layout event skips. */
export function layOut(element: ReactTestInstance, width: number, height: number): void {
  const handler = element.props.onLayout as ((event: unknown) => void) | undefined;
  if (!handler) throw new Error('The view has no onLayout handler.');
  act(() => {
    handler({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  });
}
