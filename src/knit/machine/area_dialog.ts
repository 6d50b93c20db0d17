/*
 * Serves both adding and editing a machine area, for either kind; the window's name decides which.
 * The input handlers keep the typed text in name and remark, and a submit writes them to the
 * server while saving blocks a second one. On success the layout editor is told through execScript
 * and the dialog closes; on failure it stays open with the text kept.
 */
import { html } from 'lit-html';
import { plainAlert } from '../../api/alerts';
import type { Page } from '../../platform/windows';
import { header, textField } from '../../shared/ui';
import { type WriteOutcome, write } from './call';
import { KINDS, type Kind } from './kind';
import { EDITOR } from './texts';
import './machine.css';

/**
 * The add-area and edit-area dialogs (`machine_add_area_w`, `machine_edit_area_w` and their
 * embroidery copies): a name and a remark, saved with one button.
 */
export default function areaDialog(page: Page, kind: Kind): void {
  const k = KINDS[kind];
  const t = EDITOR[kind][page.lang];
  // The suffix is tested rather than the whole name, so a copy with a prefix is recognised too.
  const editing = page.name.endsWith('edit_area_w');
  const p = page.params('machine_edit_area_w');
  const id = p.region02 ?? '';
  let name = editing ? (p.region03 ?? '') : '';
  let remark = editing ? (p.region04 ?? '') : '';
  let saving = false;

  const onCancel = () => page.closeWin();

  async function onSave(): Promise<void> {
    if (saving) return;
    // Only an empty name is stopped here: a single space passes, and the remark may be empty.
    if (name === '') return void plainAlert(page, t.emptyName);
    saving = true;
    draw();
    // The fields stay editable while the write runs, so these copies make sure the editor gets the
    // values that were sent.
    const sentName = name;
    const sentRemark = remark;
    let r: WriteOutcome;
    try {
      r = editing
        ? await write(
            page,
            kind,
            'updateArea',
            k.updateArea,
            { region02: id, region03: sentName, region04: sentRemark },
            {
              onNoReply: () => void plainAlert(page, t.saveFailed),
            },
          )
        : await write(
            page,
            kind,
            'addArea',
            k.addAreaCall,
            { region03: sentName, region04: sentRemark, region09: '' },
            {
              onNoReply: () => void plainAlert(page, t.saveFailed),
            },
          );
    } finally {
      saving = false;
    }
    if (!page.alive) return;
    if (!r.ok) {
      // The other failures need no alert here: for a missing reply or a refusal, the write has
      // already run onNoReply or shown the tips.
      if (r.failure === 'code') void plainAlert(page, r.tips);
      draw();
      return;
    }
    // An edit hands over the saved values; an add has no id of the new area to pass on, so the
    // editor runs getAreaArr instead.
    if (editing) page.execScript({ win: k.editor }, 'edit_area_end', sentName, sentRemark);
    else page.execScript({ win: k.editor }, 'getAreaArr');
    page.closeWin();
  }

  function draw(): void {
    page.render(html`${header(editing ? t.modifyArea : t.newArea, onCancel)}
      <form class="md-body" @submit=${(e: Event) => {
        e.preventDefault();
        void onSave();
      }}>
        ${textField({
          name: 'name',
          value: name,
          label: t.areaName,
          test: 'area-name',
          placeholder: editing ? t.editPlaceholder : t.addPlaceholder,
          onInput: (v) => {
            name = v;
          },
        })}
        ${textField({
          name: 'remark',
          value: remark,
          label: editing ? t.editRemark : t.addRemark,
          test: 'area-remark',
          onInput: (v) => {
            remark = v;
          },
        })}
        <button class="vm-button vm-primary" type="submit" data-test="save" ?disabled=${saving}>${t.save}</button>
      </form>`);
  }

  draw();
}
