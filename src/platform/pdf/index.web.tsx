import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import type { PdfViewProps } from './types';

export type { PdfJump, PdfViewProps } from './types';

/** The pdf.js worker, a file of our own build (copied into public/ by metro.config.js) named by the pdf.js version. */
const workerUrl = (version: string) => `/pdfjs/pdf.worker-${version}.min.mjs`;

/** Pages rendered on each side of the page in view. */
const RENDER_AROUND = 1;

interface PageBox {
  width: number;
  height: number;
}

/**
 * A PDF file shown with pdf.js: one page per screen, scrolling vertically
 * and snapping to pages, fitted to the view and zoomed by `scale` (and by
 * the user with Ctrl and the wheel, within the bounds). Pages near the one
 * in view are drawn; the page in view is reported as it changes.
 */
export function PdfView({
  uri,
  initialPage,
  jump,
  scale,
  minScale,
  maxScale,
  backgroundColor,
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

  useEffect(() => {
    if (jump && doc) scrollToPage(jump.page);
  }, [jump, doc, scrollToPage]);

  const onScroll = useCallback(() => {
    const element = scroller.current;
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
      event.preventDefault();
      setUserZoom((value) => {
        const next = value * (event.deltaY < 0 ? 1.1 : 1 / 1.1);
        const total = scale * next;
        return total < minScale ? minScale / scale : total > maxScale ? maxScale / scale : next;
      });
    },
    [scale, minScale, maxScale],
  );
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [onWheel]);

  const reportError = useCallback((error: unknown) => callbacks.current.onError(error), []);

  const pages: number[] = [];
  for (let page = 1; page <= pageCount; page++) pages.push(page);

  return (
    <div
      ref={scroller}
      data-testid={testID}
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
  onError,
}: {
  doc: PDFDocumentProxy;
  page: number;
  width: number;
  height: number;
  draw: boolean;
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
        task = proxy.render({ canvas: element, viewport });
        return task.promise;
      })
      .catch((error: unknown) => {
        if (!cancelled && (error as { name?: string })?.name !== 'RenderingCancelledException') onError(error);
      });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, page, width, draw, onError]);
  return (
    <canvas
      ref={canvas}
      aria-label={`${page}`}
      style={{ width, height, backgroundColor: '#ffffff', boxShadow: '0 1px 4px rgba(0,0,0,0.15)', display: 'block' }}
    />
  );
}
