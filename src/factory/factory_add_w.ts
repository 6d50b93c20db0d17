import { html } from 'lit-html';
import { alertText, plainAlert, shownTips } from '../api/alerts';
import { request } from '../api/client';
import { listOf, textRecord } from '../api/decode';
import { dialog } from '../platform/dialog';
import { overlaySwitch } from '../platform/overlaySwitch';
import { hangingMenu, popupMenu } from '../platform/popup';
import type { Page } from '../platform/windows';
import { offerJoinOnLaunches } from '../shared/joinOffer';
import { enterFactory } from '../shared/session';
import { formFields, header } from '../shared/ui';
import './factory.css';
import { texts } from './texts';
import { defaultZone, deviceOffsetMinutes, loadZones, type Option, validStaffCount } from './zone';

const asPlants = listOf(textRecord(['aplant01', 'aplant02']));

/**
 * The `Factory/Insert` data: the new factory's id, a plain text of id characters; an empty
 * text is a refusal (told by `tips`); anything else is not a reply of this form.
 */
export function newFactoryId(data: unknown): string | undefined {
  if (data === '' || data === null || data === undefined) return '';
  if (typeof data !== 'string') return undefined;
  if (!/^[\w.-]+$/.test(data) || ['null', 'true', 'false', 'undefined'].includes(data)) return undefined;
  return data;
}

/** `factory_add_w`: creates a factory and enters it. */
export default function factoryAdd(page: Page): void {
  const lang = page.lang;
  const t = texts[lang];
  const firstLog = page.params('factory_add_w').firstLog === '1';

  const form = formFields({ fname: '', address: '', staff: '' });
  const { values } = form;
  let allow: 'Y' | 'N' = 'Y';
  let plants: Option[] | undefined;
  let zones: Option[] | undefined;
  let plant: Option | undefined;
  let zone: Option | undefined;
  /** Id of the factory this window created; a later press only enters it again. */
  let createdFid = '';
  let busy = false;

  // Alerts about the machinery factories carry no title in either language.
  async function getAreaArr(): Promise<void> {
    const r = await request(
      page,
      'Factory/GetPlant',
      {},
      { noReply: 'silent', refused: 'silent', parse: asPlants },
    );
    if (!r.ok) {
      if (r.failure === 'session' || r.failure === 'gone') return;
      const tips = r.failure === 'refused' ? (r.reply?.tips ?? '') : '';
      if (tips !== '') await plainAlert(page, shownTips(lang, tips));
      void plainAlert(page, t.plantFailed);
      return;
    }
    plants = r.data.map((p) => ({ title: p.aplant02, id: p.aplant01 }));
    if (plants.length === 0) void plainAlert(page, t.noPlant);
  }

  async function getZone(): Promise<void> {
    const list = await loadZones(lang);
    if (!page.alive || !list) return;
    zones = list.map((z) => ({ title: z.text, id: String(z.id) }));
    const d = defaultZone(list, deviceOffsetMinutes());
    if (d && !zone) zone = { title: d.text, id: String(d.id) };
    draw();
  }

  async function pick(e: Event, options: Option[] | undefined): Promise<Option | undefined> {
    if (!options || options.length === 0) return undefined;
    const icon =
      (e.currentTarget as HTMLElement).querySelector('.vm-drop') ?? (e.currentTarget as HTMLElement);
    const r = icon.getBoundingClientRect();
    const x = r.left + 18;
    const at = await popupMenu().open(
      hangingMenu({
        x,
        y: r.top + 17,
        width: x,
        rowHeight: 30,
        maxHeight: 150,
        items: options.map((o) => o.title),
      }),
    );
    return at < 0 ? undefined : options[at];
  }

  const onOption = async (e: Event) => {
    const o = await pick(e, plants);
    if (o && page.alive) {
      plant = o;
      draw();
    }
  };
  const onZone = async (e: Event) => {
    const o = await pick(e, zones);
    if (o && page.alive) {
      zone = o;
      draw();
    }
  };

  async function enterCreated(fid: string): Promise<void> {
    const entry = await enterFactory(page, {
      fid,
      tell: firstLog ? 'joinFactoryFirst' : 'joinFactory',
      handling: { refused: 'silent' },
    });
    if (entry) page.closeWin();
  }

  async function onCreate(): Promise<void> {
    if (busy) return;
    busy = true;
    try {
      if (createdFid) await enterCreated(createdFid);
      else await create();
    } finally {
      busy = false;
    }
  }

  async function create(): Promise<void> {
    if (values.fname === '') return dialog().toast(t.nameEmpty);
    if (!plant) return dialog().toast(t.plantEmpty);
    if (!validStaffCount(values.staff)) return dialog().toast(t.staffWrong);
    const r = await request(
      page,
      'Factory/Insert',
      {
        values: {
          faddrequest02: values.fname,
          faddrequest03: 'icon',
          faddrequest04: values.address,
          faddrequest05: values.staff,
          faddrequest09: allow,
          faddrequest14: plant.id,
          faddrequest15: zone?.id ?? '',
        },
      },
      { progress: t.submitting, noReply: 'alert', noReplyText: t.createFailed, parse: newFactoryId },
    );
    if (!r.ok) return;
    if (r.data === '') {
      // Created only when the server names the new factory.
      const tips = r.reply.tips;
      void alertText(page, tips === '' ? t.createFailed : shownTips(lang, tips));
      return;
    }
    createdFid = r.data;
    void alertText(page, t.created);
    await enterCreated(r.data);
  }

  function draw(): void {
    page.render(html`${header(t.addTitle, () => page.closeWin())}
      <div class="vm-body vm-fac-add">
        <div class="vm-form">
          ${form.field('fname', { placeholder: t.name })}
          ${form.field('address', { placeholder: t.address })}
          ${form.field('staff', { type: 'tel', inputmode: 'tel', placeholder: t.staff })}
          <button type="button" class="vm-field vm-pick" data-test="plant" @click=${onOption}>
            <span class="vm-field-label">${t.plant}</span><span class="vm-pick-value">${plant?.title ?? ''}</span>
            <span class="vm-drop" aria-hidden="true">▾</span>
          </button>
          <button type="button" class="vm-field vm-pick" data-test="zone" @click=${onZone}>
            <span class="vm-field-label">${t.zone}</span><span class="vm-pick-value">${zone?.title ?? ''}</span>
            <span class="vm-drop" aria-hidden="true">▾</span>
          </button>
          <div class="vm-field vm-allow"><span class="vm-allow-text">${t.allowJoin}</span><span class="vm-switch-spot"></span></div>
          <button type="button" class="vm-button vm-primary" data-test="create" @click=${() => void onCreate()}>${t.create}</button>
          <button type="button" class="vm-link" data-test="join-new" @click=${() => void page.openWin('factory_list_w')}>${t.joinNew}</button>
        </div>
      </div>`);
  }

  draw();
  void getAreaArr();
  void getZone();
  offerJoinOnLaunches(page);
  const spot = page.$('.vm-switch-spot');
  if (spot) {
    const sw = overlaySwitch().open(spot, { on: true, width: 45, height: 25, label: t.allowJoin }, (on) => {
      allow = on ? 'Y' : 'N';
    });
    page.onDestroy(() => sw.close());
  }
}
