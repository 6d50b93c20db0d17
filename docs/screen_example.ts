import { html } from 'lit-html';
import { request } from '../src/api/client';
import { text } from '../src/api/decode';
import type { Page } from '../src/platform/windows';
import { header } from '../src/shared/ui';

const texts = { en: { title: 'Factory' }, zh: { title: '工厂' } } as const;

/** A window's start-up routine: registered by name in its folder's `pages.ts`. */
export default async function factoryNameWindow(page: Page): Promise<void> {
  const t = texts[page.lang];
  const { fid = '', fname = '' } = page.params('factory_join_w'); // typed by the window's name
  let name = fname;
  const draw = () =>
    page.render(html`${header(t.title, () => page.closeWin())}<p class="vm-body">${name}</p>`); // text bindings only
  draw();
  const r = await request(page, 'factory/GetName', { params: { fid } }, { parse: text });
  if (r.ok) {
    name = r.data;
    draw();
  }
  page.setInterval(draw, 1000); // dies with the page
  page.on(
    'joinFactory',
    (e) => void page.openWin('factory_join_w', { pageParam: { fid: e.fid, fname: e.facName } }),
  );
  page.expose('loadTopData', draw); // callable by other pages: page.execScript({ win }, 'loadTopData')
}
