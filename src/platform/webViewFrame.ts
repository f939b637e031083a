/** What the app can learn of the pages a browser frame shows. */
export type FramePageEvents = {
  pageStarted: (address: string) => void;
  pageFinished: (address: string) => void;
};

/** The frame's own address where the browser lets the app read it, else the requested one. */
function frameAddress(frame: HTMLIFrameElement, requested: string): string {
  try {
    return frame.contentWindow?.location.href ?? requested;
  } catch {
    return requested;
  }
}

/**
 * Reports each load of the frame and, for pages of the app's own origin, the moment a loaded page
 * is left, so following a link shows as a new page. Returns the function that stops reporting.
 */
export function followFramePages(
  frame: HTMLIFrameElement,
  requested: string,
  events: FramePageEvents,
): () => void {
  let leaveWatch = () => {};

  const watchLeaving = () => {
    try {
      const page = frame.contentWindow;
      // Reading a cross-origin page's location throws: such pages only show their loads.
      if (!page || page.location.href === undefined) return;
      const onLeave = () => events.pageStarted(frameAddress(frame, requested));
      page.addEventListener('beforeunload', onLeave);
      page.addEventListener('pagehide', onLeave);
      leaveWatch = () => {
        page.removeEventListener('beforeunload', onLeave);
        page.removeEventListener('pagehide', onLeave);
      };
    } catch {
      leaveWatch = () => {};
    }
  };

  const onLoad = () => {
    leaveWatch();
    leaveWatch = () => {};
    events.pageFinished(frameAddress(frame, requested));
    watchLeaving();
  };

  frame.addEventListener('load', onLoad);
  return () => {
    frame.removeEventListener('load', onLoad);
    leaveWatch();
  };
}
