/*
 * Exercises the hand-over of the prerendered login form to the app's login window. The fixture
 * writes a page from the real login markup, `takeBoot` reads its state, and `adopt` then moves the
 * form into the window element. Both functions work on the global document, so it is emptied after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { takeBoot } from './boot';
import { loginMarkup } from './loginMarkup';
import { texts } from './texts';

/** The entry page as the build writes it (the form of `name`), and an empty window element. */
function entryPage(name = 'login_w') {
  document.body.innerHTML = `<div id="app"><div id="vm-boot" class="vm-win" data-boot="${name}">${loginMarkup(texts.zh)}</div></div><template id="vm-boot-en">${loginMarkup(texts.en)}</template>`;
  const win = document.createElement('div');
  document.getElementById('app')!.append(win);
  const input = (field: string) =>
    document.querySelector<HTMLInputElement>(`#vm-boot input[name="${field}"]`)!;
  return { win, phone: input('phone'), password: input('password') };
}

describe('the login window adopting the entry page form', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('moves the form itself with what was typed, the focus and the caret, and removes the rest', () => {
    const { win, phone, password } = entryPage();
    phone.value = '13900000000';
    password.value = 'demo';
    password.setAttribute('data-typed', '1');
    password.focus();
    password.setSelectionRange(1, 2);
    const boot = takeBoot('login_w')!;
    // The phone is missing because only `data-typed` fields are listed; its value still survives,
    // since the input node itself is moved.
    expect(boot.typed).toEqual({ password: 'demo' });

    const form = boot.adopt(win);
    expect(form.parentElement).toBe(win);
    expect(form.querySelector('input[name="password"]')).toBe(password);
    expect(phone.value).toBe('13900000000');
    // `adopt` reads focus and caret before the move, so it can put them back if moving the node
    // loses them.
    expect(document.activeElement).toBe(password);
    expect([password.selectionStart, password.selectionEnd]).toEqual([1, 2]);
    expect(form.querySelector('[data-typed]')).toBeNull();
    expect(document.getElementById('vm-boot')).toBeNull();
    expect(document.getElementById('vm-boot-en')).toBeNull();
  });

  it('tells of a submit made before, and drops a form drawn for another window', () => {
    entryPage().win.remove();
    document.getElementById('vm-boot')!.dataset.submitted = '1';
    expect(takeBoot('login_w')?.submitted).toBe(true);

    // Writing the page again replaces the whole body, so the submitted mark set above is gone. The
    // names differ here, so the form is removed, not returned.
    entryPage('EN_login_w');
    expect(takeBoot('login_w')).toBeUndefined();
    expect(document.getElementById('vm-boot')).toBeNull();
  });
});
