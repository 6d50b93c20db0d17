import { html, type TemplateResult } from 'lit-html';
import { plainAlert } from '../../api/alerts';
import { json, record, text } from '../../api/decode';
import { dialog } from '../../platform/dialog';
import { qrScanner } from '../../platform/scanner';
import type { Page } from '../../platform/windows';
import { header, textField } from '../../shared/ui';
import { call, type WriteOutcome, write } from './call';
import { checkMachineInput, type MachineInputProblem, splitScan } from './checks';
import { KINDS, type Kind } from './kind';
import { EDITOR, type EditorTexts } from './texts';
import './machine.css';

const asDevNum = record({ eqptnum: text });
/** The proposed number; data that is not JSON is no reply, JSON of another form proposes nothing. */
const devNumOf = (d: unknown) => {
  const v = json(d);
  return v === undefined ? undefined : (asDevNum(v) ?? { eqptnum: '' });
};

/** What the dialog holds: the four values, whether the user typed a number, and a save under way. */
interface MachineForm {
  macId: string;
  number: string;
  ble: string;
  memo: string;
  /** Set once the user typed a number: a late proposal must not replace it. */
  numberTyped: boolean;
  busy: boolean;
}

function formView(
  t: EditorTexts,
  adding: boolean,
  f: MachineForm,
  on: { cancel(): void; scan(): void; submit(): void },
): TemplateResult {
  return html`${header(adding ? t.addTitle : t.changeTitle, on.cancel)}
    <form class="md-body" @submit=${(e: Event) => {
      e.preventDefault();
      on.submit();
    }}>
      <div class="md-row">
        ${textField({
          name: 'macid',
          value: f.macId,
          test: 'machine-id',
          placeholder: adding ? t.addIdHint : t.changeIdHint,
          onInput: (v) => {
            f.macId = v;
          },
        })}
        <button type="button" class="vm-button vm-small" data-test="scan" @click=${on.scan}>${t.scan}</button>
      </div>
      ${textField({
        name: 'number',
        value: f.number,
        test: 'machine-number',
        inputmode: 'numeric',
        placeholder: t.numberHint,
        onInput: (v) => {
          f.number = v;
          f.numberTyped = true;
        },
      })}
      ${textField({
        name: 'ble',
        value: f.ble,
        test: 'ble-id',
        readonly: true,
        placeholder: adding ? t.bleAddHint : t.bleChangeHint,
        cls: 'md-field-ro',
      })}
      ${textField({
        name: 'memo',
        value: f.memo,
        test: 'machine-remark',
        placeholder: t.remarkHint,
        onInput: (v) => {
          f.memo = v;
        },
      })}
      <button class="vm-button vm-primary" type="submit" data-test="ok" ?disabled=${f.busy}>
        ${adding ? t.addButton : t.okButton}</button>
    </form>`;
}

/** The toast of an input problem; the empty ID is worded by dialog. */
function problemText(t: EditorTexts, adding: boolean, problem: MachineInputProblem): string {
  return {
    idEmpty: adding ? t.addIdEmpty : t.changeIdEmpty,
    numberEmpty: t.numberEmpty,
    numberInteger: t.numberInteger,
  }[problem];
}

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
  const f: MachineForm = {
    macId: adding ? '' : (p.macID ?? ''),
    number: adding ? '' : (p.name ?? ''),
    ble: adding ? '' : (p.ble_id ?? ''),
    memo: adding ? '' : (p.macMemo ?? ''),
    numberTyped: false,
    busy: false,
  };

  const onCancel = () => page.closeWin();

  async function onScan(): Promise<void> {
    // The add dialog's camera turns with the phone, the change dialog's does not.
    const scanned = await qrScanner().scan({ autoRotate: adding, lang: page.lang });
    if (!page.alive) return;
    if (scanned.status === 'error') return void plainAlert(page, JSON.stringify(scanned.error));
    if (scanned.status !== 'ok') return;
    const s = splitScan(scanned.text);
    f.macId = s.id;
    f.ble = s.ble;
    draw();
  }

  /** True when the values may be saved; else the first problem is toasted. */
  function checked(): boolean {
    const problem = checkMachineInput(f.macId, f.number);
    if (problem) dialog().toast(problemText(t, adding, problem));
    return !problem;
  }

  /** Add: hands the values to the editor, which writes them; the dialog stays until that succeeds. */
  function onCreate(): void {
    if (f.busy || !checked()) return;
    f.busy = true;
    draw();
    page.send(k.addEvent, { name: f.number, id: f.macId, memo: f.memo, ble_id: f.ble });
  }

  async function onChange(): Promise<void> {
    if (f.busy || !checked()) return;
    f.busy = true;
    draw();
    const sent = { number: f.number, macId: f.macId, memo: f.memo, ble: f.ble };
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
      f.busy = false;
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
    page.render(
      formView(t, adding, f, {
        cancel: onCancel,
        scan: () => void onScan(),
        submit: () => {
          if (adding) onCreate();
          else void onChange();
        },
      }),
    );
  }

  draw();
  if (!adding) return;
  page.expose('add_failed', () => {
    f.busy = false;
    draw();
  });
  void call(
    page,
    k.devNum,
    { areaid: page.params('machine_addDtl_w').region02 ?? '' },
    { onNoReply: () => dialog().toast(t.devNumFailed), parse: devNumOf },
  ).then((r) => {
    if (!r.ok || f.numberTyped || !page.alive) return;
    const proposed = r.data.eqptnum;
    if (proposed === '') return;
    f.number = proposed;
    draw();
  });
}
