import { config } from '../config';
import { device } from '../platform/device';
import { prefs } from '../platform/prefs';
import type { Page } from '../platform/windows';

/** The entry page: prepares the session preferences and opens the login of the remembered language. */
export default function entry(page: Page): void {
  const p = prefs();
  p.remove('scan_facid');
  const languages = p.get('languages');
  // Every launch through the URL scheme during the run names a factory to offer joining.
  page.onPlatform('appintent', (e) => {
    if (e.param1 !== undefined) p.set('scan_facid', String(e.param1));
  });
  p.set('server_1', config.serverBase);
  p.set('imgIp', config.imgBase);
  p.remove('enterFactory');
  p.remove('facName');
  p.remove('fmng');
  device().setFullScreen(true);
  if (languages === 'english') void page.openWin('EN_login_w', { lang: 'en' });
  else void page.openWin('login_w', { lang: 'zh', slidBackEnabled: false });
}
