import '@ionic/core/css/core.css';
import { initialize } from '@ionic/core/components';

let ready = false;

/** Sets Ionic up once; components are defined by their users when first needed. */
export function ensureIonic(): void {
  if (ready) return;
  ready = true;
  // Text passed to overlays is always shown as plain text, never parsed as markup.
  initialize({
    mode: 'md',
    innerHTMLTemplatesEnabled: false,
    sanitizerEnabled: true,
    hardwareBackButton: false,
  });
}

/** Ionic's alert controller, with Ionic set up and the alert element defined. */
export async function alerts() {
  const [core, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-alert.js'),
  ]);
  ensureIonic();
  defineCustomElement();
  return core.alertController;
}
