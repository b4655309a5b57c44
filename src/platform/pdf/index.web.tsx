import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { pageStepForKey, wheelZoom, type KeyTarget } from './controls';
import type { PdfPageColors, PdfViewProps } from './types';

export type { PdfJump, PdfPageColors, PdfViewProps } from './types';

/** The pdf.js worker, a file of our own build (copied into public/ by metro.config.js) named by the pdf.js version. */
const workerUrl = (version: string) => `/pdfjs/pdf.worker-${version}.min.mjs`;

/** Pages rendered on each side of the page in view. */
const RENDER_AROUND = 1;

interface PageBox {
  width: number;
  height: number;
}

/** Where a key press lands: typing in a field or a dialog's controls keep their keys; Space presses a button. */
function keyTarget(target: EventTarget | null): KeyTarget {
  if (!(target instanceof HTMLElement)) return 'page';
  if (target.isContentEditable || target.closest('input, textarea, select, [aria-modal="true"], [role="dialog"]')) return 'typing';
  if (target.closest('button, a[href], [role="button"], [role="switch"], [role="checkbox"], [role="link"]')) return 'button';
  return 'page';
}

/**
 * A PDF file shown with pdf.js: one page per screen, scrolling vertically
 * and snapping to pages, fitted to the view and zoomed by `scale`, and by
 * the user with Ctrl and the wheel (a trackpad pinch) within the bounds,
 * in the view alone: a new `scale` starts from it again. A page wider than
 * the view scrolls sideways. The arrow keys, PageUp/PageDown and Space turn
 * the pages. Pages near the one in view are drawn, in `pageColors` when
 * given; the page in view is reported as it changes.
 */
export function PdfView({
  uri,
  initialPage,
  jump,
  scale,
  minScale,
  maxScale,
  backgroundColor,
  pageColors,
  onLoad,
  onPageChanged,
  onError,
  testID,
}: PdfViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [pageBox, setPageBox] = useState<PageBox | null>(null);
  const [view, setView] = useState<PageBox>({ width: 0, height: 0 });
  const [userZoom, setUserZoom] = useState(1);
  // A new base scale (the type size) zooms the page to it, as the native view does.
  const [zoomedScale, setZoomedScale] = useState(scale);
  if (zoomedScale !== scale) {
    setZoomedScale(scale);
    setUserZoom(1);
  }
  const [current, setCurrent] = useState(Math.max(1, initialPage));
  const reported = useRef(Math.max(1, initialPage));
  const positioned = useRef(false);
  const callbacks = useRef({ onLoad, onPageChanged, onError });
  useLayoutEffect(() => {
    callbacks.current = { onLoad, onPageChanged, onError };
  });

  // Open the document.
  useEffect(() => {
    let cancelled = false;
    let loading: { destroy: () => Promise<void> } | null = null;
    (async () => {
      const pdfjs = await import('pdfjs-dist');
      pdfjs.GlobalWorkerOptions.workerSrc = workerUrl(pdfjs.version);
      // Font programs are never compiled to functions (no eval), whatever the build's default.
      const params = { url: uri, isEvalSupported: false } as Parameters<typeof pdfjs.getDocument>[0];
      const task = pdfjs.getDocument(params);
      loading = task;
      const document = await task.promise;
      if (cancelled) return;
      const first = await document.getPage(1);
      const viewport = first.getViewport({ scale: 1 });
      if (cancelled) return;
      setPageBox({ width: viewport.width, height: viewport.height });
      setDoc(document);
      callbacks.current.onLoad(document.numPages);
    })().catch((error: unknown) => {
      if (!cancelled) callbacks.current.onError(error);
    });
    return () => {
      cancelled = true;
      void loading?.destroy();
    };
  }, [uri]);

  // Follow the size of the view.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setView({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const zoom = Math.min(maxScale, Math.max(minScale, scale * userZoom));
  const fit = pageBox && view.width > 0 && view.height > 0 ? Math.min(view.width / pageBox.width, view.height / pageBox.height) : 0;
  const pageWidth = pageBox ? pageBox.width * fit * zoom : 0;
  const pageHeight = pageBox ? pageBox.height * fit * zoom : 0;
  const slotHeight = Math.max(view.height, pageHeight);
  const pageCount = doc?.numPages ?? 0;

  const scrollToPage = useCallback(
    (page: number) => {
      const element = scroller.current;
      if (!element || slotHeight <= 0) return;
      element.scrollTop = (Math.min(Math.max(page, 1), Math.max(pageCount, 1)) - 1) * slotHeight;
    },
    [slotHeight, pageCount],
  );

  // Open at the requested page once the layout is known, and keep the page in view through zooms and resizes.
  const currentRef = useRef(current);
  useLayoutEffect(() => {
    currentRef.current = current;
  });
  useLayoutEffect(() => {
    if (!doc || slotHeight <= 0) return;
    scrollToPage(positioned.current ? currentRef.current : Math.max(1, initialPage));
    positioned.current = true;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [doc, slotHeight]);

  // A zoom keeps the middle of the view where it was on the page; a page first made wider than the view shows its middle.
  const middle = useRef(0.5);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || pageWidth <= 0) return;
    element.scrollLeft = middle.current * Math.max(element.clientWidth, pageWidth) - element.clientWidth / 2;
  }, [pageWidth]);

  useEffect(() => {
    if (jump && doc) scrollToPage(jump.page);
  }, [jump, doc, scrollToPage]);

  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (element && element.scrollWidth > 0) middle.current = (element.scrollLeft + element.clientWidth / 2) / element.scrollWidth;
    if (!element || slotHeight <= 0 || pageCount === 0 || !positioned.current) return;
    const page = Math.min(pageCount, Math.max(1, Math.floor((element.scrollTop + element.clientHeight / 2) / slotHeight) + 1));
    setCurrent(page);
    if (page !== reported.current) {
      reported.current = page;
      callbacks.current.onPageChanged(page, pageCount);
    }
  }, [slotHeight, pageCount]);

  const onWheel = useCallback(
    (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      // Ctrl+wheel would zoom the whole app; here it zooms the page.
      event.preventDefault();
      const { deltaY, deltaMode } = event;
      setUserZoom((value) => wheelZoom(value, deltaY, deltaMode, scale, minScale, maxScale));
    },
    [scale, minScale, maxScale],
  );
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [onWheel]);

  // Keys turn the pages while the view is on screen (a screen kept under another one is hidden).
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const element = scroller.current;
      if (event.defaultPrevented || !element || element.getClientRects().length === 0 || pageCount === 0) return;
      const step = pageStepForKey(event, keyTarget(event.target));
      if (step === 0) return;
      event.preventDefault();
      scrollToPage(currentRef.current + step);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [pageCount, scrollToPage]);

  const reportError = useCallback((error: unknown) => callbacks.current.onError(error), []);

  const pages: number[] = [];
  for (let page = 1; page <= pageCount; page++) pages.push(page);

  return (
    <div
      ref={scroller}
      data-testid={testID}
      // Focusable, so that the pages can be scrolled with the keyboard.
      tabIndex={0}
      onScroll={onScroll}
      style={{
        flex: 1,
        position: 'relative',
        overflow: 'auto',
        scrollSnapType: 'y mandatory',
        backgroundColor,
        overscrollBehavior: 'contain',
      }}
    >
      {doc
        ? pages.map((page) => (
            <div
              key={page}
              data-page={page}
              style={{
                height: slotHeight,
                minWidth: pageWidth,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                scrollSnapAlign: 'start',
              }}
            >
              <PdfPage
                doc={doc}
                page={page}
                width={pageWidth}
                height={pageHeight}
                draw={Math.abs(page - current) <= RENDER_AROUND}
                paper={pageColors?.background}
                ink={pageColors?.foreground}
                onError={reportError}
              />
            </div>
          ))
        : null}
    </div>
  );
}

/** One page's canvas, drawn at the screen's pixel density while `draw` holds. */
function PdfPage({
  doc,
  page,
  width,
  height,
  draw,
  paper,
  ink,
  onError,
}: {
  doc: PDFDocumentProxy;
  page: number;
  width: number;
  height: number;
  draw: boolean;
  /** The colours of `PdfPageColors`, apart, so that equal colours passed anew leave the page as drawn. */
  paper?: string;
  ink?: string;
  onError: (error: unknown) => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!draw || !element || width <= 0) return;
    let task: RenderTask | null = null;
    let cancelled = false;
    void doc
      .getPage(page)
      .then((proxy: PDFPageProxy) => {
        if (cancelled) return;
        const base = proxy.getViewport({ scale: 1 });
        const ratio = window.devicePixelRatio || 1;
        const viewport = proxy.getViewport({ scale: (width / base.width) * ratio });
        element.width = Math.floor(viewport.width);
        element.height = Math.floor(viewport.height);
        const pageColors: PdfPageColors | undefined = paper && ink ? { background: paper, foreground: ink } : undefined;
        task = proxy.render({ canvas: element, viewport, ...(pageColors ? { pageColors } : {}) });
        return task.promise;
      })
      .catch((error: unknown) => {
        if (!cancelled && (error as { name?: string })?.name !== 'RenderingCancelledException') onError(error);
      });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, page, width, draw, paper, ink, onError]);
  return (
    <canvas
      ref={canvas}
      aria-label={`${page}`}
      style={{ width, height, backgroundColor: paper && ink ? paper : '#ffffff', boxShadow: '0 1px 4px rgba(0,0,0,0.15)', display: 'block' }}
    />
  );
}
