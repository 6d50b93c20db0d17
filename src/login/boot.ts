/**
 * The login form the entry page drew before any script ran (see `bootMarkup.ts`). The app's
 * login window takes it over: it adopts the form itself, so the fields keep what was typed, the
 * focus and the caret, and nothing is drawn again; a submit made meanwhile is made again.
 */
interface BootForm {
  /** Typed values, by field name; a field left alone is not listed. */
  readonly typed: Partial<Record<'phone' | 'password', string>>;
  /** The form was submitted before the app took over. */
  readonly submitted: boolean;
  /** Moves the form into `win` (its window's element) and removes the rest of the entry page's. */
  adopt(win: HTMLElement): HTMLElement;
}

const bootElement = () => document.getElementById('vm-boot');

/** Moves `node` to the end of `parent`, keeping its focus and caret where the browser can. */
function moveInto(parent: HTMLElement, node: HTMLElement): void {
  if (typeof parent.moveBefore === 'function') {
    try {
      parent.moveBefore(node, null);
      return;
    } catch {
      // Not movable with its state (another document): moved the plain way below.
    }
  }
  parent.append(node);
}

/** The entry page's form when it shows the login window `name`; otherwise it goes. */
export function takeBoot(name: string): BootForm | undefined {
  const boot = bootElement();
  if (!boot) return undefined;
  if (boot.dataset.boot !== name) {
    dropBoot();
    return undefined;
  }
  const typed: BootForm['typed'] = {};
  for (const input of boot.querySelectorAll<HTMLInputElement>('input[data-typed]')) {
    if (input.name === 'phone' || input.name === 'password') typed[input.name] = input.value;
  }
  return {
    typed,
    submitted: boot.dataset.submitted === '1',
    adopt(win) {
      const form = boot.firstElementChild as HTMLElement;
      const active = document.activeElement;
      const focused = active instanceof HTMLInputElement && form.contains(active) ? active : undefined;
      const caret =
        focused && ([focused.selectionStart, focused.selectionEnd, focused.selectionDirection] as const);
      moveInto(win, form);
      for (const input of form.querySelectorAll('[data-typed]')) input.removeAttribute('data-typed');
      if (focused && caret && document.activeElement !== focused) {
        focused.focus();
        const [start, end, direction] = caret;
        if (start !== null && end !== null) focused.setSelectionRange(start, end, direction ?? undefined);
      }
      dropBoot();
      return form;
    },
  };
}

/** Removes the entry page's form: the app opens something else than its login window. */
export function dropBoot(): void {
  bootElement()?.remove();
  document.getElementById('vm-boot-en')?.remove();
}
