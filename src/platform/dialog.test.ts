import { describe, expect, it, vi } from 'vitest';
import { WebDialogService } from './dialog';

// Ionic stand-ins that record which overlay was created, in order. The alert controller comes
// through one import and the toast and progress controllers through two, as in the browser,
// so a service that awaits each call's own imports creates them out of order.
const created: string[] = [];
/** What became of each overlay after its creation: "present a", "remove a". */
const fates: string[] = [];
/** While set, a creation waits for it, as a first Ionic overlay waits for its component. */
let making: Promise<void> | undefined;
const overlay = (text: string) => {
  let dismissed: (v: { role?: string }) => void = () => {};
  const done = new Promise<{ role?: string }>((r) => {
    dismissed = r;
  });
  return {
    present: async () => {
      fates.push(`present ${text}`);
    },
    dismiss: async () => dismissed({}),
    onDidDismiss: () => done,
    remove: () => {
      fates.push(`remove ${text}`);
    },
  };
};
const controller = {
  create: async (o: { message?: string }) => {
    if (o.message === 'broken') throw new Error('cannot create');
    created.push(o.message ?? '');
    await making;
    return overlay(o.message ?? '');
  },
};
vi.mock('./ionic', () => ({ alerts: async () => controller, ensureIonic: () => {} }));
vi.mock('@ionic/core/components', () => ({ toastController: controller, loadingController: controller }));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => {} }));
vi.mock('@ionic/core/components/ion-loading.js', () => ({ defineCustomElement: () => {} }));

const settle = () => new Promise((r) => setTimeout(r, 20));

describe('web dialogs', () => {
  it('are created in the order they were asked for, whatever kind', async () => {
    created.length = 0;
    const d = new WebDialogService();
    d.toast('111');
    void d.alert({ msg: '222' });
    d.showProgress('loading');
    void d.confirm({ msg: '333', buttons: ['OK', 'Cancel'] });
    d.toast('444');
    await settle();
    expect(created).toEqual(['111', '222', 'loading', '333', '444']);
  });

  it('skips a dialog whose owner went before its turn, and goes on after a failed creation', async () => {
    created.length = 0;
    const d = new WebDialogService();
    const gone = { showsDialogs: false, ownDialog: () => () => {} };
    expect(await d.confirm({ owner: gone, msg: 'gone', buttons: ['OK', 'Cancel'] })).toBe(0);
    d.toast('broken');
    d.toast('next');
    await settle();
    expect(created).toEqual(['next']);
  });

  // A quick reply hides its progress while Ionic is still making it: presented all the same, it
  // would flash over the list already drawn and take the focus from the field the user went on to.
  it.each([
    {
      name: 'hidden while it was made',
      meanwhile: (d: WebDialogService) => d.hideProgress(),
      fates: ['remove a'],
    },
    {
      name: 'replaced while it was made',
      meanwhile: (d: WebDialogService) => d.showProgress('b'),
      fates: ['remove a', 'present b'],
    },
    { name: 'still wanted once made', meanwhile: () => {}, fates: ['present a'] },
  ])('presents a progress only while it is the one wanted: $name', async ({ meanwhile, fates: expected }) => {
    created.length = 0;
    fates.length = 0;
    let made = () => {};
    making = new Promise((r) => {
      made = r;
    });
    const d = new WebDialogService();
    d.showProgress('a');
    await vi.waitFor(() => expect(created).toEqual(['a']));
    meanwhile(d);
    made();
    making = undefined;
    await settle();
    expect(fates).toEqual(expected);
  });
});
