// Puts every fake of a platform component (tests/doubles/) and of the build-time settings in place.
// Loaded here, where hooks may be defined: it adds its cleanup hooks on import, and the doubles
// (loaded lazily, inside beforeEach) use its act.
import '@testing-library/react-native';

// Worklets has no native part here; its fake runs them on the JS thread, and Reanimated then
// runs its animations on the test's (fake) frame clock. Both load only where a test needs them.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// A gesture that decides itself when to start asks for it through `_setGestureStateSync`, which
// the gesture handler's native module installs on the UI runtime (react-native-gesture-handler@3.3.0
// shared/runtime/RNGHRuntimeDecorator.cpp:92-115; src/handlers/gestures/gestureStateManager.ts:
// 17-27) and Jest lacks; Worklets' fake runs the UI runtime's worklets here, on the JS global. The
// recorded calls tell the drag helper what the device's gesture handler would do next.
(globalThis as { _setGestureStateSync?: unknown })._setGestureStateSync = jest.fn();

jest.mock('@/app/settings', () => jest.requireActual('@test/support/settings'));
jest.mock('@/platform/appExit', () => jest.requireActual('@test/doubles/appExit'));
jest.mock('@/platform/mapView', () => jest.requireActual('@test/doubles/mapView'));
jest.mock('@/platform/urlLauncher', () => jest.requireActual('@test/doubles/urlLauncher'));
jest.mock('@/platform/webView', () => jest.requireActual('@test/doubles/webView'));
jest.mock('@/platform/filePicker', () => jest.requireActual('@test/doubles/filePicker'));
// react-native-webview's JavaScript, wherever a test runs the native web view adapter, runs on a
// model of its Android view.
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () => jest.requireActual('@test/device/androidWebView').nativeWebViewComponent,
);
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => jest.requireActual('@test/device/androidWebView').nativeWebViewModule,
);
// React Native's AppState runs as it is, over a model of the phone's activity.
jest.mock('react-native/Libraries/AppState/AppState', () =>
  jest.requireActual('react-native/Libraries/AppState/AppState'),
);
jest.mock(
  'react-native/Libraries/AppState/NativeAppState',
  () => jest.requireActual('@test/device/androidActivity').nativeAppState,
);
// The keyboard adapter runs as it is; the library under it is the double.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('@test/device/keyboardController'),
);

// The stock view fake has no native commands, which Pressable's Android ripple sends on a press.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  __esModule: true,
  ...jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent'),
  Commands: { hotspotUpdate: () => {}, setPressed: () => {}, focus: () => {}, blur: () => {} },
}));

// The platform doubles keep what they saw; each test starts with a clean record.
beforeEach(() => {
  jest.requireMock<typeof import('@test/doubles/appExit')>('@/platform/appExit').resetAppExit();
  jest.requireMock<typeof import('@test/doubles/mapView')>('@/platform/mapView').resetMapView();
  jest
    .requireMock<typeof import('@test/doubles/urlLauncher')>('@/platform/urlLauncher')
    .resetUrlLauncher();
  jest
    .requireMock<typeof import('@test/doubles/webView')>('@/platform/webView')
    .webViewDouble.reset();
  jest
    .requireMock<typeof import('@test/doubles/filePicker')>('@/platform/filePicker')
    .filePickerDouble.reset();
  // The Android device model, whichever of its parts a test file put in place.
  jest
    .requireActual<typeof import('@test/device/androidWebView')>('@test/device/androidWebView')
    .androidWebView.reset();
  jest
    .requireActual<typeof import('@test/device/androidDocumentPicker')>(
      '@test/device/androidDocumentPicker',
    )
    .androidDocumentPicker.reset();
  jest
    .requireActual<typeof import('@test/device/androidFileSystem')>(
      '@test/device/androidFileSystem',
    )
    .androidFileSystem.reset();
  jest
    .requireActual<typeof import('@test/device/androidActivity')>('@test/device/androidActivity')
    .androidActivity.reset();
  jest
    .requireMock<typeof import('@test/device/keyboardController')>(
      'react-native-keyboard-controller',
    )
    .keyboardControllerDouble.reset();
});

// Icons otherwise redraw once their font has loaded, an update that lands outside act().
beforeAll(() => jest.requireActual<typeof import('@/app/glyphs')>('@/app/glyphs').loadGlyphFont());
