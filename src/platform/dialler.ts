import { dialog } from './dialog';
import { defineService } from './service';
import type { Lang } from './windows';

interface DialOptions {
  /** Ask the user before dialling. */
  prompt: boolean;
  lang?: Lang;
}

/** Phone dialler: dials a number, optionally after asking. */
interface PhoneDialler {
  call(number: string, opts: DialOptions): Promise<void>;
}

/** Only the characters a phone number can hold reach the dial address. */
function telAddress(number: string): string {
  return `tel:${number.replace(/[^0-9+*#]/g, '')}`;
}

/** Browser dialler: a confirm, then a `tel:` link that the phone's dialler takes over. */
class WebPhoneDialler implements PhoneDialler {
  async call(number: string, opts: DialOptions): Promise<void> {
    if (opts.prompt) {
      const en = opts.lang === 'en';
      const answer = await dialog().confirm({
        msg: number,
        buttons: en ? ['Call', 'Cancel'] : ['呼叫', '取消'],
      });
      if (answer !== 1) return;
    }
    const a = document.createElement('a');
    a.href = telAddress(number);
    a.hidden = true;
    document.body.append(a);
    a.click();
    a.remove();
  }
}

/** Test double: records every call. */
export class FakePhoneDialler implements PhoneDialler {
  readonly calls: Array<{ number: string; opts: DialOptions }> = [];
  async call(number: string, opts: DialOptions): Promise<void> {
    this.calls.push({ number, opts });
  }
}

export const dialler = defineService<PhoneDialler>('dialler', () => new WebPhoneDialler());
