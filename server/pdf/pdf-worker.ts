import { Worker } from 'node:worker_threads';
import { ApiError } from '../envelope';

/** A block of a page: a paragraph in a style, a row of two texts over a rule, or space (in lines). */
export type PdfBlock =
  | { text: string; style: 'heading' | 'bold' | 'normal' | 'italic' | 'muted'; size?: number }
  | { row: [string, string] }
  | { space: number };

/** What a PDF shows: its title, then its blocks in order. */
export interface PdfPage {
  title: string;
  blocks: PdfBlock[];
}

/** A drawing that takes longer than this is abandoned (its thread ended) and answered 503. */
export const PDF_TIMEOUT_MS = 15_000;

interface Pending {
  resolve: (bytes: Buffer) => void;
  reject: (error: Error) => void;
  timer: NodeJS.Timeout;
}

let worker: Worker | undefined;
let nextId = 0;
const pending = new Map<number, Pending>();

function failAll(error: Error): void {
  for (const [id, job] of pending) {
    clearTimeout(job.timer);
    job.reject(error);
    pending.delete(id);
  }
}

/** The drawing thread, started at the first PDF and kept; it never holds the process open. */
function drawingThread(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./draw-pdf.worker.mjs', import.meta.url));
  started.unref();
  started.on('message', ({ id, bytes, error }: { id: number; bytes?: Uint8Array; error?: string }) => {
    const job = pending.get(id);
    if (!job) return;
    pending.delete(id);
    clearTimeout(job.timer);
    if (bytes) job.resolve(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
    else job.reject(new Error(error ?? 'The PDF could not be drawn.'));
  });
  const gone = (error: Error) => {
    if (worker === started) worker = undefined;
    failAll(error);
  };
  started.on('error', () => gone(new ApiError(503, 'The document could not be drawn. Try again.')));
  started.on('exit', () => gone(new ApiError(503, 'The document could not be drawn. Try again.')));
  worker = started;
  return started;
}

/** Draws a page on the drawing thread: the event loop goes on answering other requests meanwhile. */
export function drawPdf(page: PdfPage): Promise<Buffer> {
  const thread = drawingThread();
  const id = nextId++;
  return new Promise<Buffer>((resolve, reject) => {
    const timer = setTimeout(() => {
      pending.delete(id);
      reject(new ApiError(503, 'The document took too long to draw. Try again.'));
      // The thread may be stuck in a drawing: a new one takes the next requests.
      if (worker === thread) worker = undefined;
      void thread.terminate();
    }, PDF_TIMEOUT_MS);
    pending.set(id, { resolve, reject, timer });
    thread.postMessage({ id, page });
  });
}
