import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet, type ScrollViewInstance } from 'react-native';

import { renderInRoot, testNavigation } from '@test/support/render';

import { catalogueSections, tilesOf, type CatalogueSide } from '@test/fixtures/catalogue';

/** What a screen reader announces, top to bottom: "# " marks a heading, the rest are tiles. */
async function readingOrder(): Promise<string[]> {
  const elements = await screen.findAllByRole(/^(header|button)$/);
  return elements.map((element) =>
    element.props.accessibilityRole === 'header'
      ? `# ${element.props.accessibilityLabel}`
      : element.props.accessibilityLabel,
  );
}

/** The reading order the catalogue holds: each strip, then the tiles of its rows. */
const readingOrderOf = (side: CatalogueSide) =>
  catalogueSections[side].flatMap(([strip, rows]) => [
    `# ${strip}`,
    ...tilesOf(side)
      .filter((tile) => rows.includes(tile.row))
      .map((tile) => tile.name),
  ]);

const pages = [
  ['Home', 'HomeTabPage', readingOrderOf('Home')],
  ['Services', 'ServicesTabPage', readingOrderOf('Services')],
] as const;

describe.each(pages)('the %s catalogue page', (_side, Page, expectedOrder) => {
  it('reads its headings and tiles in order', async () => {
    renderInRoot(Page);
    expect(await readingOrder()).toEqual(expectedOrder);
  });

  // The ripple is the foreground of the view it is set on (react-native@0.88.2
  // Libraries/Components/Pressable/useAndroidRippleForView.js:72-74, ReactAndroid
  // views/view/ReactViewManager.kt:353-356, ReactViewGroup.kt:617-620). A view with overflow
  // hidden clips the canvas to its rounded padding box in dispatchDraw and leaves the clip in place
  // (views/view/ReactViewGroup.kt:911-916, uimanager/BackgroundStyleApplicator.kt:464-466, 512-569), and
  // Android's View.draw(Canvas) draws the foreground after dispatchDraw with no restore between
  // (AOSP frameworks/base core/java/android/view/View.java, "Step 4, draw the children" then
  // "Step 6, draw decorations", the same since Android 6.0, API 23, which added foregrounds to
  // every view); a child's drawing stays inside its parent's clip. So the tile's rounded clip must
  // be on the ripple's view or on the view around it, or the ripple shows square corners.
  it("rounds each tile's ripple with the tile's clip", async () => {
    renderInRoot(Page);
    const tiles = await screen.findAllByRole('button');
    for (const tile of tiles) {
      expect(tile.props.nativeForegroundAndroid).toMatchObject({ type: 'RippleAndroid' });
      let around = tile.parent;
      while (around && typeof around.type !== 'string') around = around.parent;
      const clipped = [tile, around].some((view) => {
        const style = StyleSheet.flatten(view?.props.style) ?? {};
        return style.overflow === 'hidden' && style.borderRadius === 18;
      });
      expect(clipped).toBe(true);
    }
  });

  it('sets its first heading off with a wider inset than the others', async () => {
    renderInRoot(Page);
    const [first, ...rest] = await screen.findAllByRole('header');
    expect(first).toHaveStyle({ padding: 25 });
    for (const heading of rest) expect(heading).toHaveStyle({ padding: 20 });
  });
});

describe('a catalogue page out of reach', () => {
  const tileName = 'Water Bill Calculator';
  // Covered screens are hidden from accessibility, so their tiles are found by label.
  const tiles = () =>
    screen
      .queryAllByRole('button', { includeHiddenElements: true })
      .filter((button) => button.props.accessibilityLabel === tileName);

  /** Opens the page from the topmost catalogue and takes its back arrow to a new catalogue. */
  async function openAndGoBack() {
    const before = tiles();
    fireEvent.press(before[before.length - 1]!);
    await screen.findByRole('button', { name: 'Back' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(tiles().at(-1)).not.toBe(before.at(-1)));
  }

  it('lets its views go while two screens lie over it, and rebuilds them one Back away', async () => {
    renderInRoot('HomeTabPage');
    await screen.findByRole('button', { name: tileName });
    await openAndGoBack();
    await openAndGoBack();
    // Only the topmost of the three catalogues keeps its tiles.
    await waitFor(() => expect(tiles()).toHaveLength(1));

    // Back from the third catalogue brings the second within one Back of the top again, so it
    // alone has tiles; one Back later it is in view.
    act(() => testNavigation.goBack());
    await waitFor(() => expect(tiles()).toHaveLength(1));
    act(() => testNavigation.goBack());
    await screen.findByRole('button', { name: tileName });
    // Back from the second catalogue leaves the first one Back away: rebuilt, then in view.
    act(() => testNavigation.goBack());
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(screen.queryByRole('button', { name: tileName })).toBeNull();
    act(() => testNavigation.goBack());
    await screen.findByRole('button', { name: tileName });
  });

  it('returns to where it was scrolled once rebuilt', async () => {
    renderInRoot('HomeTabPage');
    await screen.findByRole('button', { name: tileName });
    const [first] = screen.UNSAFE_getAllByType(ScrollView);
    fireEvent.scroll(first!, { nativeEvent: { contentOffset: { x: 0, y: 640 } } });
    await openAndGoBack();
    await waitFor(() => expect(tiles()).toHaveLength(1));

    act(() => testNavigation.goBack());
    await waitFor(() => expect(tiles()).toHaveLength(1));
    const scrollTo = jest.mocked((first!.instance as ScrollViewInstance).scrollTo);
    scrollTo.mockClear();
    // Content still shorter than the offset could not hold it: the page waits for more.
    fireEvent(first!, 'contentSizeChange', 360, 600);
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(first!, 'contentSizeChange', 360, 3000);
    expect(scrollTo.mock.calls).toEqual([[{ y: 640, animated: false }]]);
    // Once there, it scrolls no more on its own.
    fireEvent(first!, 'contentSizeChange', 360, 3200);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});
