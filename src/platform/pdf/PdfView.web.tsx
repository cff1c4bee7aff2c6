import type { PDFDocumentProxy, PDFWorker, RenderTask } from 'pdfjs-dist';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { files, isInsideDirectory } from '../files';
import { clampPage, pageAt, pagesNear, slotTop, type PageColumn } from './pageLayout';
import type { PdfViewProps } from './types';

type PdfJs = typeof import('pdfjs-dist');

// The worker is copied next to the web build by the build script, in the library's version.
const WORKER_FILE = '/pdf.worker.min.mjs';
const GAP = 8;
// Pages further than this many views away give their canvas back.
const KEEP_MARGIN = 3;

let library: Promise<PdfJs> | null = null;
let worker: PDFWorker | null = null;

/** pdf.js and its worker, loaded once, on first need. */
function loadPdfJs(): Promise<{ pdfjs: PdfJs; worker: PDFWorker }> {
  library ??= import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = WORKER_FILE;
    return pdfjs;
  });
  return library.then((pdfjs) => {
    // One worker for every document: starting it is the slow part of opening one.
    worker ??= new pdfjs.PDFWorker();
    return { pdfjs, worker };
  });
}

export function preparePdf(): void {
  loadPdfJs().catch((error: unknown) => console.warn('The PDF reader did not load', error));
}

/** A downloaded copy is read from the file store; anything else is fetched by address. */
async function documentSource(source: string): Promise<{ data: Uint8Array } | { url: string }> {
  if (!isInsideDirectory(source, files.documentDirectory())) return { url: source };
  const data = await files.readBytes(source);
  if (!data) throw new Error('The downloaded copy cannot be read');
  return { data };
}

interface OpenDocument {
  source: string;
  proxy: PDFDocumentProxy;
  /** The first page's height over its width; every slot gets it. */
  aspect: number;
}

/** Draws pages into canvases and takes them away again, one render at a time per page. */
class PageCanvases {
  private readonly drawn = new Map<number, { canvas: HTMLCanvasElement; task?: RenderTask }>();

  constructor(
    private readonly proxy: PDFDocumentProxy,
    private readonly slotOf: (page: number) => HTMLElement | undefined,
  ) {}

  has(page: number): boolean {
    return this.drawn.has(page);
  }

  draw(page: number, width: number): void {
    const slot = this.slotOf(page);
    if (!slot || this.drawn.has(page)) return;
    const canvas = document.createElement('canvas');
    canvas.style.display = 'block';
    canvas.style.margin = '0 auto';
    const entry: { canvas: HTMLCanvasElement; task?: RenderTask } = { canvas };
    this.drawn.set(page, entry);
    void this.proxy
      .getPage(page)
      .then(async (pdfPage) => {
        if (this.drawn.get(page) !== entry) return;
        const natural = pdfPage.getViewport({ scale: 1 });
        // Fits the slot's width and height, for a page of another shape than the first.
        const fit = Math.min(width / natural.width, slot.clientHeight / natural.height);
        const ratio = Math.min(window.devicePixelRatio || 1, 2);
        const viewport = pdfPage.getViewport({ scale: fit * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
        canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
        entry.task = pdfPage.render({ canvas, viewport });
        await entry.task.promise;
        if (this.drawn.get(page) !== entry) return;
        slot.replaceChildren(canvas);
        slot.dataset.painted = String(performance.now());
      })
      .catch((error: unknown) => {
        if (this.drawn.get(page) !== entry) return;
        this.drawn.delete(page);
        if ((error as { name?: string } | null)?.name !== 'RenderingCancelledException') {
          console.warn(`Page ${page} could not be drawn`, error);
        }
      });
  }

  release(page: number): void {
    const entry = this.drawn.get(page);
    if (!entry) return;
    this.drawn.delete(page);
    entry.task?.cancel();
    // A zero-sized canvas hands its memory back at once.
    entry.canvas.width = 0;
    entry.canvas.height = 0;
    const slot = this.slotOf(page);
    if (slot) {
      slot.replaceChildren();
      delete slot.dataset.painted;
    }
  }

  pages(): number[] {
    return [...this.drawn.keys()];
  }

  releaseAll(): void {
    this.pages().forEach((page) => this.release(page));
  }
}

/**
 * The web build's PDF view over pdf.js: the pages lie one under the other in a scrolling
 * column, and only those near the view are drawn, so a long document opens as fast as a short
 * one.
 */
export function PdfView(props: PdfViewProps) {
  const { source, page, style } = props;
  // The callbacks as of the last drawing, for steps that finish later.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const scroller = useRef<HTMLDivElement>(null);
  const slots = useRef<HTMLDivElement[]>([]);
  const [document_, setDocument] = useState<OpenDocument | null>(null);
  const opened = document_ !== null && document_.source === source ? document_ : null;
  const [width, setWidth] = useState(0);
  const shown = useRef(0);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!source) return;
    let ended = false;
    let destroy: (() => void) | null = null;
    void (async () => {
      try {
        const { pdfjs, worker: shared } = await loadPdfJs();
        const from = await documentSource(source);
        if (ended) return;
        const task = pdfjs.getDocument({ ...from, worker: shared, isEvalSupported: false });
        destroy = () => void task.destroy();
        const proxy = await task.promise;
        const first = await proxy.getPage(1);
        const { width: pageWidth, height: pageHeight } = first.getViewport({ scale: 1 });
        if (ended) return;
        setDocument({ source, proxy, aspect: pageHeight / pageWidth });
        latest.current.onLoadComplete?.(proxy.numPages);
      } catch (error) {
        if (!ended) latest.current.onError?.(error);
      }
    })();
    return () => {
      ended = true;
      destroy?.();
    };
  }, [source]);

  const count = opened?.proxy.numPages ?? 0;
  const slotHeight = opened && width > 0 ? Math.round(width * opened.aspect) : 0;

  // Draws what is near the view, lets go of what is far, and reports a new page.
  const follow = useRef<() => void>(() => undefined);
  useEffect(() => {
    const element = scroller.current;
    if (!opened || !element || slotHeight <= 0) return;
    const canvases = new PageCanvases(opened.proxy, (at) => slots.current[at - 1]);
    const layout: PageColumn = { count: opened.proxy.numPages, pitch: slotHeight + GAP };
    let frame = 0;
    follow.current = () => {
      const { scrollTop, clientHeight } = element;
      const near = pagesNear(scrollTop, clientHeight, layout);
      for (let at = near.first; at <= near.last; at += 1) canvases.draw(at, element.clientWidth);
      const kept = pagesNear(scrollTop, clientHeight, layout, KEEP_MARGIN);
      canvases
        .pages()
        .filter((at) => at < kept.first || at > kept.last)
        .forEach((at) => canvases.release(at));
      const now = pageAt(scrollTop, clientHeight, layout);
      if (now !== shown.current) {
        shown.current = now;
        element.dataset.page = String(now);
        latest.current.onPageChanged(now, layout.count);
      }
    };
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => follow.current());
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    // A new document or a new width starts at the asked page.
    shown.current = 0;
    element.scrollTop = slotTop(clampPage(latest.current.page, layout.count), layout);
    follow.current();
    return () => {
      element.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
      follow.current = () => undefined;
      canvases.releaseAll();
    };
  }, [opened, slotHeight]);

  // A start page handed later moves the view, unless that page is already shown.
  useEffect(() => {
    const element = scroller.current;
    if (!element || count === 0 || slotHeight <= 0) return;
    const wanted = clampPage(page, count);
    if (wanted === shown.current) return;
    element.scrollTop = slotTop(wanted, { count, pitch: slotHeight + GAP });
    follow.current();
  }, [page, count, slotHeight]);

  const slotStyle: CSSProperties = {
    height: slotHeight,
    marginBottom: GAP,
    background: '#fff',
    overflow: 'hidden',
  };
  return (
    <View style={[styles.view, style]} testID="pdf-view">
      <div ref={scroller} style={scrollerStyle} data-pages={count || undefined}>
        {Array.from({ length: slotHeight > 0 ? count : 0 }, (_, at) => (
          <div
            key={at}
            ref={(element) => {
              if (element) slots.current[at] = element;
            }}
            style={slotStyle}
            data-pdf-page={at + 1}
            aria-label={`Page ${at + 1} of ${count}`}
          />
        ))}
      </div>
    </View>
  );
}

const scrollerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  background: '#e0e0e0',
};

const styles = StyleSheet.create({ view: { flex: 1, position: 'relative' } });
