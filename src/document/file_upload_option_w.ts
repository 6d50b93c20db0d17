/*
 * Frames the folder list for an upload and passes the chosen folder on to the machine picker. The
 * open folder is known only inside the frame, so the next button asks the frame for it, and the
 * frame's answer arrives through `onNext2`, which opens the picker.
 */
import { html } from 'lit-html';
import { plainAlert } from '../api/alerts';
import { text } from '../api/decode';
import type { Page } from '../platform/windows';
import { framedWindow } from '../shared/shells';
import { sendTexts } from './sendTexts';

/**
 * `file_upload_option_w` (config 'knit') and `embr_file_upload_option_w` ('embr'): choosing the
 * folder of the default workspace that receives the upload of local files.
 */
export default function uploadFolderWindow(page: Page, kind: 'knit' | 'embr' = 'knit'): void {
  const t = sendTexts[page.lang];
  const knit = kind === 'knit';
  const p = page.params(knit ? 'file_upload_option_w' : 'embr_file_upload_option_w');
  // Neither value is read here; both are handed on to the machine picker as they came.
  const files = text(p.files);
  const fileData = text(p.fileData);
  const frame = knit ? 'file_upload_option_f' : 'embr_file_upload_option_f';

  framedWindow(page, {
    title: t.uploadTitle,
    frame,
    right: html`<button class="doc-bar-btn" data-test="next" aria-label="next" @click=${() => page.execScript({ frame }, 'getFloderId')}>
      <img src="/image/nav_btn_right.svg" alt="" width="22" height="22" /></button>`,
  });

  page.expose('onNext2', (wid = '', folderId = '0') => {
    // The root counts as no choice: '0' is refused with an alert, and the user must enter a folder
    // first.
    if (wid === '' || folderId === '0' || folderId === '') return void plainAlert(page, t.enterFolder);
    void page.openWin(knit ? 'file_sendTo_mc_w' : 'embr_file_sendTo_mc_w', {
      pageParam: { files, wid, fid: folderId, fileType: 'localFile', f_data: fileData },
    });
  });
}
