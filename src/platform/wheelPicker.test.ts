/*
 * Binds inputs to wheel sheets, opens them with a click, turns wheels and presses the sheet's
 * buttons, then checks what the callback, the field and its dataset hold. A click leads through
 * the promise API to `PickerSheet.show`; OK or cancel settles that promise, so results are read
 * after `flush`. Sheets are kept per host element and outlive a test, which is why the setups
 * empty the body: a disconnected sheet is built anew, with its loading title.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateSelector, dateTimeField, scrEvent, scrEvent2 } from './wheelFields';
import { rowIndexAt } from './wheelMaths';
import { chooseDateTime, FakeWheelPickerService, wheelPicker } from './wheelPicker';
import { pickerSheet } from './wheelSheet';

/** Lets the promise chain of a confirmed sheet run. */
async function flush(): Promise<void> {
  // OK settles the sheet's promise at once, but the awaits stacked on it go on in later
  // microtasks. Six turns cover that chain; a longer one would need more. Fake timers do not hold
  // promises back.
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

describe('pickers', () => {
  let field: HTMLInputElement;
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.replaceChildren();
    field = document.createElement('input');
    document.body.append(field);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const ok = async () => {
    document.querySelector<HTMLButtonElement>('.vm-picker-ok')!.click();
    await flush();
  };
  const cancel = async () => {
    document.querySelector<HTMLButtonElement>('.vm-picker-cancel')!.click();
    await flush();
  };
  const wheels = () => pickerSheet().wheels;

  it('shows "加载中..." before any opening and makes the field read-only', async () => {
    scrEvent({ evEle: field, data: ['a'] });
    expect(pickerSheet().title).toBe('加载中...');
    expect(field.readOnly).toBe(true);
  });

  // 'z' gives row -1, which `column` turns into row 0 with 'z' kept as `untouched`. `Wheel.value`
  // prefers that over the row's 'a' until the wheel is turned.
  it('one wheel: a default not among the values opens at the top and hands back the default', async () => {
    const got: string[] = [];
    scrEvent({ evEle: field, data: ['a', 'b'], defValue: 'z', title: 'T', afterAction: (v) => got.push(v) });
    field.click();
    expect(pickerSheet().title).toBe('T');
    expect(wheels()[0]!.index).toBe(0);
    await ok();
    expect(got).toEqual(['z']);
    expect(field.dataset.sel01).toBe('z');
  });

  // `chooseTwo` keeps no missing default, unlike `chooseValue`: '9' opens at row 0 and comes back
  // as '1', while 'y' is found at row 1. A unit cell is made only for a wheel with a unit, hence
  // one here.
  it('two wheels: a default not among the values hands back the first values', async () => {
    const got: string[][] = [];
    scrEvent2({
      evEle: field,
      data: ['1', '2'],
      defValue: '9',
      data2: ['x', 'y'],
      defValue2: 'y',
      eleName: 'kg',
      afterAction: (a, b) => got.push([a, b]),
    });
    field.click();
    expect(document.querySelectorAll('.vm-wheel-unit')).toHaveLength(1);
    await ok();
    expect(got).toEqual([['1', 'y']]);
  });

  // The remembered 'c' alone does not decide the row: with the field still empty the second
  // opening falls back to 'a' at row 0, and only once the field has text does it open at 'c', row
  // 2.
  it('reopens at the confirmed values when the field holds text, else at the defaults', async () => {
    scrEvent({ evEle: field, data: ['a', 'b', 'c'], defValue: 'a' });
    field.click();
    wheels()[0]!.turnTo(2);
    await ok();
    expect(field.dataset.sel01).toBe('c');
    field.click();
    expect(wheels()[0]!.index).toBe(0);
    await cancel();
    field.value = 'c';
    field.click();
    expect(wheels()[0]!.index).toBe(2);
  });

  it('cancel after turning stores nothing and calls nothing; OK without afterAction stores', async () => {
    const after = vi.fn();
    scrEvent({ evEle: field, data: ['a', 'b'], afterAction: after });
    field.click();
    wheels()[0]!.turnTo(1);
    await cancel();
    expect(after).not.toHaveBeenCalled();
    expect(field.dataset.sel01).toBeUndefined();
    const other = document.createElement('input');
    scrEvent({ evEle: other, data: ['a', 'b'] });
    other.click();
    wheels()[0]!.turnTo(1);
    await ok();
    expect(other.dataset.sel01).toBe('b');
    // `hide` leaves the root displayed for the 300 ms slide and sets `hidden` only when that timer
    // fires.
    vi.advanceTimersByTime(300);
    expect(pickerSheet().root.hidden).toBe(true);
  });

  // Each change of year or month rebuilds the day rows and keeps the highest day not beyond the
  // one shown. So the day goes 31, 30, 29, 28 and does not climb back by itself.
  it('date: 31 March turned to April shows 30; February follows leap years', async () => {
    const got: string[][] = [];
    dateSelector({
      evEle: field,
      year: 2024,
      month: 3,
      day: 31,
      startYear: 2020,
      endYear: 2026,
      afterAction: (...v) => got.push(v),
    });
    field.click();
    expect(pickerSheet().title).toBe('日期选择');
    const [y, m, d] = wheels();
    expect(d!.rows).toHaveLength(31);
    expect(d!.index).toBe(30);
    m!.turnTo(3);
    expect(d!.rows).toHaveLength(30);
    expect(d!.rows[d!.index]).toBe('30');
    m!.turnTo(1);
    expect(d!.rows).toHaveLength(29);
    y!.turnTo(y!.rows.indexOf('2025'));
    expect(d!.rows).toHaveLength(28);
    await ok();
    expect(got[0]!.slice(0, 3)).toEqual(['2025', '02', '28']);
    // One remembered value per wheel: nothing for the hour and minute the sheet does not show.
    expect({ ...field.dataset }).toEqual({ sel01: '2025', sel02: '02', sel03: '28' });
  });

  it('date and time: an hour or minute of 0 counts as not given', async () => {
    // Months count from 0 in `Date`, so this is 10 June, 14:07; the date, left out of the options,
    // comes from this clock as well as the time.
    vi.setSystemTime(new Date(2025, 5, 10, 14, 7));
    const got: string[][] = [];
    dateSelector({ evEle: field, timeBoo: true, hour: 0, minute: 0, afterAction: (...v) => got.push(v) });
    field.click();
    expect(wheels()).toHaveLength(5);
    await ok();
    expect(got[0]).toEqual(['2025', '06', '10', '14', '07']);
    expect(field.dataset.sel05).toBe('07');
  });
});

/**
 * As in a browser, an element inside a hidden one takes no scroll offset (it stays at 0).
 * Returns the undo.
 */
function hiddenTakesNoScroll(): () => void {
  // `scrollTop` is an accessor that HTMLElement inherits from Element, so the search climbs the
  // prototype chain until it finds the one in force.
  let proto: object | null = HTMLElement.prototype;
  let desc = Object.getOwnPropertyDescriptor(proto, 'scrollTop');
  while (!desc && proto) {
    proto = Object.getPrototypeOf(proto);
    desc = proto ? Object.getOwnPropertyDescriptor(proto, 'scrollTop') : undefined;
  }
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollTop');
  Object.defineProperty(HTMLElement.prototype, 'scrollTop', {
    configurable: true,
    get(this: HTMLElement) {
      return desc!.get!.call(this);
    },
    // `closest` starts at the element itself and climbs, so a wheel under the sheet's hidden root
    // loses the write. If `show` filled its wheels before unhiding the root, they would stay at
    // offset 0 and `shown` would read the top rows.
    set(this: HTMLElement, v: number) {
      if (!this.closest('[hidden]')) desc!.set!.call(this, v);
    },
  });
  return () => {
    // Deleting the override uncovers the inherited accessor again; only an accessor that stood
    // here before is written back.
    if (own) Object.defineProperty(HTMLElement.prototype, 'scrollTop', own);
    else delete (HTMLElement.prototype as { scrollTop?: number }).scrollTop;
  };
}

// `Wheel.index` is set even when the scroll offset is refused, so the index alone cannot tell what
// a user sees. These tests read the offset instead.
describe('wheels open at their value', () => {
  let undo: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 14, 10, 30));
    undo = hiddenTakesNoScroll();
    document.body.replaceChildren();
  });
  afterEach(() => {
    undo();
    vi.useRealTimers();
  });
  /** The texts the wheels show under the band, read from their scroll offsets. */
  const shown = () => pickerSheet().wheels.map((w) => w.rows[rowIndexAt(w.el.scrollTop)]);

  it('every wheel shows its value; turning one wheel confirms what all of them show', async () => {
    const field = document.createElement('input');
    field.value = '2025-02-05 10:30';
    document.body.append(field);
    dateTimeField(field, 'en');
    field.click();
    expect(shown()).toEqual(['2025', '02', '05', '10', '30']);
    pickerSheet().wheels[3]!.turnTo(2);
    vi.advanceTimersByTime(150);
    expect(shown()).toEqual(['2025', '02', '05', '02', '30']);
    document.querySelector<HTMLButtonElement>('.vm-picker-ok')!.click();
    await flush();
    expect(field.value).toBe('2025-02-05 02:30');
  });

  it('a wheel that moved after its last scroll event snaps to where it is, not back', () => {
    const field = document.createElement('input');
    field.value = '2025-02-05 10:30';
    document.body.append(field);
    dateTimeField(field, 'en');
    field.click();
    const hour = pickerSheet().wheels[3]!;
    // Starts the 100 ms snap timer while the wheel still lies at row 10, offset 360. The later
    // move to 72 has to be picked up by the `follow` inside that timer; with `place` alone the
    // wheel would go back to 360.
    hour.el.dispatchEvent(new Event('scroll'));
    // Turned on before the frame that would tell it: the snap comes first.
    hour.el.scrollTop = 2 * 36;
    vi.advanceTimersByTime(150);
    expect(shown()).toEqual(['2025', '02', '05', '02', '30']);
  });

  // Each case gives a name, options, the text shown and the row. 'a' stands at rows 0 and 2, so
  // the text cannot tell them apart; the offset does, 2 * 36 = 72.
  it.each([
    ['one wheel, the last of repeated rows', { data: ['a', 'b', 'a', 'c'], defValue: 'a' }, ['a'], 2],
    ['a number matches its leading-zero row', { data: ['01', '02', '03'], defValue: 3 }, ['03'], 2],
  ])('%s', (_, opts, want, row) => {
    const field = document.createElement('input');
    document.body.append(field);
    scrEvent({ evEle: field, ...opts });
    field.click();
    expect(shown()).toEqual(want);
    expect(pickerSheet().wheels[0]!.el.scrollTop).toBe(row * 36);
  });

  it('two wheels and the date wheels alike', () => {
    const a = document.createElement('input');
    const b = document.createElement('input');
    document.body.append(a, b);
    scrEvent2({ evEle: a, data: [1, 2, 3], defValue: 2, data2: ['x', 'y'], defValue2: 'y' });
    dateSelector({ evEle: b, year: 2024, month: 2, day: 29, startYear: 2020, endYear: 2026 });
    a.click();
    expect(shown()).toEqual(['2', 'y']);
    // The first sheet is still open: `show` settles it with null and refills the same page sheet
    // with three date wheels in place of the two.
    b.click();
    expect(shown()).toEqual(['2024', '02', '29']);
  });
});

describe('sheet in a window', () => {
  afterEach(() => {
    vi.useRealTimers();
    wheelPicker.reset();
  });

  function windowWithField(): { win: HTMLElement; field: HTMLInputElement } {
    document.body.replaceChildren();
    const win = document.createElement('div');
    win.className = 'vm-win';
    const field = document.createElement('input');
    win.append(field);
    document.body.append(win);
    return { win, field };
  }

  it('is drawn inside the window of its field, with the captions of the language', async () => {
    const { win, field } = windowWithField();
    scrEvent({ evEle: field, data: ['a'], lang: 'en' });
    const sheet = win.querySelector(':scope > .vm-picker')!;
    expect(sheet).not.toBeNull();
    expect(sheet.classList.contains('vm-picker-page')).toBe(false);
    expect(sheet.querySelector('.vm-picker-title')!.textContent).toBe('Loading...');
    field.click();
    expect([...sheet.querySelectorAll('.vm-picker-btn span')].map((e) => e.textContent)).toEqual([
      'Cancel',
      'OK',
    ]);
    expect(document.body.querySelector(':scope > .vm-picker')).toBeNull();
  });

  it('date-time field: five years back to this one, opens at its text, Today turns to now', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 5, 9, 4));
    const { win, field } = windowWithField();
    field.value = '2025-02-28 23:59';
    const changed: string[] = [];
    dateTimeField(field, 'zh', (v) => changed.push(v));
    expect(field.readOnly).toBe(true);
    field.click();
    const sheet = pickerSheet(win);
    expect(sheet.wheels.map((w) => w.rows[w.index])).toEqual(['2025', '02', '28', '23', '59']);
    expect(sheet.wheels[0]!.rows).toEqual(['2022', '2023', '2024', '2025', '2026', '2027']);
    expect(win.querySelector('.vm-picker-today')!.textContent).toBe('今天');
    // Turns the wheels in order from year to minute: year and month first rebuild the day rows,
    // then day 5 is looked up in January's 31. Each `turnTo` updates the row at once, so OK can
    // follow without waiting for the snap.
    win.querySelector<HTMLButtonElement>('.vm-picker-today')!.click();
    win.querySelector<HTMLButtonElement>('.vm-picker-ok')!.click();
    await flush();
    expect(field.value).toBe('2027-01-05 09:04');
    expect(changed).toEqual(['2027-01-05 09:04']);
    // Cancel leaves the field as it is.
    field.click();
    win.querySelector<HTMLButtonElement>('.vm-picker-cancel')!.click();
    await flush();
    expect(field.value).toBe('2027-01-05 09:04');
  });

  // Both fields share the window's one sheet. `show` first sets every button caption from the
  // language and then lays the screen's own texts over them, so nothing of 'Now' or 'Set' is left
  // for the other field.
  it('a screen can caption the now and OK buttons apart from the wheel language, for that opening only', () => {
    const { win, field } = windowWithField();
    const other = document.createElement('input');
    win.append(other);
    dateTimeField(field, 'en', undefined, { todayText: 'Now', okText: 'Set' });
    dateTimeField(other, 'en');
    const captions = () =>
      ['.vm-picker-today', '.vm-picker-cancel span', '.vm-picker-ok span'].map(
        (sel) => win.querySelector(sel)!.textContent,
      );
    field.click();
    expect(captions()).toEqual(['Now', 'Cancel', 'Set']);
    expect(win.querySelector('.vm-picker-ok')!.getAttribute('aria-label')).toBe('Set');
    other.click();
    expect(captions()).toEqual(['Today', 'Cancel', 'OK']);
  });

  it('the test double records each request and answers in turn', async () => {
    const fake = new FakeWheelPickerService();
    wheelPicker.use(fake);
    fake.answers = [['2027', '01', '05', '09', '04']];
    const now = new Date(2027, 5, 1, 8, 0);
    // Unreadable text makes the wheels open at `now`, while the result comes from the queued
    // answer: the log shows 1 June, 08:00, though 5 January is returned. The second request finds
    // the queue empty and gets null, which is a cancel.
    expect(await chooseDateTime({ lang: 'en', value: 'not a date', now })).toBe('2027-01-05 09:04');
    expect(await chooseDateTime({ lang: 'en', now })).toBeNull();
    const [req] = fake.log;
    expect(req!.today).toBe(true);
    expect(req!.title).toBe('Select date');
    expect(req!.columns.map((c) => c.rows[c.at])).toEqual(['2027', '06', '01', '08', '00']);
  });
});
