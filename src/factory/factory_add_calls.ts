import { alertText, plainAlert, shownTips } from '../api/alerts';
import { request } from '../api/client';
import { listOf, textRecord } from '../api/decode';
import { hangingMenu, popupMenu } from '../platform/popup';
import type { Page } from '../platform/windows';
import { texts } from './texts';
import { defaultZone, deviceOffsetMinutes, loadZones, type Option } from './zone';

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

/** Creates a factory of the given `Factory/Insert` values: its id, or undefined when none was created (told). */
export async function insertFactory(page: Page, values: Record<string, string>): Promise<string | undefined> {
  const t = texts[page.lang];
  const r = await request(
    page,
    'Factory/Insert',
    { values },
    { progress: t.submitting, noReply: 'alert', noReplyText: t.createFailed, parse: newFactoryId },
  );
  if (!r.ok) return undefined;
  if (r.data === '') {
    // Created only when the server names the new factory.
    const tips = r.reply.tips;
    void alertText(page, tips === '' ? t.createFailed : shownTips(page.lang, tips));
    return undefined;
  }
  return r.data;
}

/**
 * The machinery factories a new factory may belong to; undefined when they could not be read.
 * Alerts about them carry no title in either language.
 */
export async function loadPlants(page: Page): Promise<Option[] | undefined> {
  const t = texts[page.lang];
  const r = await request(
    page,
    'Factory/GetPlant',
    {},
    { noReply: 'silent', refused: 'silent', parse: asPlants },
  );
  if (!r.ok) {
    if (r.failure === 'session' || r.failure === 'gone') return undefined;
    const tips = r.failure === 'refused' ? (r.reply?.tips ?? '') : '';
    if (tips !== '') await plainAlert(page, shownTips(page.lang, tips));
    void plainAlert(page, t.plantFailed);
    return undefined;
  }
  const plants = r.data.map((p) => ({ title: p.aplant02, id: p.aplant01 }));
  if (plants.length === 0) void plainAlert(page, t.noPlant);
  return plants;
}

/** The packaged time zones as options, with the one the device starts with; undefined when unreadable. */
export async function loadZoneOptions(
  page: Page,
): Promise<{ options: Option[]; start?: Option } | undefined> {
  const list = await loadZones(page.lang);
  if (!page.alive || !list) return undefined;
  const d = defaultZone(list, deviceOffsetMinutes());
  return {
    options: list.map((z) => ({ title: z.text, id: String(z.id) })),
    start: d && { title: d.text, id: String(d.id) },
  };
}

/** An option picked from a menu hanging under the tapped field's drop mark; undefined when none. */
export async function pickOption(e: Event, options: Option[] | undefined): Promise<Option | undefined> {
  if (!options || options.length === 0) return undefined;
  const icon = (e.currentTarget as HTMLElement).querySelector('.vm-drop') ?? (e.currentTarget as HTMLElement);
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
