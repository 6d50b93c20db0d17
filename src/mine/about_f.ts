/*
 * Draws the about page at once, then asks the server for the version and its notes and draws again
 * with the answer. Both drawings share `version` and `notes`, which the request fills in.
 */
import { html } from 'lit-html';
import { request } from '../api/client';
import { textRecord } from '../api/decode';
import { pdfViewer } from '../platform/pdf';
import type { Page } from '../platform/windows';
import './mine.css';
import { HELP_TEXTS } from './texts';

const USER_AGREEMENT = '/doc/User_protocol.pdf';

const asVersion = textRecord(['aversion02', 'aversion03']);

/** About: logo, name and version, the version notes and the user agreement. */
export default async function aboutFrame(page: Page): Promise<void> {
  let version = '';
  let notes = '';

  // The handler reads `notes` at the moment of the tap, so a tap before the answer arrives opens
  // the notes window with an empty text.
  const draw = () =>
    page.render(html`<div class="vm-about">
      <img class="vm-about-logo" src="/img/logo.svg" alt="" width="88" height="88" />
      <p class="vm-about-name" data-test="app-version">Velmora${version}</p>
      <button class="vm-button vm-about-button" data-test="notes"
        @click=${() => void page.openWin('Imprint_w', { pageParam: { datas: notes } })}>${HELP_TEXTS.notesTitle}</button>
      <button class="vm-button vm-about-button" data-test="agreement"
        @click=${() => pdfViewer().open(USER_AGREEMENT, { title: HELP_TEXTS.agreement })}>${HELP_TEXTS.agreement}</button>
    </div>`);

  draw();
  const r = await request(
    page,
    'Ver?type=2&verno=',
    { method: 'GET' },
    { noReply: 'alert', noReplyText: HELP_TEXTS.versionFailed, translateTips: false, parse: asVersion },
  );
  // On failure the page stays as first drawn, with no version after the name, and its buttons keep
  // working.
  if (!r.ok) return;
  version = r.data.aversion02;
  notes = r.data.aversion03;
  draw();
}
