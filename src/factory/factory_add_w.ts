/*
 * Draws the form that creates a factory, then enters the new factory. The form appears at once
 * while the plant and zone options load side by side, and the pick fields open menus over whatever
 * has arrived by then. Pressing create checks the values, inserts the factory, keeps its id and
 * tries to enter it; a successful entry closes the window. If entering fails, the kept id turns
 * the next press into another try at entering instead of a second insert.
 */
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

/** A field that opens a menu of options and shows the chosen one's title. */
const pickField = (test: string, label: string, chosen: Option | undefined, onTap: (e: Event) => void) =>
  html`<button type="button" class="vm-field vm-pick" data-test=${test} @click=${onTap}>
    <span class="vm-field-label">${label}</span><span class="vm-pick-value">${chosen?.title ?? ''}</span>
    <span class="vm-drop" aria-hidden="true">▾</span>
  </button>`;

/** Enters the factory just created; the window closes once in. */
async function enterNew(page: Page, fid: string, firstLog: boolean): Promise<void> {
  const entry = await enterFactory(page, {
    fid,
    tell: firstLog ? 'joinFactoryFirst' : 'joinFactory',
    handling: { refused: 'silent' },
  });
  // Without an entry the window stays open, so create can be pressed again.
  if (entry) page.closeWin();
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

  async function getZone(): Promise<void> {
    const z = await loadZoneOptions(page);
    // Without a list the zone field stays blank and its menu does not open; creation still goes
    // ahead and sends an empty faddrequest15.
    if (!z) return;
    zones = z.options;
    if (z.start && !zone) zone = z.start;
    draw();
  }

  /** A tap on a pick field: the option picked from its menu becomes the field's value. */
  const choose = (options: () => Option[] | undefined, set: (o: Option) => void) => async (e: Event) => {
    const o = await pickOption(e, options());
    // The menu may be answered after the page has gone; the pick is then dropped rather than
    // drawn.
    if (o && page.alive) {
      set(o);
      draw();
    }
  };
  // The options are passed as a function because plants is still undefined when this handler is
  // built; each tap reads the current value.
  const onOption = choose(
    () => plants,
    (o) => {
      plant = o;
    },
  );
  const onZone = choose(
    () => zones,
    (o) => {
      zone = o;
    },
  );
  const enterCreated = (fid: string) => enterNew(page, fid, firstLog);

  async function onCreate(): Promise<void> {
    // A press during a running one is dropped, so a double tap cannot insert two factories. The
    // finally below frees the button even when a call throws.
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
    // The checks run in field order and stop at the first failure, which is told by a toast. The
    // address and the zone may stay empty, and so may the staff count: '' and '250' pass, '0' and
    // '01' do not.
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
    // Not awaited: entering starts without waiting for the user to dismiss the alert.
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
          ${pickField('plant', t.plant, plant, onOption)}
          ${pickField('zone', t.zone, zone, onZone)}
          <div class="vm-field vm-allow"><span class="vm-allow-text">${t.allowJoin}</span><span class="vm-switch-spot"></span></div>
          <button type="button" class="vm-button vm-primary" data-test="create" @click=${() => void onCreate()}>${t.create}</button>
          <button type="button" class="vm-link" data-test="join-new" @click=${() => void page.openWin('factory_list_w')}>${t.joinNew}</button>
        </div>
      </div>`);
  }

  draw();
  // No redraw is needed here, since the plants show only in a menu, which reads the variable when
  // tapped.
  void loadPlants(page).then((p) => {
    plants = p;
  });
  void getZone();
  offerJoinOnLaunches(page);
  // The spot is part of the markup drawn above, so this has to come after draw(). The switch
  // starts on to match allow's initial 'Y'; if the two differed, an untouched switch would show
  // one choice and send the other.
  const spot = page.$('.vm-switch-spot');
  if (spot) {
    const sw = overlaySwitch().open(spot, { on: true, width: 45, height: 25, label: t.allowJoin }, (on) => {
      allow = on ? 'Y' : 'N';
    });
    page.onDestroy(() => sw.close());
  }
}
