import type { texts } from './texts';

type LoginTexts = (typeof texts)['zh'];

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => escapes[c]!);

/**
 * The inside of the login window in one language, its own texts only. The build writes it into
 * the entry page (`bootMarkup.ts`); the login window adopts that form or, opened later, draws
 * this same markup.
 */
export function loginMarkup(t: LoginTexts): string {
  return `<div class="vm-login"><div class="vm-login-top"><button class="vm-link" data-test="register">${esc(t.register)}</button><button class="vm-flag" data-test="flag"><img width="28" height="20" src="${esc(t.flagImg)}" alt="${esc(t.flagAlt)}"></button></div><div class="vm-logo"><img src="/img/logo.svg" alt="" width="72" height="72"><span>Velmora</span></div><form class="vm-form"><label class="vm-field vm-field-phone"><input name="phone" type="tel" inputmode="tel" autocomplete="username" placeholder="${esc(t.phone)}"></label><label class="vm-field vm-field-password"><input name="password" type="password" autocomplete="current-password" placeholder="${esc(t.password)}"></label><button class="vm-button vm-primary" type="submit" data-test="ok">${esc(t.ok)}</button></form><button class="vm-link vm-problem" data-test="problem">${esc(t.problem)}</button></div>`;
}
