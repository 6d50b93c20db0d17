/*
 * Tables of accepted and refused values for the registration checks, then a tick-by-tick run of
 * the resend countdown. The checks are pure functions, so each row is one input with its result.
 * The countdown is driven by calling `tick` directly, which needs no timer.
 */
import { describe, expect, it } from 'vitest';
import { isMobileNumber, isRegisterRefusal, registeredAnswer, registrationProblem } from './checks';
import { Countdown } from './rigistcfg_w';

describe('registration checks', () => {
  it.each([
    ['13800000001', true],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    ['1380000 001', false],
    [' 13800000001', false],
  ])('mobile number %j → %s', (text, ok) => {
    expect(isMobileNumber(text)).toBe(ok);
  });

  it('checks name, number, password, then the number format, stopping at the first', () => {
    expect(registrationProblem({ name: '', phone: '', password: '' })).toBe('nameEmpty');
    expect(registrationProblem({ name: 'a', phone: '', password: '' })).toBe('phoneEmpty');
    // The number "12" is already malformed, but its format is tested only after all three fields
    // are filled.
    expect(registrationProblem({ name: 'a', phone: '12', password: '' })).toBe('passwordEmpty');
    expect(registrationProblem({ name: 'a', phone: '12', password: 'p' })).toBe('phoneWrong');
    // Nothing is trimmed: a single space counts as a filled name or password.
    expect(registrationProblem({ name: ' ', phone: '13800000001', password: ' ' })).toBeUndefined();
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    // Anything else is no answer, not a free number.
    ['', undefined],
    ['{}', undefined],
    [null, undefined],
    ['yes', undefined],
  ])('IsRegister data %j registered → %s', (data, yes) => {
    expect(registeredAnswer(data)).toBe(yes);
  });

  // Here 1 means success and missing data a refusal, whereas for `IsRegister` 1 means the number
  // is taken and missing data is no answer.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, true],
    ['1', false],
    [1, false],
    ['ok', false],
  ])('Register data %j refused → %s', (data, refused) => {
    expect(isRegisterRefusal(data)).toBe(refused);
  });
});

describe('resend countdown', () => {
  it('shows 89 on opening and after the first tick, reaches 0 at the 90th tick and stays there', () => {
    const c = new Countdown();
    expect([c.shown, c.allowed]).toEqual(['89', false]);
    c.tick();
    expect([c.shown, c.allowed]).toEqual(['89', false]);
    // Ticks 2 to 89: after n ticks the text shows 90 - n, so 89 ticks leave "1" and the next one
    // allows resending.
    for (let i = 2; i < 90; i++) c.tick();
    expect([c.shown, c.allowed]).toEqual(['1', false]);
    c.tick();
    expect([c.shown, c.allowed]).toEqual(['0', true]);
    c.tick();
    c.tick();
    expect([c.shown, c.allowed]).toEqual(['0', true]);
  });

  it('after a resend counts down again from 89 with resending refused', () => {
    const c = new Countdown();
    // 95 ticks run past zero, so the restart begins from the resting state.
    for (let i = 0; i < 95; i++) c.tick();
    c.restart();
    expect(c.allowed).toBe(false);
    c.tick();
    expect(c.shown).toBe('89');
  });
});
