import { describe, expect, it, vi } from 'vitest';
import { WebDialogService } from './dialog';

// Ionic stand-ins that record which overlay was created, in order. The alert controller comes
// through one import and the toast and progress controllers through two, as in the browser,
// so a service that awaits each call's own imports creates them out of order.
const created: string[] = [];
const overlay = (text: string) => {
  created.push(text);
  let dismissed: (v: { role?: string }) => void = () => {};
  const done = new Promise<{ role?: string }>((r) => {
    dismissed = r;
  });
  return {
    present: async () => {},
    dismiss: async () => dismissed({}),
    onDidDismiss: () => done,
  };
};
const controller = {
  create: async (o: { message?: string }) => {
    if (o.message === 'broken') throw new Error('cannot create');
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
});
