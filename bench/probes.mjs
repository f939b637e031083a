// @ts-check
// Measuring code that runs inside the page, installed before any of the page's own scripts.
// Everything is timed with the page's performance.now(), whose zero is the navigation start.

/**
 * What the probes offer the driver as `window.__bench`.
 * @typedef {{
 *   startup: { time: number, scripts: string[] } | undefined,
 *   longTasks: { start: number, duration: number }[],
 *   armPaintAfterTap: (marker: { selector?: string, text?: string }) => void,
 *   tapResult: Promise<number> | undefined,
 *   trackFrames: () => number,
 *   detachedFrames: () => number,
 *   startFrames: () => void,
 *   stopFrames: () => { frames: number[], longTasks: { start: number, duration: number }[] },
 *   reactCommits: () => number,
 * }} Bench
 */

/**
 * The init script. Records when the first screen is painted: `text` visible and an image whose
 * file is named `imageName` loaded, decoded and shown, after the next frame. Also collects long
 * tasks and offers helpers that the driver calls through page.evaluate.
 * @param {{ text: string, imageName: string }} firstScreen
 */
export function installProbes({ text, imageName }) {
  // Init scripts run in every frame; the pages inside the web view are not measured.
  if (window !== window.top) return;
  performance.setResourceTimingBufferSize(100000);
  // The helpers are added further down.
  const bench = /** @type {Bench} */ (
    /** @type {unknown} */ ({ startup: undefined, longTasks: [], tapResult: undefined })
  );
  Object.defineProperty(window, '__bench', { value: bench });

  // React's devtools hook, as React DOM's production build looks for it when it loads: it hands
  // every commit of every root to onCommitFiberRoot, which counts them.
  let reactCommits = 0;
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    value: {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => {},
      onCommitFiberRoot: () => (reactCommits += 1),
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
    },
  });
  bench.reactCommits = () => reactCommits;

  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });

  /** @param {Element | null} el */
  const shown = (el) => {
    if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth
    );
  };
  // Resolves once the frame that follows has been painted.
  const afterPaint = () =>
    new Promise((resolve) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    });
  const watch = (/** @type {() => void} */ check) => {
    const observer = new MutationObserver(check);
    observer.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      characterData: true,
    });
    document.addEventListener('load', check, true);
    return () => {
      observer.disconnect();
      document.removeEventListener('load', check, true);
    };
  };

  const textShown = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === text && shown(node.parentElement)) return true;
    }
    return false;
  };
  // Exported assets are named like "01.<hash>@2x.jpg".
  const imagePattern = new RegExp(
    `/${imageName}(\\.[0-9a-f]+)?(@[\\d.]+x)?\\.(jpe?g|png|webp)([?#]|$)`,
  );
  // The visible picture is drawn by the image's box; its <img> element may be transparent.
  const shownImages = () =>
    [...document.images].filter(
      (img) =>
        imagePattern.test(img.src) &&
        img.complete &&
        img.naturalWidth > 0 &&
        shown(img.parentElement),
    );

  let checking = false;
  const checkStartup = async () => {
    if (bench.startup || checking) return;
    const images = shownImages();
    if (images.length === 0 || !textShown()) return;
    checking = true;
    await Promise.all(images.map((img) => img.decode().catch(() => {})));
    const time = /** @type {number} */ (await afterPaint());
    stopWatching();
    const entries = /** @type {PerformanceResourceTiming[]} */ (
      performance.getEntriesByType('resource')
    );
    const scripts = entries
      .filter((e) => e.initiatorType === 'script' && e.responseEnd <= time)
      .map((e) => e.name);
    bench.startup = { time, scripts };
  };
  const stopWatching = watch(() => void checkStartup());

  /**
   * Elements that show `marker`: those matching its selector, or the parents of text nodes that
   * read exactly its text.
   * @param {{ selector?: string, text?: string }} marker
   */
  const markedElements = ({ selector, text }) => {
    if (selector) return [...document.querySelectorAll(selector)];
    /** @type {Element[]} */
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === text && node.parentElement) found.push(node.parentElement);
    }
    return found;
  };

  /**
   * Arms a measurement of the next tap: resolves with the milliseconds from its pointerdown to
   * the frame after an element showing `marker` that was not showing when armed shows (content
   * built ahead and kept hidden counts from when it is shown). The pointerdown also leaves the
   * user timing mark "bench:tap", by which a trace finds the tap.
   * Looks once per frame, just before the browser's own layout, so looking costs no extra layout.
   * @param {{ selector?: string, text?: string }} marker
   */
  bench.armPaintAfterTap = (marker) => {
    const before = new WeakSet(markedElements(marker).filter(shown));
    bench.tapResult = new Promise((resolve) => {
      addEventListener(
        'pointerdown',
        (event) => {
          const tapTime = event.timeStamp;
          performance.mark('bench:tap');
          const look = () => {
            const fresh = markedElements(marker).find((el) => !before.has(el) && shown(el));
            if (!fresh) {
              requestAnimationFrame(look);
              return;
            }
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - tapTime);
            channel.port2.postMessage(null);
          };
          requestAnimationFrame(look);
        },
        { capture: true, once: true },
      );
    });
  };

  /** @type {WeakRef<HTMLIFrameElement>[]} */
  let trackedFrames = [];
  /** Keeps weak references to the document's iframes, which do not keep them alive. */
  bench.trackFrames = () => {
    trackedFrames = [...document.querySelectorAll('iframe')].map((frame) => new WeakRef(frame));
    return trackedFrames.length;
  };
  /**
   * Tracked iframes that left the document but are still alive (call after a forced GC). Each is
   * given the id "bench-detached-N", by which a heap snapshot names it.
   */
  bench.detachedFrames = () => {
    const detached = trackedFrames
      .map((ref) => ref.deref())
      .filter((frame) => frame?.isConnected === false);
    detached.forEach((frame, n) => frame && (frame.id = `bench-detached-${n}`));
    return detached.length;
  };

  /** Starts recording every frame's rAF timestamp; `stopFrames` ends it. */
  bench.startFrames = () => {
    /** @type {number[]} */
    const frames = [];
    const startedAt = performance.now();
    let running = true;
    const tick = (/** @type {number} */ t) => {
      frames.push(t);
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    bench.stopFrames = () => {
      running = false;
      const endedAt = performance.now();
      const longTasks = bench.longTasks.filter(
        (task) => task.start + task.duration >= startedAt && task.start <= endedAt,
      );
      return { frames, longTasks };
    };
  };
}
