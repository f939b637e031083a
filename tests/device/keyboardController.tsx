import { act, fireEvent, screen } from '@testing-library/react-native/pure';
import {
  createContext,
  useContext,
  useState,
  useSyncExternalStore,
  type PropsWithChildren,
  type ReactNode,
} from 'react';
import {
  DeviceEventEmitter,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';
import type { KeyboardAvoidingViewProps } from 'react-native-keyboard-controller';

/**
 * Stands in for react-native-keyboard-controller@1.22.7 as it behaves on Android with edge to
 * edge on. Every path below is under node_modules/react-native-keyboard-controller/.
 *
 * - The app is drawn edge to edge (the prebuild template's gradle.properties sets
 *   edgeToEdgeEnabled, which the entry point React Native's Gradle plugin writes turns into
 *   react-native@0.88.2 ReactAndroid .../views/view/WindowUtil.kt:41-43; expo-modules-core@58.2.4
 *   EdgeToEdgePackage.kt:13-14, 20-31 then calls WindowUtil.kt:45-69, which enables it at :166-167,
 *   `setDecorFitsSystemWindows(false)`): the manifest's adjustResize no longer shrinks the window
 *   for the keyboard, which covers the bottom of the screen unless something avoids it.
 * - The keyboard's reported `height` is the IME's bottom inset, navigation bar included, since
 *   the provider marks the navigation bar translucent under edge to edge (src/animated.tsx:220,
 *   android/.../listeners/KeyboardAnimationCallback.kt:460-473); `progress` runs 0 to 1.
 * - The screen height the avoiding view measures against is the content view's, which covers the
 *   whole screen (android/.../listeners/WindowDimensionListener.kt:49-58, laid out so by
 *   views/EdgeToEdgeReactViewGroup.kt:113-133): the bottom bar is not counted twice.
 * - KeyboardAvoidingView keeps the layout `onLayout` gave it, or, with `automaticOffset`, that
 *   layout moved to the view's position on the screen, answered asynchronously by the native
 *   module (src/components/KeyboardAvoidingView/index.tsx:133-164,
 *   android/.../modules/KeyboardControllerModuleImpl.kt:96-120). The part of the frame below the
 *   keyboard's top, `max(y + height - (screenHeight - heightWhenOpened - offset), 0)`, scaled by
 *   `progress`, becomes its bottom padding for behaviour "padding" (index.tsx:101-107, 171-193).
 * - Without a KeyboardProvider above it, it reads the library's default context, whose values
 *   never move (src/context.ts:65-80): nothing is avoided.
 *
 * Besides the library, React Native's root view tells JS's `Keyboard` when the IME shows or hides,
 * whoever else watches it (react-native@0.88.2 ReactAndroid ReactRootView.java:934-983; the new
 * architecture's ReactSurfaceView.kt:40-41 is one, :247-253): keyboardDidShow once it becomes
 * visible, its height without the navigation bar's, and again whenever that height changes while
 * it stays visible (:948-953), and keyboardDidHide once it is gone, sent through
 * RCTDeviceEventEmitter (:885-889). Paper's bottom bar listens to those
 * (react-native-paper@5.15.4 src/utils/useIsKeyboardShown.tsx:8-22).
 */

type Keyboard = {
  /** The last height reported while opening; what the avoiding view measures with. */
  heightWhenOpened: number;
  progress: number;
};

const closed: Keyboard = { heightWhenOpened: 0, progress: 0 };

let keyboard = closed;
let screenHeight = 800;
/** The navigation bar's height, which React Native takes off the IME's inset. */
const navigationBarHeight = 48;
const screenWidth = 360;
/** Where each laid-out avoiding view lies on the screen, by its place in the tree. */
const onScreen = new WeakMap<object, { x: number; y: number }>();
const listeners = new Set<() => void>();

const ProviderContext = createContext(false);

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const subscribeToNothing = () => () => {};

function useKeyboard(): Keyboard {
  const provided = useContext(ProviderContext);
  return useSyncExternalStore(provided ? subscribe : subscribeToNothing, () =>
    provided ? keyboard : closed,
  );
}

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <ProviderContext.Provider value>{children}</ProviderContext.Provider>;
}

export function KeyboardAvoidingView({
  behavior,
  automaticOffset = false,
  keyboardVerticalOffset = 0,
  enabled = true,
  style,
  onLayout,
  children,
  ...props
}: PropsWithChildren<KeyboardAvoidingViewProps>) {
  if (behavior !== 'padding' && behavior !== undefined) {
    throw new Error(`The keyboard double models behavior "padding" only, not "${behavior}".`);
  }
  const { heightWhenOpened, progress } = useKeyboard();
  const [frame, setFrame] = useState<LayoutRectangle | null>(null);

  const layOut = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const { layout } = event.nativeEvent;
    const position = automaticOffset ? onScreen.get(event.nativeEvent) : undefined;
    if (!position) {
      setFrame(layout);
      return;
    }
    void Promise.resolve(position).then(({ x, y }) => setFrame({ ...layout, x, y }));
  };

  const box = frame ?? { x: 0, y: 0, width: 0, height: 0 };
  const keyboardTop = screenHeight - heightWhenOpened - keyboardVerticalOffset;
  const covered = Math.max(box.y + box.height - keyboardTop, 0);
  const padding = enabled && behavior === 'padding' ? { paddingBottom: covered * progress } : {};

  return (
    <View testID="keyboard-avoiding-view" {...props} style={[style, padding]} onLayout={layOut}>
      {children}
    </View>
  );
}

export const keyboardControllerDouble = {
  /** The keyboard has finished opening at `height`, as the library reports it. */
  open(height: number): void {
    const wasShown = keyboard.progress > 0;
    const lastHeight = keyboard.heightWhenOpened;
    act(() => emit({ heightWhenOpened: height, progress: 1 }));
    // ReactRootView.java:944-953: sent again only for a new height while it stays open.
    if (wasShown && height === lastHeight) return;
    // ReactRootView.java:957-969: screenY is the visible frame's bottom, the whole screen under
    // edge to edge, which resizes nothing.
    const keyboardHeight = Math.max(height - navigationBarHeight, 0);
    act(() =>
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: {
          screenX: 0,
          screenY: screenHeight,
          width: screenWidth,
          height: keyboardHeight,
        },
      }),
    );
  },
  /**
   * The keyboard has finished closing; a height of 0 leaves the last open height in place
   * (src/components/KeyboardAvoidingView/hooks.ts:31-37).
   */
  close(): void {
    const wasShown = keyboard.progress > 0;
    act(() => emit({ ...keyboard, progress: 0 }));
    if (!wasShown) return;
    // ReactRootView.java:971-982: the visible frame's bottom plus the bottom bar's inset, the
    // screen's bottom once the keyboard is gone.
    act(() =>
      DeviceEventEmitter.emit('keyboardDidHide', {
        endCoordinates: { screenX: 0, screenY: screenHeight, width: screenWidth, height: 0 },
      }),
    );
  },
  /**
   * Lays out the avoiding view shown: `frame` is where it lies on the screen, `parentY` where its
   * parent starts, so onLayout reports it relative to the parent as React Native does.
   */
  async layOut(frame: LayoutRectangle, parentY: number): Promise<void> {
    const nativeEvent = { layout: { ...frame, y: frame.y - parentY } };
    onScreen.set(nativeEvent, { x: frame.x, y: frame.y });
    await act(async () => {
      fireEvent(screen.getByTestId('keyboard-avoiding-view'), 'layout', { nativeEvent });
    });
  },
  setScreenHeight(height: number): void {
    screenHeight = height;
  },
  reset(): void {
    keyboard = closed;
    screenHeight = 800;
    listeners.clear();
  },
};

function emit(state: Keyboard): void {
  keyboard = state;
  for (const listener of listeners) listener();
}
