import { html, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';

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
    <input type="search" name="search" placeholder=${placeholder} @input=${(e: Event) => onInput(inputValue(e))} />
  </div>`;
}

// ---- Form fields ----------------------------------------------------------------------------
//
// Usage: keep the values in one record and draw each field from it; typing writes the record.
//   const form = formFields({ phone: '', password: '' });
//   html`${form.field('phone', { placeholder: t.phone, type: 'tel', inputmode: 'tel' })}`
//   … form.values.phone
// A field whose value lives elsewhere is drawn with `textField({ name, value, onInput })`.

/** The value of the input or text area an event came from. */
export function inputValue(e: Event): string {
  return (e.target as HTMLInputElement | HTMLTextAreaElement).value;
}

interface FieldLook {
  placeholder?: string;
  type?: 'text' | 'tel' | 'password';
  inputmode?: 'tel' | 'numeric' | 'text';
  autocomplete?: string;
  /** `data-test` of the input. */
  test?: string;
  readonly?: boolean;
  /** A label before the input, inside the field frame. */
  label?: string;
  /** Extra classes of the field frame. */
  cls?: string;
  /** Rows of a text area in place of a one-line input. */
  rows?: number;
}

interface FieldSpec extends FieldLook {
  name: string;
  value: string;
  /** Called with the text at each change. */
  onInput?: (value: string) => void;
}

/** A text input (or text area) in the field frame, optionally labelled. */
export function textField(f: FieldSpec): TemplateResult {
  const onInput = f.onInput ? (e: Event) => f.onInput!(inputValue(e)) : undefined;
  const control = f.rows
    ? html`<textarea name=${f.name} rows=${f.rows} data-test=${ifDefined(f.test)} placeholder=${ifDefined(f.placeholder)}
        ?readonly=${f.readonly} .value=${f.value} @input=${onInput}></textarea>`
    : html`<input name=${f.name} type=${f.type ?? 'text'} inputmode=${ifDefined(f.inputmode)}
        autocomplete=${ifDefined(f.autocomplete)} data-test=${ifDefined(f.test)} placeholder=${ifDefined(f.placeholder)}
        ?readonly=${f.readonly} .value=${f.value} @input=${onInput} />`;
  return html`<label class="vm-field${f.cls ? ` ${f.cls}` : ''}">${
    f.label === undefined ? '' : html`<span class="vm-field-label">${f.label}</span>`
  }${control}</label>`;
}

/** Values of a form bound to its fields: each field shows its value and writes what is typed. */
export function formFields<K extends string>(values: Record<K, string>) {
  return {
    values,
    field: (name: K, look: FieldLook = {}, onInput?: (value: string) => void): TemplateResult =>
      textField({
        ...look,
        name,
        value: values[name],
        onInput: (v) => {
          values[name] = v;
          onInput?.(v);
        },
      }),
  };
}
