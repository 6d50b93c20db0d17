import { type Handling, loginWindowOf, request } from '../api/client';
import { textRecord } from '../api/decode';
import type { FactoryEntry } from '../api/wire';
import { credentials } from '../platform/credentials';
import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';

/**
 * Session helpers: the factory entry (login, creation, switching), the way back to the login
 * window, and the stored password. Used by the login windows, `factory_add_w`,
 * `factory_change_f` and the personal centre.
 */

/** Reads a factory entry (a record or its JSON text with all three fields); undefined when it is not one. */
const asFactoryEntry = textRecord(['fid', 'fname', 'fmng'], { required: ['fid', 'fname', 'fmng'] });

/** Stores the entered factory, also when it names none. */
function storeFactoryEntry(entry: FactoryEntry): void {
  const p = prefs();
  p.set('enterFactory', '1');
  p.set('facName', entry.fname);
  p.set('fid', entry.fid);
  p.set('fmng', entry.fmng);
}

interface EnterOptions {
  /** The factory to enter; without it `enter` goes with no body (the user's current factory). */
  fid?: string;
  /** The app event that tells the other screens, with {facName, fid}; none after a sign-in. */
  tell?: 'joinFactory' | 'joinFactoryFirst';
  /** The caller's departures from the reply handling rule. */
  handling?: Omit<Handling<FactoryEntry>, 'parse'>;
}

/**
 * Enters a factory: sends `enter`, stores the entry and tells the app. A reply whose data is
 * not a factory entry is a failure, reported as no reply. Resolves with the entry, or undefined.
 */
export async function enterFactory(page: Page, opts: EnterOptions = {}): Promise<FactoryEntry | undefined> {
  const r = await request(page, 'enter', opts.fid === undefined ? {} : { params: { fid: opts.fid } }, {
    ...opts.handling,
    parse: asFactoryEntry,
  });
  if (!r.ok) return undefined;
  storeFactoryEntry(r.data);
  if (opts.tell) page.send(opts.tell, { facName: r.data.fname, fid: r.data.fid });
  return r.data;
}

/**
 * Login reopening: brings back the login window of the page's language with `reload` 1, so it
 * shows the login name, an empty password and does not sign in by itself.
 */
export function reopenLogin(page: Page): Promise<Page | undefined> {
  return page.openWin(loginWindowOf(page.lang), { reload: true, pageParam: { reload: 1 } });
}

/** Delay between reopening the login window and closing the main window. */
const MAIN_CLOSE_MS = 1500;

/**
 * Back to the login window after log-out or leaving the entered factory: login reopening, then
 * the main window open now is closed 1500 ms later — that one only, and nothing when it has
 * gone already (a new main window of a quick sign-in stays).
 */
export function leaveToLogin(page: Page): void {
  const main = page.findWin('main_w');
  void reopenLogin(page);
  if (main) page.setTimeout(() => page.closeWin(main), MAIN_CLOSE_MS);
}

/** The stored password; empty when there is none or the store cannot be read. */
export async function storedPassword(): Promise<string> {
  try {
    return await credentials().get('password');
  } catch (err) {
    console.warn('the credential store cannot be read', err);
    return '';
  }
}

/** Keeps the password for the automatic sign-in; a store that fails only loses that convenience. */
export async function keepPassword(password: string): Promise<void> {
  try {
    await credentials().set('password', password);
  } catch (err) {
    console.warn('the password could not be stored', err);
  }
}

/**
 * Removes the stored password. When the store fails, the login name goes instead, so that no
 * automatic sign-in can use the password that stayed.
 */
export async function forgetPassword(): Promise<void> {
  try {
    await credentials().remove('password');
  } catch (err) {
    console.warn('the stored password could not be removed', err);
    prefs().remove('uid');
  }
}
