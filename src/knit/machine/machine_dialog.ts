import { html } from 'lit-html';
import { plainAlert } from '../../api/alerts';
import { json, record, text } from '../../api/decode';
import { dialog } from '../../platform/dialog';
import { qrScanner } from '../../platform/scanner';
import type { Page } from '../../platform/windows';
import { header, textField } from '../../shared/ui';
import { call, type WriteOutcome, write } from './call';
import { checkMachineInput, splitScan } from './checks';
import { KINDS, type Kind } from './kind';
import { EDITOR } from './texts';
import './machine.css';

const asDevNum = record({ eqptnum: text });
/** The proposed number; data that is not JSON is no reply, JSON of another form proposes nothing. */
const devNumOf = (d: unknown) => {
  const v = json(d);
  return v === undefined ? undefined : (asDevNum(v) ?? { eqptnum: '' });
};

/**
 * The add-machine dialog (`machine_addDtl_w`) and the change dialog (`machine_change_w`), and
 * their embroidery copies: machine ID (with the QR scan), machine number, Bluetooth id, remark.
 */
export default function machineDialog(page: Page, kind: Kind): void {
  const k = KINDS[kind];
  const t = EDITOR[kind][page.lang];
  const adding = page.name.endsWith('addDtl_w');
  const p = page.params('machine_change_w');
  const regId = p.id ?? '';
  let macId = adding ? '' : (p.macID ?? '');
  let number = adding ? '' : (p.name ?? '');
  let ble = adding ? '' : (p.ble_id ?? '');
  let memo = adding ? '' : (p.macMemo ?? '');
  /** Set once the user typed a number: a late proposal must not replace it. */
  let numberTyped = false;
  let busy = false;

  const onCancel = () => page.closeWin();

  async function onScan(): Promise<void> {
    // The add dialog's camera turns with the phone, the change dialog's does not.
    const scanned = await qrScanner().scan({ autoRotate: adding, lang: page.lang });
    if (!page.alive) return;
    if (scanned.status === 'error') return void plainAlert(page, JSON.stringify(scanned.error));
    if (scanned.status !== 'ok') return;
    const s = splitScan(scanned.text);
    macId = s.id;
    ble = s.ble;
    draw();
  }

  function checked(): boolean {
    const problem = checkMachineInput(macId, number);
    if (!problem) return true;
    const msg = {
      idEmpty: adding ? t.addIdEmpty : t.changeIdEmpty,
      numberEmpty: t.numberEmpty,
      numberInteger: t.numberInteger,
    }[problem];
    dialog().toast(msg);
    return false;
  }

  /** Add: hands the values to the editor, which writes them; the dialog stays until that succeeds. */
  function onCreate(): void {
    if (busy || !checked()) return;
    busy = true;
    draw();
    page.send(k.addEvent, { name: number, id: macId, memo, ble_id: ble });
  }

  async function onChange(): Promise<void> {
    if (busy || !checked()) return;
    busy = true;
    draw();
    const sent = { number, macId, memo, ble };
    let r: WriteOutcome;
    try {
      r = await write(
        page,
        kind,
        'updateDev',
        k.updateDev,
        { reqpt14: regId, reqpt03: sent.number, reqpt04: sent.macId, reqpt09: sent.memo, reqpt15: sent.ble },
        { progress: t.submission, onNoReply: () => dialog().toast(t.editFailed) },
      );
    } finally {
      busy = false;
    }
    if (!page.alive) return;
    if (!r.ok) {
      if (r.failure === 'code') dialog().toast(t.editRefused + r.tips);
      draw();
      return;
    }
    page.execScript({ win: k.editor }, 'edit_end', regId, sent.number, sent.macId, sent.memo, sent.ble);
    page.closeWin();
  }

  function draw(): void {
    page.render(html`${header(adding ? t.addTitle : t.changeTitle, onCancel)}
      <form class="md-body" @submit=${(e: Event) => {
        e.preventDefault();
        if (adding) onCreate();
        else void onChange();
      }}>
        <div class="md-row">
          ${textField({
            name: 'macid',
            value: macId,
            test: 'machine-id',
            placeholder: adding ? t.addIdHint : t.changeIdHint,
            onInput: (v) => {
              macId = v;
            },
          })}
          <button type="button" class="vm-button vm-small" data-test="scan" @click=${() => void onScan()}>${t.scan}</button>
        </div>
        ${textField({
          name: 'number',
          value: number,
          test: 'machine-number',
          inputmode: 'numeric',
          placeholder: t.numberHint,
          onInput: (v) => {
            number = v;
            numberTyped = true;
          },
        })}
        ${textField({
          name: 'ble',
          value: ble,
          test: 'ble-id',
          readonly: true,
          placeholder: adding ? t.bleAddHint : t.bleChangeHint,
          cls: 'md-field-ro',
        })}
        ${textField({
          name: 'memo',
          value: memo,
          test: 'machine-remark',
          placeholder: t.remarkHint,
          onInput: (v) => {
            memo = v;
          },
        })}
        <button class="vm-button vm-primary" type="submit" data-test="ok" ?disabled=${busy}>
          ${adding ? t.addButton : t.okButton}</button>
      </form>`);
  }

  draw();
  if (!adding) return;
  page.expose('add_failed', () => {
    busy = false;
    draw();
  });
  void call(
    page,
    k.devNum,
    { areaid: page.params('machine_addDtl_w').region02 ?? '' },
    { onNoReply: () => dialog().toast(t.devNumFailed), parse: devNumOf },
  ).then((r) => {
    if (!r.ok || numberTyped || !page.alive) return;
    const proposed = r.data.eqptnum;
    if (proposed === '') return;
    number = proposed;
    draw();
  });
}
