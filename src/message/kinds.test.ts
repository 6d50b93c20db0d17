/*
 * Fixes how a message's type and object choose the suffix after the sender's name and the window
 * that opens, and which isread values count as unread. The window is checked with and without the
 * 'notice' origin because they differ: type 2 gives message_reault_w without it and message_dtl_w
 * with it.
 */
import { describe, expect, it } from 'vitest';
import { windowOfKind } from '../shared/messages';
import { isUnread, kindSuffix } from './kinds';

describe('message kinds', () => {
  it.each([
    ['0', '0', ' (申请加入工厂)', ' (Apply to join factory)', 'message_cfm_w'],
    ['1', '0', ' (申请加入工厂)', ' (Apply to join factory)', 'message_cfm_w'],
    ['0', '1', ' (申请加入工作区)', ' (Apply to join the workspace)', 'message_cfm_w'],
    ['2', '0', ' (加入工厂反馈)', ' (Join factory feedback)', 'message_reault_w'],
    ['3', '', ' (加入工作区反馈)', ' (Join workspace feedback)', 'message_reault_w'],
    ['5', '0', '', '', 'message_dtl_w'],
    ['4', '0', '', '', undefined],
  ])('type %j object %j', (msgtype, msgobj, zh, en, win) => {
    expect(kindSuffix('zh', msgtype, msgobj)).toBe(zh);
    expect(kindSuffix('en', msgtype, msgobj)).toBe(en);
    expect(windowOfKind(msgtype)).toBe(win);
  });

  it.each([
    ['0', 'message_cfm_w'],
    ['1', 'message_cfm_w'],
    ['2', 'message_dtl_w'],
    ['5', 'message_dtl_w'],
    ['4', 'message_dtl_w'],
  ])('a tapped notification of type %j opens %s', (msgtype, win) => {
    expect(windowOfKind(msgtype, 'notice')).toBe(win);
  });

  // Only two exact spellings mean unread; 'FALSE' and an empty value count as read.
  it.each([
    ['False', true],
    ['false', true],
    ['FALSE', false],
    ['', false],
    ['True', false],
  ])('isread %j is unread: %s', (v, unread) => expect(isUnread(v)).toBe(unread));
});
