/**
 * @jest-environment ./tests/support/domEnvironment.js
 */
import { followFramePages } from '@/platform/webViewFrame';

const requested = 'https://kavu.example/lumora/kavu/faqs.php';

function frameInDocument() {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const events = { pageStarted: jest.fn(), pageFinished: jest.fn() };
  return { frame, events, stop: followFramePages(frame, requested, events) };
}

const load = (frame: HTMLIFrameElement) => frame.dispatchEvent(new Event('load'));
const leave = (frame: HTMLIFrameElement) =>
  frame.contentWindow?.dispatchEvent(new Event('pagehide'));

afterEach(() => document.body.replaceChildren());

describe('followFramePages', () => {
  it('reports each load, and each leaving of a same-origin page once', () => {
    const { frame, events } = frameInDocument();
    load(frame);
    leave(frame);
    load(frame);
    leave(frame);
    // The frame's own page is readable here, so its address is reported.
    expect(events.pageFinished.mock.calls).toEqual([['about:blank'], ['about:blank']]);
    expect(events.pageStarted.mock.calls).toEqual([['about:blank'], ['about:blank']]);
  });

  it('also treats the start of leaving (beforeunload) as a new page', () => {
    const { frame, events } = frameInDocument();
    load(frame);
    frame.contentWindow?.dispatchEvent(new Event('beforeunload'));
    expect(events.pageStarted).toHaveBeenCalledTimes(1);
  });

  it('reports only loads, with the requested address, for a page of another origin', () => {
    const { frame, events } = frameInDocument();
    const crossOrigin = {
      get location(): Location {
        throw new DOMException('Blocked a frame with origin', 'SecurityError');
      },
      addEventListener: jest.fn(),
    };
    Object.defineProperty(frame, 'contentWindow', { get: () => crossOrigin });
    expect(() => load(frame)).not.toThrow();
    expect(events.pageFinished.mock.calls).toEqual([[requested]]);
    expect(crossOrigin.addEventListener).not.toHaveBeenCalled();
  });

  it('reports nothing once stopped', () => {
    const { frame, events, stop } = frameInDocument();
    load(frame);
    stop();
    leave(frame);
    load(frame);
    expect(events.pageStarted).not.toHaveBeenCalled();
    expect(events.pageFinished).toHaveBeenCalledTimes(1);
  });
});
