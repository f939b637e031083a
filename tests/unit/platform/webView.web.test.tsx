/**
 * @jest-environment ./tests/support/domEnvironment.js
 */
import { act, type ReactNode } from 'react';

import type { WebViewModule } from '@/platform/webView.types';

// The browser build draws its views with react-native-web.
jest.mock('react-native', () => {
  const web = jest.requireActual('react-native-web');
  return new Proxy(jest.requireActual('react-native'), {
    get: (native, name) => (name === 'View' || name === 'StyleSheet' ? web[name] : native[name]),
  });
});

const { WebView, createWebViewController } =
  jest.requireActual<WebViewModule>('@/platform/webView.tsx');

type Root = { render: (node: ReactNode) => void; unmount: () => void };
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>(
  'react-dom/client',
);

const pageAddress = 'https://kavu.example/lumora/kavu/promotions%20_other_benefits.php';
let root: Root;
let host: HTMLElement;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

async function showPage() {
  const controller = createWebViewController();
  const delegate = { onPageStarted: jest.fn(), onProgress: jest.fn(), onPageFinished: jest.fn() };
  await controller.setNavigationDelegate(delegate);
  await controller.setJavaScriptMode('unrestricted');
  act(() =>
    root.render(
      <WebView controller={controller} accessibilityLabel="Water Bill Calculator" shown />,
    ),
  );
  return { controller, delegate };
}

const frame = () => host.querySelector('iframe');

describe('web view', () => {
  it('shows the requested address in a frame and reports its start and load', async () => {
    const { controller, delegate } = await showPage();
    expect(frame()).toBeNull();

    await act(() => controller.loadRequest(pageAddress));
    const element = frame();
    expect(element?.getAttribute('src')).toBe(pageAddress);
    // Named by the screen's title, not by its address.
    expect(element?.getAttribute('title')).toBe('Water Bill Calculator');
    expect(element?.getAttribute('sandbox')).toContain('allow-scripts');
    expect(element?.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(delegate.onPageStarted.mock.calls).toEqual([[pageAddress]]);

    act(() => {
      element?.dispatchEvent(new Event('load'));
    });
    expect(delegate.onPageFinished).toHaveBeenCalledTimes(1);
  });

  it('reports nothing when the frame goes with its screen', async () => {
    const { controller, delegate } = await showPage();
    await act(() => controller.loadRequest(pageAddress));
    act(() => {
      frame()?.dispatchEvent(new Event('load'));
    });
    const page = frame()?.contentWindow;
    act(() => root.render(<></>));
    page?.dispatchEvent(new Event('pagehide'));
    expect(delegate.onPageStarted).toHaveBeenCalledTimes(1);
  });
});
