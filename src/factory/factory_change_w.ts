import type { Page } from '../platform/windows';
import { HEADER_HEIGHT, header } from '../shared/ui';
import './factory.css';
import { texts } from './texts';

/** `factory_change_w`: the user's factories. */
export default function factoryChangeWindow(page: Page): void {
  page.render(header(texts[page.lang].changeTitle, () => page.closeWin()));
  page.openFrame('factory_change_f', {
    rect: { x: 0, y: HEADER_HEIGHT, w: 'auto', h: 'auto' },
    bounces: true,
  });
}
