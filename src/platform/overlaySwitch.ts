import './overlays.css';
import { defineService } from './service';

interface SwitchOptions {
  on: boolean;
  width: number;
  height: number;
  /** Accessible name of the switch. */
  label?: string;
}

interface SwitchHandle {
  close(): void;
}

/** Overlay switch button: an on/off switch drawn over a page element, reporting each change. */
interface OverlaySwitchService {
  open(anchor: HTMLElement, opts: SwitchOptions, onChange: (on: boolean) => void): SwitchHandle;
}

/** Browser switch placed inside the element, so that it scrolls with the page. */
class WebOverlaySwitch implements OverlaySwitchService {
  open(anchor: HTMLElement, opts: SwitchOptions, onChange: (on: boolean) => void): SwitchHandle {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'vm-switch';
    button.setAttribute('role', 'switch');
    if (opts.label) button.setAttribute('aria-label', opts.label);
    button.style.width = `${opts.width}px`;
    button.style.height = `${opts.height}px`;
    let on = opts.on;
    const show = () => button.setAttribute('aria-checked', on ? 'true' : 'false');
    show();
    button.addEventListener('click', () => {
      on = !on;
      show();
      onChange(on);
    });
    anchor.append(button);
    return { close: () => button.remove() };
  }
}

/** Test double: records each switch; `set` reports a change as the user's tap would. */
export class FakeOverlaySwitch implements OverlaySwitchService {
  readonly switches: Array<{
    anchor: HTMLElement;
    opts: SwitchOptions;
    onChange: (on: boolean) => void;
    closed: boolean;
  }> = [];
  open(anchor: HTMLElement, opts: SwitchOptions, onChange: (on: boolean) => void): SwitchHandle {
    const rec = { anchor, opts, onChange, closed: false };
    this.switches.push(rec);
    return {
      close: () => {
        rec.closed = true;
      },
    };
  }
  set(on: boolean, i = -1): void {
    this.switches.at(i)?.onChange(on);
  }
}

export const overlaySwitch = defineService<OverlaySwitchService>(
  'overlaySwitch',
  () => new WebOverlaySwitch(),
);
