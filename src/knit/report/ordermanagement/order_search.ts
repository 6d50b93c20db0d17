/*
 * Collects the four criteria of a work-order search and passes them to the list frame. `v` holds
 * the state: inputs write to it as the user types, while the menu and the pickers change it and
 * call `draw`. Pickers answer through the exposed `returnStyle` and `returnFlower`, and `confirm`
 * sends the values by position to the list's `returnSearch`. The live and older layouts share this
 * state and these handlers and differ in markup and texts.
 */
import { html } from 'lit-html';
import type { Page } from '../../../platform/windows';
import { type MenuPlace, openReportMenu } from '../../../shared/report/areas';
import { handBack } from '../../../shared/report/codec';
import { openPicker } from '../../../shared/report/picker';
import { treeName } from '../../../shared/report/reply';
import { inputValue } from '../../../shared/ui';
import {
  COMPLETION_VALUES,
  ORDER_FLOWER_PICKER,
  ORDER_REPORTS,
  ORDER_TEXTS,
  type OrderPage,
  olderOrderTexts,
} from './orders';
import '../../../shared/report/search.css';

/** The completion pop-up: 5 px right and 10 px below the arrow's corner, 200 wide. */
const completionMenu: MenuPlace = (a, height) => ({
  anchor: { x: a.left + 5, y: a.top + 10 },
  width: 200,
  height,
});

/**
 * `orderBasicInformation_search` / `orderDetail_search`: work-order number and customer typed,
 * a style from the style picker, and the completion (basic) or a pattern from the pattern
 * picker (detail). OK hands the four values back through the codec and closes. The older
 * trees show labelled lines without a title, the completion "All" until chosen, OK before
 * Cancel; there only the arrows open the pickers and the pop-up.
 */
export default function orderSearch(page: Page, { report, tree }: OrderPage): void {
  const entry = ORDER_REPORTS[report];
  const t = ORDER_TEXTS[page.lang];
  const older = tree === 'live' ? undefined : olderOrderTexts(tree, page.lang);
  const completion = older?.completion ?? t.completion;
  const sh = ORDER_TEXTS[page.lang].placeholders;
  // `last` is what gets sent and `lastTitle` what is shown. An older basic overlay starts with the
  // first completion title on screen while `last` is still '', so an untouched line sends an empty
  // completion.
  const v = {
    orderid: '',
    name: '',
    style: '',
    last: '',
    lastTitle: older && report === 'basic' ? completion[0] : '',
  };

  // Titles and `COMPLETION_VALUES` are matched by index: choice 1 shows `completion[1]` and sends
  // `COMPLETION_VALUES[1]`, so both lists need the same order and length. A negative index means
  // nothing was chosen and leaves the earlier choice.
  const onArea = async () => {
    // Both layouts carry this `data-field` and the `rs-arrow` class, so one selector finds the
    // anchor in either.
    const arrow = page.$('[data-field="completed"] .rs-arrow');
    const i = await openReportMenu(page, arrow, [...completion], completionMenu, 90);
    if (i < 0) return;
    v.lastTitle = completion[i]!;
    v.last = COMPLETION_VALUES[i]!;
    draw();
  };
  // The slot order must match the list's criteria: number, customer, style, then completion or
  // pattern. Closing comes after the hand-over, so the values leave while the overlay is still
  // open.
  const confirm = () => {
    page.execScript(
      { frame: treeName(tree, entry.list) },
      'returnSearch',
      handBack([v.orderid, v.name, v.style, v.last]),
    );
    page.closeFrame();
  };
  const onStyle = () => openPicker(page, treeName(tree, entry.stylePicker));
  const onflower = () => openPicker(page, treeName(tree, ORDER_FLOWER_PICKER));
  page.expose('returnStyle', (style) => {
    v.style = style ?? '';
    draw();
  });
  // The pattern goes into the slot that completion uses in a basic search, and its name serves as
  // both value and title.
  page.expose('returnFlower', (name) => {
    v.last = name ?? '';
    v.lastTitle = v.last;
    draw();
  });

  // Typing needs no redraw, and the input has no value binding, so a redraw after a pick leaves
  // the typed text in place.
  const typed = (name: 'orderid' | 'name') =>
    html`<div class="rs-field" data-field=${name}>
      <input class="rs-value" name=${name} data-test=${`search-${name}`} placeholder=${sh[name]}
        @input=${(e: Event) => {
          v[name] = inputValue(e);
        }} />
    </div>`;
  const chosen = (name: 'style' | 'completed' | 'flower', shown: string, tap: () => void) =>
    html`<button type="button" class="rs-field" data-field=${name} data-test=${`search-${name}`} @click=${tap}>
      <span class=${shown ? 'rs-value' : 'rs-value rs-placeholder'}>${shown || sh[name]}</span>
      <img class="rs-arrow" src="/img/report/arrow-down.svg" alt="" width="12" height="12" />
    </button>`;

  // `o.search[report]` gives the labels by position, the last being completion or pattern.
  const olderDraw = (o: NonNullable<typeof older>) => {
    const [orderLabel, nameLabel, styleLabel, lastLabel] = o.search[report];
    const typedRow = (name: 'orderid' | 'name', label: string) =>
      html`<div class="rs-row" data-field=${name}><span class="rs-label">${label}:</span>
        <input class="rs-value" name=${name} data-test=${`search-${name}`}
          @input=${(e: Event) => {
            v[name] = inputValue(e);
          }} /></div>`;
    const chosenRow = (
      name: 'style' | 'completed' | 'flower',
      label: string,
      shown: string,
      tap: () => void,
    ) =>
      html`<div class="rs-row" data-field=${name}><span class="rs-label">${label}:</span>
        <span class="rs-value" data-test=${`search-${name}`}>${shown}</span>
        <button type="button" class="rs-arrow-button" data-test=${`search-${name}-arrow`} aria-label=${label} @click=${tap}>
          <img class="rs-arrow" src="/img/report/arrow-down.svg" alt="" width="12" height="12" /></button></div>`;
    page.render(html`<div class="rs-card rs-older rs-tabbed" data-test="search-card">
      ${typedRow('orderid', orderLabel)} ${typedRow('name', nameLabel)}
      ${chosenRow('style', styleLabel, v.style, onStyle)}
      ${
        report === 'basic'
          ? chosenRow('completed', lastLabel, v.lastTitle, () => void onArea())
          : chosenRow('flower', lastLabel, v.lastTitle, onflower)
      }
      <div class="rs-buttons">
        <button type="button" class="rs-ok" data-test="search-ok" @click=${confirm}>${o.ok}</button>
        <button type="button" data-test="search-cancel" @click=${() => page.closeFrame()}>${o.cancel}</button>
      </div>
    </div>`);
  };
  const draw = () =>
    older
      ? olderDraw(older)
      : page.render(html`<div class="rs-card" data-test="search-card">
      <h2 class="rs-title">${t.search}</h2>
      ${typed('orderid')} ${typed('name')}
      ${chosen('style', v.style, onStyle)}
      ${
        report === 'basic'
          ? chosen('completed', v.lastTitle, () => void onArea())
          : chosen('flower', v.lastTitle, onflower)
      }
      <div class="rs-buttons">
        <button type="button" data-test="search-cancel" @click=${() => page.closeFrame()}>${
          page.lang === 'en' ? 'Cancel' : '取消'
        }</button>
        <button type="button" class="rs-ok" data-test="search-ok" @click=${confirm}>${page.lang === 'en' ? 'OK' : '确定'}</button>
      </div>
    </div>`);
  // The first drawing comes last because `draw` and its helpers are constants, which cannot be
  // used before their declarations have run.
  draw();
}

/**
 * Merges into the platform's interface for the type checker and adds nothing at run time.
 */
declare module '../../../platform/windows' {
  interface ExposedFunctions {
    /** A work-order search takes a style number from its style picker. */
    returnStyle: [style: string];
  }
}
