import './styles/app.css';
import './pages';
import { emitLaunchFromAddress, installBrowserPlatform } from './platform/browser';
import { windowManager } from './platform/windows';

const launchSearch = location.search;
installBrowserPlatform(document.getElementById('app')!);
// The entry page is the root of the window stack for the whole run.
await windowManager.openWin('root', { lang: 'zh' });
emitLaunchFromAddress(launchSearch);
