import type { Page } from '../platform/windows';

/** `file_localfile_f`: the downloaded files on the phone. The list itself is not built yet. */
export default function localFileFrame(page: Page): void {
  page.el.classList.add('doc-local');
}
