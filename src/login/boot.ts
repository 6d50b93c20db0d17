/**
 * The login form the entry page drew before any script ran (see `bootMarkup.ts`). The app's
 * login window takes it over: the fields the user typed in keep their text, the focused field
 * keeps the focus and the caret, a submit made meanwhile is made again, then the form goes.
 */
interface BootForm {
  /** Typed values, by field name; a field left alone is not listed. */
  readonly typed: Partial<Record<'phone' | 'password', string>>;
  /** The form was submitted before the app took over. */
  readonly submitted: boolean;
  /** Moves the focus into `win`'s field of the same name and removes the entry page's form. */
  finish(win: HTMLElement): void;
}

const bootElement = () => document.getElementById('vm-boot');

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
    finish(win) {
      const active = document.activeElement;
      if (active instanceof HTMLInputElement && boot.contains(active)) {
        const target = win.querySelector<HTMLInputElement>(`input[name="${active.name}"]`);
        if (target) {
          const { selectionStart, selectionEnd, selectionDirection } = active;
          target.focus();
          if (selectionStart !== null && selectionEnd !== null) {
            target.setSelectionRange(selectionStart, selectionEnd, selectionDirection ?? undefined);
          }
        }
      }
      dropBoot();
    },
  };
}

/** Removes the entry page's form: the app opens something else than its login window. */
export function dropBoot(): void {
  bootElement()?.remove();
  document.getElementById('vm-boot-en')?.remove();
}
