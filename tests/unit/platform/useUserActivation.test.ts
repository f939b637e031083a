import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo, type GestureResponderEvent } from 'react-native';

import { useUserActivation } from '@/platform/useUserActivation';

// Touches as React Native sends them to the web view's wrapper (device model androidWebView,
// DeviceEvent `touch`: react-native@0.88.2 TouchesHelper.kt:103-119, 160-168): the fingers still
// down, the lifted one no longer among them at the end.
type Finger = { pageX: number; pageY: number };
const touchEvent = (at: Finger, down: number) =>
  ({
    nativeEvent: { ...at, touches: Array.from({ length: down }, () => at) },
  }) as unknown as GestureResponderEvent;

/** What happens on the view before a window opens. */
type Step =
  | { tap: number; fingers?: 2 } // a finger down and up, moved this far (dp)
  | { wait: number } // milliseconds
  | 'window'; // the page opens a window: was it the user's?

// Chromium lets a tap count for 5 s (device model row openWindowWithoutGesture:
// third_party/blink/common/frame/user_activation_state.cc@2f1400c8, ActivateTransientState and
// ConsumeIfActive, kActivationLifespan = base::Seconds(5)). TalkBack being on comes from
// AccessibilityInfo.js:55 (screenReaderChanged) and AccessibilityInfoModule.kt:32-35, 236-269
// (react-native@0.88.2); a TalkBack double tap reaches the page as a click action, which Blink
// counts as a user activation without any touch (ax_object.cc@d99ab976, OnNativeClickAction).
// Each row: what happens, whether each window is the user's, and whether TalkBack is on.
const cases: [string, readonly Step[], boolean[], boolean][] = [
  ['no touch at all', ['window'], [false], false],
  ['a tap', [{ tap: 0 }, 'window'], [true], false],
  ['a tap 5 s before', [{ tap: 0 }, { wait: 5000 }, 'window'], [true], false],
  ['a tap over 5 s before', [{ tap: 0 }, { wait: 5001 }, 'window'], [false], false],
  ['a finger lifted 10 dp from where it went down', [{ tap: 10 }, 'window'], [true], false],
  ['a scroll or fling', [{ tap: 11 }, 'window'], [false], false],
  ['a pinch, two fingers down', [{ tap: 0, fingers: 2 }, 'window'], [false], false],
  ['one tap, two windows', [{ tap: 0 }, 'window', 'window'], [true, false], false],
  ['two taps, two windows', [{ tap: 0 }, 'window', { tap: 0 }, 'window'], [true, true], false],
  // A link TalkBack activates sends no touch to the view's own place.
  ['TalkBack on, no touch', ['window', 'window'], [true, true], true],
];

describe('useUserActivation', () => {
  let now = 0;
  const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
  afterAll(() => clock.mockRestore());

  it.each(cases)('%s: the user’s window %j', async (_case, steps, expected, screenReader) => {
    now = 1_000_000;
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValueOnce(screenReader);
    const { result } = renderHook(() => useUserActivation());
    await act(async () => {});

    const windows: boolean[] = [];
    for (const step of steps) {
      if (step === 'window') windows.push(result.current.consume());
      else if ('wait' in step) now += step.wait;
      else {
        const down = { pageX: 100, pageY: 300 };
        const up = { pageX: 100, pageY: 300 + step.tap };
        const fingers = step.fingers ?? 1;
        for (let fingersDown = 1; fingersDown <= fingers; fingersDown += 1) {
          result.current.onTouchStart(touchEvent(down, fingersDown));
        }
        for (let left = fingers - 1; left >= 0; left -= 1) {
          result.current.onTouchEnd(touchEvent(up, left));
        }
      }
    }
    expect(windows).toEqual(expected);
  });

  it('follows TalkBack as it is turned on and off', async () => {
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValueOnce(false);
    const listeners: ((on: boolean) => void)[] = [];
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementationOnce((_event, listener) => {
      listeners.push(listener as unknown as (on: boolean) => void);
      return { remove: () => {} } as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    const { result } = renderHook(() => useUserActivation());
    await act(async () => {});
    expect(result.current.consume()).toBe(false);
    act(() => listeners.forEach((listener) => listener(true)));
    expect(result.current.consume()).toBe(true);
    act(() => listeners.forEach((listener) => listener(false)));
    expect(result.current.consume()).toBe(false);
  });
});
