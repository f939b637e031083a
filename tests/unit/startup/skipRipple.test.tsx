// SKIP draws its ripple on the phone as Paper's TouchableRipple drew it there, without Paper's
// lookups: Android draws a pressable's ripple from its host view's props alone
// (react-native@0.88.2 Libraries/Components/Pressable/useAndroidRippleForView.js:55-76), so those
// must be the same. Each case loads the modules afresh for its Android version, which both read
// once, when loaded (react-native-paper@5.15.4 TouchableRipple.native.tsx:78-81, 130-131).

type Rendered = Record<string, unknown>;

/** The host props of SKIP's tap area, as the app draws it and as Paper's TouchableRipple did. */
function skipAreaProps(androidVersion: number): { ours: Rendered; papers: Rendered } {
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  let result: { ours: Rendered; papers: Rendered } | undefined;
  jest.isolateModules(() => {
    const { Platform, Text } = require('react-native') as typeof import('react-native');
    const platform = Platform as unknown as { constants: object; __constants: object };
    platform.__constants = { ...platform.constants, Version: androidVersion };
    const { render } =
      require('@testing-library/react-native') as typeof import('@testing-library/react-native');
    const { PaperProvider, TouchableRipple } =
      require('react-native-paper') as typeof import('react-native-paper');
    const { SkipButton } = require('@/startup/SkipButton') as typeof import('@/startup/SkipButton');
    const tapArea = (shown: ReturnType<typeof render>): Rendered => {
      // Handlers are made per render, and the label is the same Text in both; what Android
      // draws the area with is in the rest.
      const { children: _label, ...props } = shown.getByRole('button', { name: 'SKIP >>>' })
        .props as Rendered;
      return Object.fromEntries(
        Object.entries(props).filter(([, value]) => typeof value !== 'function'),
      );
    };
    const onPress = () => {};
    const app = render(<SkipButton onPress={onPress} />);
    const ours = tapArea(app);
    app.unmount();
    // SKIP as it was drawn before, with Paper's ripple.
    const before = render(
      <PaperProvider>
        <TouchableRipple
          onPress={onPress}
          borderless
          rippleColor="rgba(255, 255, 255, 0.32)"
          style={{ borderRadius: 20 }}
          accessibilityRole="button"
          accessibilityLabel="SKIP >>>"
        >
          <Text>SKIP &gt;&gt;&gt;</Text>
        </TouchableRipple>
      </PaperProvider>,
    );
    const papers = tapArea(before);
    before.unmount();
    result = { ours, papers };
  });
  delete process.env.RNTL_SKIP_AUTO_CLEANUP;
  if (!result) throw new Error('nothing rendered');
  return result;
}

// Android 7 and 8 draw the ripple in the background, Android 9 on in the foreground.
it.each([24, 27, 28, 34])('hands Android %i the ripple Paper drew SKIP with', (version) => {
  const { ours, papers } = skipAreaProps(version);
  const ripple = version >= 28 ? 'nativeForegroundAndroid' : 'nativeBackgroundAndroid';
  expect(papers[ripple]).toMatchObject({ type: 'RippleAndroid', borderless: true });
  // Paper marks the area enabled, which is what an area without the mark is.
  const { accessibilityState: paperState, ...paper } = papers;
  const { accessibilityState: ourState, ...rest } = ours;
  expect(rest).toEqual(paper);
  expect({ ...(ourState as object), disabled: false }).toEqual(paperState);
});
