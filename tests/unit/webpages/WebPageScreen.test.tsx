import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppNavigation, type WebPageInstance } from '@/app/navigation';

import { webViewDouble } from '@test/doubles/webView';
import { layOutBottomBar, renderInRoot, testNavigation } from '@test/support/render';

// The back destinations are other features' screens; stand-ins that show their names are enough
// to see what the back arrow opened.
jest.mock('@/catalogue/HomeTabPage', () => ({ HomeTabPage: MockHomeTabPage }));
jest.mock('@/catalogue/ServicesTabPage', () => ({
  ServicesTabPage: mockStandIn('Services tab page'),
}));

// Like the real tab page, it opens a Home instance of a page from a tile.
function MockHomeTabPage() {
  const navigation = useAppNavigation();
  return (
    <Button onPress={() => navigation.push('WebPage', { page: 'faqs', back: 'HomeTabPage' })}>
      Home tab page
    </Button>
  );
}

function mockStandIn(name: string) {
  return function StandIn() {
    return <Text>{name}</Text>;
  };
}

const calculator = { page: 'waterBillCalculator', back: 'HomeTabPage' } as const;
const calculatorAddress = 'https://content.kavu.test/lumora/kavu/water_bill_calculator.php';

function renderPage(instance: WebPageInstance) {
  return renderInRoot('WebPage', instance);
}

/** Checks the load bar: its value in percent, or null for no bar over the page. */
function expectLoadBar(percent: number | null) {
  if (percent === null) {
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
    return;
  }
  const bar = screen.getByRole('progressbar', { name: 'Page loading' });
  const value = { min: 0, max: 100, now: percent };
  expect(bar).toHaveAccessibilityValue(value); // what is announced
  expect(bar).toHaveProp('accessibilityValue', value); // what the bar draws
}

describe('WebPageScreen', () => {
  it('loads its page once, with JavaScript on, however often it redraws', () => {
    renderPage(calculator);
    const controller = webViewDouble.lastController();
    controller.firePageStarted();
    controller.fireProgress(40);
    controller.firePageFinished();
    controller.firePageStarted();

    expect(webViewDouble.controllers).toEqual([controller]);
    expect(controller.loads).toEqual([
      { address: calculatorAddress, javaScriptMode: 'unrestricted' },
    ]);
  });

  it('shows the title, a back arrow and the page', () => {
    renderPage(calculator);
    expect(screen.getByText('Water Bill Calculator')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeEnabled();
    // Named by its title, not by its address.
    expect(screen.getByTestId('web-view')).toHaveProp(
      'accessibilityLabel',
      'Water Bill Calculator',
    );
    expect(webViewDouble.lastController().requestedAddress).toBe(calculatorAddress);
  });

  type LoadEvent = ['started'] | ['progress', number] | ['finished'];
  it.each<[string, LoadEvent[], number | null]>([
    ['a new screen, before any event', [], 0],
    ['page started', [['started']], 0],
    ['progress 1', [['started'], ['progress', 1]], 1],
    ['progress 99', [['started'], ['progress', 99]], 99],
    ['progress 100', [['started'], ['progress', 100]], null],
    ['page finished without progress', [['finished']], null],
    ['page finished, then a link followed', [['progress', 100], ['finished'], ['started']], 0],
    ['the new page filling again', [['finished'], ['started'], ['progress', 30]], 30],
  ])('load bar after %s', (_case, events, expected) => {
    renderPage(calculator);
    const controller = webViewDouble.lastController();
    for (const [event, value] of events) {
      if (event === 'started') controller.firePageStarted();
      else if (event === 'finished') controller.firePageFinished();
      else controller.fireProgress(value);
    }
    expectLoadBar(expected);
  });

  it('draws the bar in red', () => {
    renderPage(calculator);
    fireEvent(screen.getByRole('progressbar'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 4 } },
    });
    expect(screen.getByTestId('progress-bar-fill')).toHaveStyle({ backgroundColor: '#F44336' });
  });

  it('lets the events of a page that is gone change nothing, not even the next page', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = renderPage(calculator);
    const gone = webViewDouble.lastController();
    unmount();
    renderPage({ page: 'faqs', back: 'HomeTabPage' });
    webViewDouble.lastController().fireProgress(30);

    gone.firePageStarted();
    gone.fireProgress(80);
    gone.firePageFinished();
    expectLoadBar(30);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('a page far down the stack', () => {
  const webViews = () => screen.queryAllByTestId('web-view', { includeHiddenElements: true });

  it('lets its web view go beyond three back presses, and shows its page again only when the next press would show it', () => {
    renderPage({ page: 'faqs', back: 'HomeTabPage' });
    const first = webViews()[0];
    // Three pages, each under a catalogue: the first is five presses from view.
    for (let page = 2; page <= 3; page += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      fireEvent.press(screen.getByRole('button', { name: 'Home tab page' }));
    }
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(webViews()).toHaveLength(2);
    expect(webViews()).not.toContain(first);

    // Coming nearer is not coming back: four, three, then two presses from view, it stays
    // without, and only the pages that kept theirs have one.
    for (const kept of [2, 1, 1]) {
      act(() => testNavigation.goBack());
      expect(webViews()).toHaveLength(kept);
    }
    // The next press would show it: a new web view shows the page, its controller the same one.
    act(() => testNavigation.goBack());
    expect(webViews()).toHaveLength(1);
    expect(webViews()[0]).not.toBe(first);
    expect(webViews()[0]).toHaveProp('accessibilityLabel', 'KAVU FAQs');
    expect(webViewDouble.controllers).toHaveLength(3);
  });
});

describe('the back arrow', () => {
  it.each([
    ['Home', 'HomeTabPage', 'Home tab page'],
    ['Services', 'ServicesTabPage', 'Services tab page'],
  ] as const)('of a %s instance pushes a new tab page above it', (_kind, back, destination) => {
    renderPage({ page: 'faqs', back });
    webViewDouble.lastController().fireProgress(20);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(screen.getByText(destination)).toBeOnTheScreen();
    // Nothing is popped: the page stays beneath, still loading, and is not asked for again.
    expect(screen.queryByText('KAVU FAQs')).not.toBeOnTheScreen();
    expect(screen.getByText('KAVU FAQs', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('progressbar', { hidden: true })).toHaveAccessibilityValue({ now: 20 });
    expect(webViewDouble.controllers).toHaveLength(1);
    expect(webViewDouble.lastController().loads).toHaveLength(1);
  });

  it('builds a new tab page on every tap', () => {
    renderPage({ page: 'faqs', back: 'HomeTabPage' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Home tab page' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(screen.getByRole('button', { name: 'Home tab page' })).toBeOnTheScreen();
    expect(screen.getAllByText('Home tab page', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByTestId('web-view', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('of the chat page opens a new home shell over the current one', () => {
    renderInRoot('HomeShell');
    layOutBottomBar();
    fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
    expect(screen.getByText('KAVU Lumora Chat')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    // On the display, above the shell that showed the chat, which stays beneath with its page.
    const display = testNavigation.getRootState()?.routes.map((route) => route.name);
    expect(display).toEqual(['HomeShell', 'HomeShellApp']);
    expect(screen.getByRole('button', { name: 'Home tab page' })).toBeOnTheScreen();
    expect(screen.getByTestId('web-view', { includeHiddenElements: true })).toBeTruthy();
    expect(webViewDouble.lastController().requestedAddress).toBe(
      'https://chat.orbelin.test/widget/show.html?appid=0123456789abcdef01234567',
    );
  });
});
