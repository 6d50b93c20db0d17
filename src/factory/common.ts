import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';
import { IconLoader as SharedIconLoader } from '../shared/iconLoader';
import { IMG } from './texts';

/** Factory icons: the packaged default first, server icons under "images/mobile/". */
export class IconLoader extends SharedIconLoader {
  constructor(page: Page, redraw: () => void) {
    super(page, redraw, {
      address: (fico) => `${prefs().get('server_1')}images/mobile/${fico}`,
      fallback: IMG.factory,
    });
  }
}
