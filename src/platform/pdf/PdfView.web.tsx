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

interface Opening {
  source: string;
  done: Promise<OpenDocument>;
  cancel: () => void;
}

function startOpening(source: string): Opening {
  let cancelled = false;
  let destroy: (() => void) | null = null;
  const done = (async () => {
    const { pdfjs, worker: shared } = await loadPdfJs();
    const from = await documentSource(source);
    if (cancelled) throw new Error('The document was let go');
    const task = pdfjs.getDocument({ ...from, worker: shared, isEvalSupported: false });
    destroy = () => void task.destroy();
    const proxy = await task.promise;
    const { width, height } = (await proxy.getPage(1)).getViewport({ scale: 1 });
    return { source, proxy, aspect: height / width };
  })();
  done.catch(() => undefined);
  return {
    source,
    done,
    cancel: () => {
      cancelled = true;
      destroy?.();
    },
  };
}

// A document opened ahead of its view, taken by the first view of the same source.
let ahead: Opening | null = null;

function openingFor(source: string): Opening {
  const taken = ahead?.source === source ? ahead : null;
  ahead = null;
  return taken ?? startOpening(source);
}

/**
 * Loads pdf.js and starts its worker; with a source, also starts opening that document, so
 * that its view, drawn a moment later, finds it under way.
 */
export function preparePdf(source?: string | null): void {
  loadPdfJs().catch((error: unknown) => console.warn('The PDF reader did not load', error));
  if (!source || ahead?.source === source) return;
  ahead?.cancel();
  ahead = startOpening(source);
}

interface Drawing {
  slot: HTMLDivElement;
  canvas: HTMLCanvasElement;
  task?: RenderTask;
  painted: Promise<void>;
}

/**
 * Draws pages into canvases and takes them away again. Only drawn pages have an element in the
 * column, so a long document costs no more to lay out than a short one.
 */
class PageCanvases {
  private readonly drawn = new Map<number, Drawing>();

  constructor(
    private readonly proxy: PDFDocumentProxy,
    private readonly column: HTMLElement,
    private readonly layout: PageColumn,
    private readonly slotHeight: number,
  ) {}

  /** Resolves once the page is painted, or given up. */
  draw(page: number, width: number): Promise<void> {
    const drawing = this.drawn.get(page);
    if (drawing) return drawing.painted;
    const slot = document.createElement('div');
    Object.assign(slot.style, {
      position: 'absolute',
      left: '0',
      right: '0',
      top: `${slotTop(page, this.layout)}px`,
      height: `${this.slotHeight}px`,
      background: '#fff',
      overflow: 'hidden',
    });
    slot.dataset.pdfPage = String(page);
    // A drawn page is a picture to assistive technology, named by its place.
    slot.setAttribute('role', 'img');
    slot.setAttribute('aria-label', `Page ${page} of ${this.layout.count}`);
    this.column.append(slot);
    const canvas = document.createElement('canvas');
    canvas.style.display = 'block';
    canvas.style.margin = '0 auto';
    const entry: Drawing = { slot, canvas, painted: Promise.resolve() };
    this.drawn.set(page, entry);
    entry.painted = this.proxy
      .getPage(page)
      .then(async (pdfPage): Promise<void> => {
        if (this.drawn.get(page) !== entry) return;
        const natural = pdfPage.getViewport({ scale: 1 });
        // Fits the slot's width and height, for a page of another shape than the first.
        const fit = Math.min(width / natural.width, this.slotHeight / natural.height);
        const ratio = Math.min(window.devicePixelRatio || 1, 2);
        const viewport = pdfPage.getViewport({ scale: fit * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
        canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
        entry.task = pdfPage.render({ canvas, viewport });
        await entry.task.promise;
        if (this.drawn.get(page) !== entry) return;
        slot.append(canvas);
        slot.dataset.painted = String(performance.now());
      })
      .catch((error: unknown): void => {
        if (this.drawn.get(page) !== entry) return;
        this.drawn.delete(page);
        if ((error as { name?: string } | null)?.name !== 'RenderingCancelledException') {
          console.warn(`Page ${page} could not be drawn`, error);
        }
      });
    return entry.painted;
  }

  release(page: number): void {
    const entry = this.drawn.get(page);
    if (!entry) return;
    this.drawn.delete(page);
    entry.task?.cancel();
    // A zero-sized canvas hands its memory back at once.
    entry.canvas.width = 0;
    entry.canvas.height = 0;
    entry.slot.remove();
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
  const column = useRef<HTMLDivElement>(null);
  const [document_, setDocument] = useState<OpenDocument | null>(null);
  const opened = document_ !== null && document_.source === source ? document_ : null;
  const [width, setWidth] = useState(0);
  const shown = useRef(0);
  const shownIn = useRef<OpenDocument | null>(null);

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
    const opening = openingFor(source);
    opening.done.then(
      (document) => {
        if (ended) return;
        setDocument(document);
        latest.current.onLoadComplete?.(document.proxy.numPages);
      },
      (error: unknown) => {
        if (!ended) latest.current.onError?.(error);
      },
    );
    return () => {
      ended = true;
      opening.cancel();
    };
  }, [source]);

  const count = opened?.proxy.numPages ?? 0;
  const slotHeight = opened && width > 0 ? Math.round(width * opened.aspect) : 0;

  // Draws what is near the view, lets go of what is far, and reports a new page.
  const follow = useRef<() => void>(() => undefined);
  useEffect(() => {
    const element = scroller.current;
    const pages = column.current;
    if (!opened || !element || !pages || slotHeight <= 0) return;
    const layout: PageColumn = { count: opened.proxy.numPages, pitch: slotHeight + GAP };
    const canvases = new PageCanvases(opened.proxy, pages, layout, slotHeight);
    let frame = 0;
    // Each new position starts a new round of drawing; an older round stops.
    let generation = 0;
    const drawRange = async (step: number, { first, last }: { first: number; last: number }) => {
      if (step !== generation) return;
      const painted: Promise<void>[] = [];
      for (let at = first; at <= last; at += 1) {
        painted.push(canvases.draw(at, element.clientWidth));
      }
      await Promise.all(painted);
    };
    follow.current = () => {
      const { scrollTop, clientHeight } = element;
      const step = ++generation;
      const now = pageAt(scrollTop, clientHeight, layout);
      // The page shown first, then the rest in view, then their neighbours: each waits for
      // the one before, so that it does not slow the first page down.
      void canvases
        .draw(now, element.clientWidth)
        .then(() => drawRange(step, pagesNear(scrollTop, clientHeight, layout, 0)))
        .then(() => drawRange(step, pagesNear(scrollTop, clientHeight, layout)));
      const kept = pagesNear(scrollTop, clientHeight, layout, KEEP_MARGIN);
      canvases
        .pages()
        .filter((at) => at < kept.first || at > kept.last)
        .forEach((at) => canvases.release(at));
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
    // A new document starts at the asked page; a new width stays on the page shown.
    const start = shownIn.current === opened && shown.current > 0 ? shown.current : undefined;
    shownIn.current = opened;
    shown.current = 0;
    element.scrollTop = slotTop(clampPage(start ?? latest.current.page, layout.count), layout);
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

  const height = slotHeight > 0 ? count * (slotHeight + GAP) : 0;
  return (
    <View style={[styles.view, style]} testID="pdf-view">
      <div
        ref={scroller}
        style={scrollerStyle}
        data-pages={count || undefined}
        // Focusable, so that the keyboard scrolls the pages too.
        tabIndex={0}
        role="document"
        aria-label="Chapter pages"
      >
        <div ref={column} style={{ position: 'relative', height }} />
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
