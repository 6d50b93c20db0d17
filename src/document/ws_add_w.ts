/*
 * Draws the form for a new workspace and submits it. The inputs and the switch write into
 * variables of the page function, which the create step reads, so typing needs no redraw. A
 * successful creation closes the window by the same path as the header's back action, and that
 * path announces the new workspace first.
 */
import { html } from 'lit-html';
import { alertText, shownTips } from '../api/alerts';
import { request } from '../api/client';
import { text } from '../api/decode';
import { dialog } from '../platform/dialog';
import { overlaySwitch } from '../platform/overlaySwitch';
import type { Page } from '../platform/windows';
import { header } from '../shared/ui';
import { texts } from './texts';

/** `ws_add_w`: creates a workspace in the entered factory. */
export default function workspaceAdd(page: Page): void {
  const lang = page.lang;
  const t = texts[lang];
  let name = '';
  let memo = '';
  // 1 allows joining and 2 does not; the start value must agree with the switch, which opens as
  // on.
  let joining: 1 | 2 = 1;
  let created = false;
  let busy = false;

  function onCancel(): void {
    // Sent before the window closes; the workspace lists reload on this event. A cancel without a
    // creation sends nothing.
    if (created) page.send('workspace_add');
    page.closeWin();
  }

  async function onCreate(): Promise<void> {
    // A second tap during the request would otherwise submit the same workspace twice.
    if (busy) return;
    if (name === '') return dialog().toast(t.nameEmpty);
    if (memo === '') return dialog().toast(t.memoEmpty);
    busy = true;
    const r = await request(
      page,
      'WorkSpace/Insert',
      {
        values: { workspace04: name, workspace03: 'icon', workspace05: memo, workspace09: String(joining) },
      },
      { progress: t.submittingAdd, noReply: 'alert', noReplyText: t.createFailed, refused: 'silent' },
    );
    busy = false;
    // Judged by `data` first: any data is a creation, whatever `rt` says.
    const data = r.reply ? text(r.reply.data) : '';
    // `created` must be set before `onCancel` runs, or the lists would not be told.
    if (r.reply && data !== '') {
      void alertText(page, t.created);
      created = true;
      onCancel();
      return;
    }
    // Reached without data, so even an accepted reply counts as not created here. Other failures
    // add no message at this point; a missing reply has its own text in the request options.
    if (r.ok || r.failure === 'refused') {
      const tips = r.reply?.tips ?? '';
      void alertText(page, tips === '' ? t.createFailed : shownTips(lang, tips));
    }
  }

  const input = (set: (v: string) => void) => (e: Event) => set((e.target as HTMLInputElement).value);

  page.render(html`${header(t.addTitle, onCancel)}
    <div class="vm-body vm-form">
      <label class="vm-field"><input name="wname" placeholder=${t.nameHint} @input=${input((v) => {
        name = v;
      })} /></label>
      <label class="vm-field"><input name="wmemo" placeholder=${t.memoHint} @input=${input((v) => {
        memo = v;
      })} /></label>
      <div class="vm-field vm-allow"><span class="vm-allow-text">${t.allowJoin}</span><span class="doc-switch-spot"></span></div>
      <button type="button" class="vm-button vm-primary" data-test="create" @click=${() => void onCreate()}>${t.create}</button>
    </div>`);
  // The spot exists only after the render above, and the switch is closed together with the page.
  const spot = page.$('.doc-switch-spot');
  if (spot) {
    const sw = overlaySwitch().open(spot, { on: true, width: 45, height: 25, label: t.allowJoin }, (on) => {
      joining = on ? 1 : 2;
    });
    page.onDestroy(() => sw.close());
  }
}
