import { html, type TemplateResult } from 'lit-html';

/** The header bar of a window: an optional back arrow, a title and an optional right part. */
export function header(
  title: string | TemplateResult,
  onBack?: () => void,
  right?: TemplateResult,
): TemplateResult {
  return html`<header class="vm-header">
    ${
      onBack
        ? html`<button class="vm-back" aria-label="back" @click=${onBack}><span aria-hidden="true">‹</span></button>`
        : html`<span class="vm-back-space"></span>`
    }
    <h1 class="vm-title">${title}</h1>
    <div class="vm-header-right">${right ?? ''}</div>
  </header>`;
}

/** Height of the header bar in CSS pixels. */
export const HEADER_HEIGHT = 50;

/** Height of the search bar in CSS pixels. */
export const SEARCH_BAR_HEIGHT = 50;

/** A search field with the search button before it; the field reports every change. */
export function searchBar(
  placeholder: string,
  onInput: (text: string) => void,
  onSearch: () => void,
): TemplateResult {
  return html`<div class="vm-searchbar">
    <button class="vm-search-icon" data-test="search" aria-label="search" @click=${onSearch}>
      <img src="/image/navibar_search_icon_search.svg" alt="" width="20" height="20" /></button>
    <input type="search" name="search" placeholder=${placeholder} @input=${(e: Event) => onInput((e.target as HTMLInputElement).value)} />
  </div>`;
}
