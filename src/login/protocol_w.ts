import type { Page } from '../platform/windows';
import { HEADER_HEIGHT, header } from '../shared/ui';
import { texts } from './texts';

export default function protocolWindow(page: Page): void {
  page.render(header(texts[page.lang].protocolTitle, () => page.closeWin()));
  page.openFrame('protocol_f', { rect: { x: 0, y: HEADER_HEIGHT, w: 'auto', h: 'auto' } });
}
