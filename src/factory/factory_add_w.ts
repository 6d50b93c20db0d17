import { html } from 'lit-html';
import { alertText } from '../api/alerts';
import { dialog } from '../platform/dialog';
import { overlaySwitch } from '../platform/overlaySwitch';
import type { Page } from '../platform/windows';
import { offerJoinOnLaunches } from '../shared/joinOffer';
import { enterFactory } from '../shared/session';
import { formFields, header } from '../shared/ui';
import { insertFactory, loadPlants, loadZoneOptions, pickOption } from './factory_add_calls';
import './factory.css';
import { texts } from './texts';
import { type Option, validStaffCount } from './zone';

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

  async function getAreaArr(): Promise<void> {
    plants = await loadPlants(page);
  }

  async function getZone(): Promise<void> {
    const z = await loadZoneOptions(page);
    if (!z) return;
    zones = z.options;
    if (z.start && !zone) zone = z.start;
    draw();
  }

  const onOption = async (e: Event) => {
    const o = await pickOption(e, plants);
    if (o && page.alive) {
      plant = o;
      draw();
    }
  };
  const onZone = async (e: Event) => {
    const o = await pickOption(e, zones);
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
    const fid = await insertFactory(page, {
      faddrequest02: values.fname,
      faddrequest03: 'icon',
      faddrequest04: values.address,
      faddrequest05: values.staff,
      faddrequest09: allow,
      faddrequest14: plant.id,
      faddrequest15: zone?.id ?? '',
    });
    if (fid === undefined) return;
    createdFid = fid;
    void alertText(page, t.created);
    await enterCreated(fid);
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
