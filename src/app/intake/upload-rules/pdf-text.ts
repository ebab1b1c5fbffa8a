import type { PDFWorker } from 'pdfjs-dist';

/** Where the build puts pdf.js's worker script: served from our own origin, as the page's policy asks. */
export const PDF_WORKER_PATH = 'assets/pdfjs/pdf.worker.min.mjs';

let worker: Promise<PDFWorker> | undefined;

/** One worker for every document: parsing and text extraction run there, off the page's thread. */
function sharedWorker(workerSrc: string): Promise<PDFWorker> {
  worker ??= import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = workerSrc;
    return new pdfjs.PDFWorker();
  });
  return worker;
}

/**
 * The characters of a PDF's text, in UTF-16 code units: per page, the strings of its text items joined with
 * nothing between them. Fails when the bytes are no readable PDF.
 */
export async function countPdfText(data: Uint8Array, workerSrc = defaultWorkerSrc()): Promise<number> {
  const [pdfjs, pdfWorker] = await Promise.all([import('pdfjs-dist'), sharedWorker(workerSrc)]);
  const task = pdfjs.getDocument({
    data,
    worker: pdfWorker,
    // The page's policy allows no evaluated code; text extraction needs none.
    isEvalSupported: false,
    verbosity: pdfjs.VerbosityLevel.ERRORS,
    stopAtErrors: true,
  });
  try {
    const pdf = await task.promise;
    let characters = 0;
    for (let number = 1; number <= pdf.numPages; number++) {
      const page = await pdf.getPage(number);
      const content = await page.getTextContent();
      for (const item of content.items) if ('str' in item) characters += item.str.length;
      page.cleanup();
    }
    return characters;
  } finally {
    await task.destroy();
  }
}

function defaultWorkerSrc(): string {
  return new URL(PDF_WORKER_PATH, document.baseURI).href;
}
