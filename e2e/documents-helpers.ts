/*
 * Opens the documents window for a test and finds things in it. openDocuments signs in and
 * resolves with the window, enterWorkspace takes that window and resolves with the cloud folder
 * frame, and the three row and breadcrumb finders search inside that frame, so the calls go in
 * this order.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, frame, signIn, type UiLang, win } from './fixtures';

/** Signs in and opens the documents app from the launcher. */
export async function openDocuments(page: Page, lang: UiLang = 'zh', user = DEMO.manager): Promise<Locator> {
  await signIn(page, user, lang);
  await win(page, 'main_w').locator('[data-frame="home_f"] [data-app="1"]').click();
  const docs = win(page, 'document_main_w');
  await expect(docs).toBeVisible();
  return docs;
}

/** Enters a workspace from the workspace list; resolves with its cloud folder frame. */
export async function enterWorkspace(docs: Locator, name: string): Promise<Locator> {
  await frame(docs, 'ws_main_f').locator('[data-wid]').filter({ hasText: name }).click();
  const cloud = frame(docs, 'file_cloudFloder_f');
  await expect(cloud).toBeVisible();
  await expect(docs.locator('.vm-title')).toHaveText(name);
  return cloud;
}

export const crumb = (cloud: Locator) => cloud.locator('[data-test="crumb"]');
/**
 * Matches a case-insensitive part of the row's text, so a name contained in another row's text
 * finds both.
 */
export const fileRow = (cloud: Locator, name: string) =>
  cloud.locator('[data-file]').filter({ hasText: name });
/**
 * Matches the whole name, so 'V领' does not find a folder whose name merely contains it.
 */
export const folderRow = (cloud: Locator, name: string) =>
  cloud.locator('[data-folder]').filter({ has: cloud.page().getByText(name, { exact: true }) });
