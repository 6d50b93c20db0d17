import { defineService } from './service';

type Orientation = 'landscape_left' | 'auto_portrait' | 'portrait_up';
type SystemType = 'android' | 'ios' | 'web';

/** Device services: screen, orientation, system type and quitting. */
interface DeviceService {
  readonly systemType: SystemType;
  setFullScreen(on: boolean): void;
  /** Turns the screen; resolves false when the platform cannot lock it. */
  setOrientation(o: Orientation): Promise<boolean>;
  /** Quits the app without a prompt. */
  quit(): void;
  windowSize(): { width: number; height: number };
  /** Status bar: dark or light text over a background colour. */
  setStatusBar(style: 'dark' | 'light', colour: string): void;
}

export class WebDeviceService implements DeviceService {
  readonly systemType: SystemType = /iPhone|iPad|iPod/.test(globalThis.navigator?.userAgent ?? '')
    ? 'ios'
    : 'android';
  /** Called by quit(); the app entry installs what tears the app down. */
  onQuit: () => void = () => {};

  setFullScreen(on: boolean): void {
    document.documentElement.classList.toggle('vm-fullscreen', on);
  }

  async setOrientation(o: Orientation): Promise<boolean> {
    const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    try {
      if (o === 'auto_portrait') {
        so.unlock?.();
        return true;
      }
      if (!so.lock) return false;
      await so.lock(o === 'landscape_left' ? 'landscape-primary' : 'portrait-primary');
      return true;
    } catch {
      return false;
    }
  }

  quit(): void {
    this.onQuit();
  }

  /** A browser has no status bar of its own: the colour becomes the page's theme colour. */
  setStatusBar(style: 'dark' | 'light', colour: string): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = colour;
    document.documentElement.dataset.statusBar = style;
  }

  windowSize(): { width: number; height: number } {
    return { width: window.innerWidth, height: window.innerHeight };
  }
}

/** Test double recording what was asked of it. */
export class FakeDeviceService implements DeviceService {
  systemType: SystemType = 'android';
  readonly log: string[] = [];
  size = { width: 390, height: 844 };
  canLock = false;
  setFullScreen(on: boolean): void {
    this.log.push(`fullScreen:${on}`);
  }
  async setOrientation(o: Orientation): Promise<boolean> {
    this.log.push(`orientation:${o}`);
    return this.canLock;
  }
  quit(): void {
    this.log.push('quit');
  }
  setStatusBar(style: 'dark' | 'light', colour: string): void {
    this.log.push(`statusBar:${style}:${colour}`);
  }
  windowSize() {
    return this.size;
  }
}

export const device = defineService<DeviceService>('device', () => new WebDeviceService());
