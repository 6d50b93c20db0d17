// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../demo';
import { LOCK_MS, LOCKED_TIPS } from '../lockout';
import { signedInClient } from '../testClient';

/**
 * Failed attempts are counted on the server, so without the reset before each test the wrong
 * passwords of one would lock the name in the next.
 */
let c: Awaited<ReturnType<typeof signedInClient>>;
beforeAll(async () => {
  c = await signedInClient();
});
afterAll(() => c.close());
beforeEach(() => c.reset());
// Gives back the real clock after tests that moved it with `later`.
afterEach(() => vi.useRealTimers());

const { phone, password } = DEMO.worker;
const login = (loginPwd: string, loginName: string = phone) => c.post('login', { loginName, loginPwd });
const later = (ms: number) => {
  // Only Date is faked. Real timers keep running, so requests awaited after the jump can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + ms);
};

describe('sign-in lock', () => {
  it('after five failed sign-ins refuses the name, even with its password, and no other name', async () => {
    // The fifth failure still gets the ordinary error; the lock shows from the sixth attempt on.
    for (let i = 0; i < 5; i++) expect((await login('wrong')).tips).toBe('登陆失败:用户名密码错误');
    // Both attempts get the same reply, so a locked name does not reveal whether the password was
    // right.
    for (const pwd of ['wrong', password])
      expect(await login(pwd)).toEqual({ rt: '0', data: '', tips: LOCKED_TIPS });
    expect((await login(DEMO.manager.password, DEMO.manager.phone)).rt).toBe('1');
    // A name nobody has is counted the same way: the lock tells nothing about who exists.
    for (let i = 0; i < 5; i++) await login('wrong', '13900000099');
    expect((await login('wrong', '13900000099')).tips).toBe(LOCKED_TIPS);
  });

  it('a success clears the count', async () => {
    // Four and four failures make eight, well over the limit of five, so the last sign-in works
    // only if the first success cleared the count.
    for (let i = 0; i < 4; i++) await login('wrong');
    expect((await login(password)).rt).toBe('1');
    for (let i = 0; i < 4; i++) await login('wrong');
    expect((await login(password)).rt).toBe('1');
  });

  it.each([
    ['after ten minutes', async () => later(LOCK_MS + 1000)],
    ['by the test reset', () => c.server.app.inject({ method: 'POST', url: '/__test/reset' })],
  ])('lifts %s', async (_, lift) => {
    for (let i = 0; i < 5; i++) await login('wrong');
    expect((await login(password)).tips).toBe(LOCKED_TIPS);
    await lift();
    expect((await login(password)).rt).toBe('1');
  });

  it('counts only failures within ten minutes', async () => {
    for (let i = 0; i < 4; i++) await login('wrong');
    // Eleven minutes put the first four failures outside the window, leaving four that count.
    later(11 * 60_000);
    for (let i = 0; i < 4; i++) await login('wrong');
    expect((await login(password)).rt).toBe('1');
  });
});

describe('the same lock on the other secrets', () => {
  it('a registration after five wrong SMS codes is refused, even with the right code', async () => {
    const form = (smscode: string) => ({
      Params: JSON.stringify({ lname: '13900000010', lpwd: 'pw', uname: '新人', smscode }),
    });
    await c.post('SendVerify', { Params: JSON.stringify({ tel: '13900000010' }) });
    for (let i = 0; i < 5; i++) expect((await c.post('Register', form('000000'))).tips).toBe('验证码错误');
    // The lock is checked before the code, and no account may come out of the refused request.
    expect((await c.post('Register', form(DEMO.smsCode))).tips).toBe(LOCKED_TIPS);
    expect(c.server.api.world.userByLogin('13900000010')).toBeUndefined();
  });

  it('a password change after five wrong current passwords is refused, even with the right one', async () => {
    const change = (OldPwd: string) =>
      c.post('ModifyPwd', { Params: JSON.stringify({ OldPwd, NewPwd: 'new1' }) });
    // A wrong current password is answered as a success with data 0, yet it still counts towards
    // the lock.
    for (let i = 0; i < 5; i++) expect(await change('wrong')).toMatchObject({ rt: '1', data: 0 });
    expect(await change(DEMO.manager.password)).toEqual({ rt: '0', data: '', tips: LOCKED_TIPS });
    // Each secret has its own count, so the manager can still sign in while password changes are
    // locked.
    expect((await login(DEMO.manager.password, DEMO.manager.phone)).rt).toBe('1');
  });
});
