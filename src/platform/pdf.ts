import { defineService } from './service';
import './pdf.css';

/** Shows a packaged or remote PDF. */
interface PdfViewer {
  open(url: string, opts?: { title?: string; closeText?: string }): void;
}

/**
 * Browser viewer: a full-screen layer holding the browser's PDF viewer with its toolbar hidden
 * (no printing, export or bookmarks offered), and a close button. A failure to load is left to
 * the viewer.
 */
class WebPdfViewer implements PdfViewer {
  open(url: string, opts: { title?: string; closeText?: string } = {}): void {
    document.querySelector('.vm-pdf')?.remove();
    const layer = document.createElement('div');
    layer.className = 'vm-pdf';
    layer.dataset.test = 'pdf-viewer';
    const bar = document.createElement('div');
    bar.className = 'vm-pdf-bar';
    const title = document.createElement('span');
    title.textContent = opts.title ?? '';
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'vm-pdf-close';
    close.textContent = opts.closeText ?? '×';
    close.setAttribute('aria-label', 'close');
    const frame = document.createElement('iframe');
    frame.className = 'vm-pdf-frame';
    frame.title = opts.title ?? 'PDF';
    frame.src = `${url}#toolbar=0&navpanes=0`;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.stopImmediatePropagation();
        done();
      }
    };
    const done = () => {
      layer.remove();
      document.removeEventListener('keydown', onKey, true);
    };
    close.addEventListener('click', done);
    // The back key closes the viewer before it reaches the window under it.
    document.addEventListener('keydown', onKey, true);
    bar.append(title, close);
    layer.append(bar, frame);
    document.body.append(layer);
  }
}

/** Test double recording each opening. */
export class FakePdfViewer implements PdfViewer {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}

export const pdfViewer = defineService<PdfViewer>('pdfViewer', () => new WebPdfViewer());
