// @ts-check
// Which host instances Fabric mounts as native views on Android, and which it flattens away.
// The rules are React Native 0.88.2's own. Paths are under node_modules/react-native/, those of
// the renderer under ReactCommon/react/renderer/ there:
//
// - Every host component but View always forms a view: ConcreteViewShadowNode::BaseTraits sets
//   FormsView and FormsStackingContext (components/view/ConcreteViewShadowNode.h:70-77). That
//   covers Paragraph (a text), Image, ScrollView and every library's native component.
// - A View forms one only when ViewShadowNode::initialize finds a reason to
//   (components/view/ViewShadowNode.cpp:32-89): the props of `formsStackingContext` (lines 44-62),
//   or those `formsView` adds (64-70), with Android's own in
//   components/view/platform/android/react/renderer/components/view/
//   HostPlatformViewTraitsInitializer.h:17-27. `collapsableChildren={false}` (line 83) makes every
//   child a view.
// - The differ mounts a child when it forms a view or its parent has collapsableChildren false
//   (mounting/internal/sliceChildShadowNodeViewPairs.cpp:112-118). A node hidden by React (display
//   none) stays mounted on Android: the Hidden trait is skipped only under useTraitHiddenOnAndroid
//   (same file, 61-67), false by default (featureflags/ReactNativeFeatureFlagsDefaults.h:356-358).
// - A text nested in a text gets no view: Android marks it FormsView
//   (components/text/TextShadowNode.h:28-34) but, having no layout, it is created without one
//   (ReactAndroid/src/main/jni/react/fabric/FabricMountingManager.cpp:411-414 hands
//   isLayoutable = false; ReactAndroid/src/main/java/com/facebook/react/fabric/mounting/
//   SurfaceMountingManager.kt:604-615 then makes no view).
//
// The unit tests' preset renders View as a mock that receives View's own props, before View.js
// turns them into native ones (Libraries/Components/View/View.js:57-116): `aria-hidden` becomes
// accessibilityElementsHidden and importantForAccessibility (71-76), `id` nativeID (78-80),
// `tabIndex` focusable (82-84). Fabric reads a style's keys as props of their own, so
// `style.pointerEvents` counts as `pointerEvents`. The mock's ScrollView wraps its content in a
// plain View where the real one passes collapsable={false}
// (Libraries/Components/ScrollView/ScrollView.js:1831-1846): a View directly in a scroll view
// forms a view.

/**
 * @typedef {import('./hostViewCount.cjs').HostInstance} HostInstance
 * @typedef {Record<string, unknown>} Props
 */

/** A style prop as Fabric receives it: one flat object. @param {unknown} style @returns {Props} */
function flattenStyle(style) {
  if (Array.isArray(style)) {
    /** @type {Props} */
    const flat = {};
    for (const part of style) Object.assign(flat, flattenStyle(part));
    return flat;
  }
  return style && typeof style === 'object' ? /** @type {Props} */ (style) : {};
}

/**
 * The alpha of a colour as Android's isColorMeaningful reads it (graphics/Color.cpp:28-34,
 * graphics/platform/android/react/renderer/graphics/HostPlatformColor.h:63-66), 0 to 1. A
 * platform colour (an object) counts as opaque.
 * @param {unknown} color
 */
function alphaOf(color) {
  if (color === undefined || color === null || color === '') return 0;
  if (typeof color === 'number') return ((color >>> 24) & 0xff) / 255;
  if (typeof color !== 'string') return 1;
  const value = color.trim().toLowerCase();
  if (value === 'transparent') return 0;
  const hex = /^#([0-9a-f]+)$/.exec(value)?.[1];
  if (hex) {
    if (hex.length === 4) return parseInt(hex.slice(3).repeat(2), 16) / 255;
    if (hex.length === 8) return parseInt(hex.slice(6), 16) / 255;
    return 1;
  }
  const args = /^(?:rgb|hsl)a?\((.*)\)$/.exec(value)?.[1];
  if (args) {
    const alpha = args.split(/[\s,/]+/).filter(Boolean)[3];
    if (alpha === undefined) return 1;
    return alpha.endsWith('%') ? parseFloat(alpha) / 100 : parseFloat(alpha);
  }
  return 1; // a named colour
}

/** @param {unknown} value */
const isSet = (value) => value !== undefined && value !== null;
/** @param {unknown} value a string or an array of entries */
const isNonEmpty = (value) =>
  Array.isArray(value) ? value.length > 0 : typeof value === 'string' && value !== '';

// The events whose presence sets ViewEvents' bits (components/view/propsConversions.h:479-630;
// View's view config sends them, Libraries/NativeComponent/BaseViewConfig.android.js:407-456).
// onLayout is not one of them.
const viewEvents = new Set([
  'onPointerEnter',
  'onPointerEnterCapture',
  'onPointerMove',
  'onPointerMoveCapture',
  'onPointerLeave',
  'onPointerLeaveCapture',
  'onPointerOver',
  'onPointerOverCapture',
  'onPointerOut',
  'onPointerOutCapture',
  'onPointerDown',
  'onPointerDownCapture',
  'onPointerUp',
  'onPointerUpCapture',
  'onGotPointerCapture',
  'onLostPointerCapture',
  'onGotPointerCapture',
  'onLostPointerCapture',
  'onClick',
  'onClickCapture',
  'onMoveShouldSetResponder',
  'onMoveShouldSetResponderCapture',
  'onStartShouldSetResponder',
  'onStartShouldSetResponderCapture',
  'onResponderGrant',
  'onResponderReject',
  'onResponderStart',
  'onResponderEnd',
  'onResponderRelease',
  'onResponderMove',
  'onResponderTerminate',
  'onResponderTerminationRequest',
  'onShouldBlockNativeResponder',
  'onTouchStart',
  'onTouchMove',
  'onTouchEnd',
  'onTouchCancel',
]);

const borderWidths = [
  'borderWidth',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderStartWidth',
  'borderEndWidth',
];

/**
 * ViewShadowNode.cpp:44-62 with Android's HostPlatformViewTraitsInitializer::formsStackingContext,
 * on View's props as the mock receives them.
 * @param {Props} props @param {Props} style @param {boolean} hidden
 */
function formsStackingContext(props, style, hidden) {
  const pointerEvents = props.pointerEvents ?? style.pointerEvents;
  const ariaHidden = props['aria-hidden'];
  const importantForAccessibility =
    ariaHidden === true ? 'no-hide-descendants' : props.importantForAccessibility;
  return (
    props.collapsable === false ||
    pointerEvents === 'box-only' ||
    pointerEvents === 'none' ||
    isNonEmpty(props.nativeID ?? props.id) ||
    props.accessible === true ||
    (isSet(style.opacity) && style.opacity !== 1) ||
    isNonEmpty(style.transform) ||
    (isSet(style.zIndex) && style.position !== 'static') ||
    style.display === 'none' ||
    // React hides a node by cloning it with display none (cloneHiddenInstance,
    // Libraries/Renderer/implementations/ReactFabric-prod.js:11501-11506).
    hidden ||
    (isSet(style.overflow) && style.overflow !== 'visible') ||
    Object.keys(props).some((key) => viewEvents.has(key) && isSet(props[key])) ||
    alphaOf(style.shadowColor) > 0 ||
    Boolean(ariaHidden ?? props.accessibilityElementsHidden) ||
    props.accessibilityViewIsModal === true ||
    (isSet(importantForAccessibility) && importantForAccessibility !== 'auto') ||
    props.removeClippedSubviews === true ||
    (isSet(style.cursor) && style.cursor !== 'auto') ||
    isNonEmpty(style.filter) ||
    (isSet(style.mixBlendMode) && style.mixBlendMode !== 'normal') ||
    style.isolation === 'isolate' ||
    (isSet(style.elevation) && style.elevation !== 0) ||
    isNonEmpty(props.experimental_accessibilityOrder)
  );
}

/**
 * ViewShadowNode.cpp:64-70 with Android's HostPlatformViewTraitsInitializer::formsView.
 * @param {Props} props @param {Props} style
 */
function formsViewOnItsOwn(props, style) {
  const { tabIndex } = props;
  const focusable = tabIndex !== undefined ? !tabIndex : props.focusable === true;
  return (
    alphaOf(style.backgroundColor) > 0 ||
    // A border counts once set, even to 0 (yogaStyle.border(edge).isDefined()).
    borderWidths.some((key) => isSet(style[key])) ||
    isNonEmpty(props.testID) ||
    isNonEmpty(style.boxShadow) ||
    // BaseViewProps.cpp:206-215: the old name is read when the new one is not set.
    isNonEmpty(style.backgroundImage ?? style.experimental_backgroundImage) ||
    isSet(props.nativeBackgroundAndroid) ||
    isSet(props.nativeForegroundAndroid) ||
    focusable ||
    props.hasTVPreferredFocus === true ||
    props.needsOffscreenAlphaCompositing === true ||
    props.renderToHardwareTextureAndroid === true ||
    props.screenReaderFocusable === true ||
    (typeof style.outlineWidth === 'number' && style.outlineWidth > 0)
  );
}

const scrollViews = new Set(['RCTScrollView', 'AndroidHorizontalScrollView']);

/**
 * Whether Fabric on Android mounts this host instance as a native view.
 * @param {HostInstance} node @param {HostInstance | undefined} parent its host parent
 */
function mountsView(node, parent) {
  if (node.type !== 'View') return true;
  if (parent?.props.collapsableChildren === false) return true;
  if (parent && scrollViews.has(parent.type)) return true;
  const style = flattenStyle(node.props.style);
  return (
    formsStackingContext(node.props, style, node.isHidden) || formsViewOnItsOwn(node.props, style)
  );
}

module.exports = { mountsView, flattenStyle, alphaOf };
