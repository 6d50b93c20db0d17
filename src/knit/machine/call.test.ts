/*
 * Tests how a knit write reports failure, against fake HTTP, dialog and preference services. The
 * cases settle who tells the user: the write itself, its onNoReply callback or the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialog, FakeDialogService } from '../../platform/dialog';
import { FakeHttpClient, http } from '../../platform/http';
import { FakePreferenceStore, prefs } from '../../platform/prefs';
import { registerPages } from '../../platform/registry';
import { type Page, windowManager } from '../../platform/windows';
import { write } from './call';

registerPages({ 'call-root': () => Promise.resolve(() => {}), 'call-w': () => Promise.resolve(() => {}) });

let net: FakeHttpClient;
let dialogs: FakeDialogService;
let page: Page;

// New fakes for each test keep replies and the dialog log from carrying over.
beforeEach(async () => {
  net = http.use(new FakeHttpClient()) as FakeHttpClient;
  dialogs = dialog.use(new FakeDialogService()) as FakeDialogService;
  prefs.use(new FakePreferenceStore({ server_1: 'http://factory.test/' }));
  windowManager.closeAll();
  // A root window is opened only when closeAll has left the stack empty.
  if (!windowManager.stack[0]) await windowManager.openWin('call-root');
  page = (await windowManager.openWin('call-w', { lang: 'en' }))!;
});

describe('machine floor writes', () => {
  // The first case is refused by its rt; the second passes with rt '1' and fails later, on a code
  // that does not match.
  it.each([
    ['a refusal with an empty tips', { rt: '0', data: '', tips: '' }],
    ['a result code not met with an empty tips', { rt: '1', data: '{"code":"x","tips":""}', tips: '' }],
  ])("tell %s with the write's own failure text", async (_label, reply) => {
    net.on('knit/AddArea', reply);
    const onNoReply = vi.fn();
    const r = await write(page, 'knit', 'addArea', 'knit/AddArea', {}, { onNoReply });
    expect(r.ok).toBe(false);
    expect(onNoReply).toHaveBeenCalledOnce();
    // onNoReply is a stub here, so an empty log shows that the write opened no dialog of its own.
    expect(dialogs.log).toEqual([]);
  });

  it("shows the tips of a refusal as received, and hands a result's tips to the caller", async () => {
    net.on('knit/AddArea', { rt: '0', data: '', tips: '名称重复' });
    net.on('knit/UpdateArea', { rt: '1', data: '{"code":"no","tips":"区域不存在"}', tips: '' });
    const onNoReply = vi.fn();
    await write(page, 'knit', 'addArea', 'knit/AddArea', {}, { onNoReply });
    const r = await write(page, 'knit', 'updateArea', 'knit/UpdateArea', {}, { onNoReply });
    expect(r).toEqual({ ok: false, failure: 'code', tips: '区域不存在' });
    // Only the AddArea refusal is alerted; the UpdateArea tips appear in the returned result
    // alone.
    expect(dialogs.log).toEqual([{ kind: 'alert', msg: '名称重复', button: 'OK' }]);
    expect(onNoReply).not.toHaveBeenCalled();
  });
});
