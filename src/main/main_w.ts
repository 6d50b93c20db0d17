import { html } from 'lit-html';
import type { Page } from '../platform/windows';
import { HEADER_HEIGHT, header } from '../shared/ui';
import './main.css';

/** The four tabs in the order of the frame group; the launcher (index 2) comes first. */
export const TABS = [
  {
    frame: 'message_list_f',
    title: { en: 'News', zh: '消息' },
    label: { en: 'News', zh: '消息' },
    icon: '✉',
  },
  { frame: 'member_f', title: { en: 'Member', zh: '员工' }, label: { en: 'Member', zh: '成员' }, icon: '👥' },
  {
    frame: 'home_f',
    title: { en: 'Application', zh: '应用' },
    label: { en: 'Application', zh: '应用' },
    icon: '▦',
  },
  {
    frame: 'mine_f',
    title: { en: 'Personal center', zh: '个人中心' },
    label: { en: 'My', zh: '我' },
    icon: '☺',
  },
] as const;

export const START_TAB = 2;
export const TABBAR_HEIGHT = 56;

/** The main window: a header, the frame group of the four tabs and the tab bar. */
export default function mainWindow(page: Page): void {
  const lang = page.lang;
  const groupName = lang === 'en' ? 'group_En' : 'group';
  let active = START_TAB;

  const draw = () => {
    const tab = TABS[active]!;
    const plus =
      active === 2
        ? html`<button class="vm-header-button vm-plus" data-test="home-config" aria-label="+"
            @click=${() => page.openWin('home_config_w')}>＋</button>`
        : undefined;
    page.render(html`${header(tab.title[lang], undefined, plus)}
      <nav class="vm-tabbar" role="tablist">
        ${TABS.map(
          (
            t,
            i,
          ) => html`<button role="tab" class="vm-tab ${i === active ? 'vm-tab-on' : ''}" data-tab=${t.frame}
            aria-selected=${i === active ? 'true' : 'false'} @click=${() => select(i)}>
            <span class="vm-tab-icon" aria-hidden="true">${t.icon}</span><span class="vm-tab-label">${t.label[lang]}</span>
          </button>`,
        )}
      </nav>`);
  };

  function select(index: number): void {
    active = index;
    page.setFrameGroupIndex(groupName, index);
    draw();
  }

  draw();
  page.openFrameGroup({
    name: groupName,
    index: START_TAB,
    scrollEnabled: false,
    rect: { x: 0, y: HEADER_HEIGHT, w: 'auto', h: 'auto', marginBottom: TABBAR_HEIGHT },
    frames: TABS.map((t) => ({ name: t.frame })),
  });
}
