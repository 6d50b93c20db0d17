/*
 * Reads the text of one QR code, from the camera when the browser has both a barcode detector and
 * camera access, otherwise from a form. A scan tries the camera first and moves on to the form
 * when the camera part ends with 'type', which stands for a refused camera as well as a tap on the
 * type button. Each of the two puts its own layer on the page and takes it off again before its
 * promise resolves.
 */
import { html, render } from 'lit-html';
import { defineService } from './service';
import './qrscanner.css';

/** Scans a QR code with the camera. */
export interface QrScanner {
  /** The code's text, or undefined when the user cancelled or nothing could be read. */
  scan(): Promise<string | undefined>;
}

interface DetectedCode {
  rawValue: string;
}
interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}
type DetectorClass = new (opts: { formats: string[] }) => CodeDetector;

/**
 * Takes the last window in document order that is not hidden as the current one. Chinese is the
 * fallback for a missing window as well as for one whose language is anything but exactly 'en'.
 */
function pageLang(): 'en' | 'zh' {
  const top = [...document.querySelectorAll<HTMLElement>('.vm-win')].filter((w) => !w.hidden).at(-1);
  return top?.lang === 'en' ? 'en' : 'zh';
}

const TEXTS = {
  en: { enter: 'Enter the code text', ok: 'OK', cancel: 'Cancel', type: 'Type it in' },
  zh: { enter: '输入二维码内容', ok: '确定', cancel: '取消', type: '手动输入' },
};

/**
 * Browser scanner: the camera with the browser's barcode detector where both are available,
 * else (or when the user asks for it) a field in which the code's text is typed.
 */
export class WebQrScanner implements QrScanner {
  async scan(): Promise<string | undefined> {
    const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
    if (Detector && typeof navigator.mediaDevices?.getUserMedia === 'function') {
      // A rejection, such as a refused camera permission, becomes 'type' here, so the user gets
      // the form instead of a failed scan. An undefined result is a cancel and is returned without
      // asking again.
      const viaCamera = await this.scanCamera(Detector).catch(() => 'type' as const);
      if (viaCamera !== 'type') return viaCamera;
    }
    return this.prompt();
  }

  private async scanCamera(Detector: DetectorClass): Promise<string | undefined | 'type'> {
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
    const detector = new Detector({ formats: ['qr_code'] });
    const t = TEXTS[pageLang()];
    const box = document.createElement('div');
    box.className = 'vm-scan-layer';
    document.body.append(box);
    return new Promise((resolve) => {
      let running = true;
      // Stops the camera tracks as well as removing the layer; without that the camera would stay
      // on after the scan. Clearing running first ends the polling loop.
      const finish = (value: string | undefined | 'type') => {
        running = false;
        for (const track of stream.getTracks()) track.stop();
        render('', box);
        box.remove();
        resolve(value);
      };
      render(
        html`<video class="vm-scan-video" autoplay playsinline muted .srcObject=${stream}></video>
          <div class="vm-scan-frame"></div>
          <div class="vm-scan-actions">
            <button class="vm-button" @click=${() => finish('type')}>${t.type}</button>
            <button class="vm-button" @click=${() => finish(undefined)}>${t.cancel}</button>
          </div>`,
        box,
      );
      // lit-html renders synchronously, so the video element already exists here.
      const video = box.querySelector('video')!;
      const tick = async () => {
        if (!running) return;
        try {
          // From readyState 2 on, the video has a current frame to hand to the detector.
          if (video.readyState >= 2) {
            const codes = await detector.detect(video);
            // The user may cancel while detect is pending, so running is checked again before a
            // late result is used.
            if (codes[0] && running) return finish(codes[0].rawValue);
          }
        } catch {
          // a frame that cannot be read; try the next one
        }
        // The next look is timed after the previous one has finished, so detections do not overlap
        // however slow they are.
        setTimeout(() => void tick(), 200);
      };
      void tick();
    });
  }

  private prompt(): Promise<string | undefined> {
    const t = TEXTS[pageLang()];
    const box = document.createElement('div');
    box.className = 'vm-scan-layer vm-scan-prompt';
    document.body.append(box);
    // Holds the latest input for the submit handler. Submitting an untouched field resolves with
    // the empty text, while cancel resolves with undefined.
    let text = '';
    return new Promise((resolve) => {
      const finish = (value: string | undefined) => {
        render('', box);
        box.remove();
        resolve(value);
      };
      render(
        html`<form class="vm-scan-card" data-test="scan-prompt"
            @submit=${(e: Event) => {
              e.preventDefault();
              finish(text);
            }}>
            <label class="vm-field"><input data-test="scan-text" placeholder=${t.enter}
              @input=${(e: Event) => {
                text = (e.target as HTMLInputElement).value;
              }} /></label>
            <div class="vm-scan-actions">
              <button type="button" class="vm-button" data-test="scan-cancel" @click=${() => finish(undefined)}>${t.cancel}</button>
              <button type="submit" class="vm-button vm-primary" data-test="scan-ok">${t.ok}</button>
            </div>
          </form>`,
        box,
      );
      box.querySelector('input')?.focus();
    });
  }
}

/** Test double: answers each scan from `answers` (undefined = cancelled) and counts the scans. */
export class FakeQrScanner implements QrScanner {
  answers: Array<string | undefined> = [];
  scans = 0;
  /**
   * An empty answers list also yields undefined, so an unprepared scan reads as cancelled.
   */
  async scan(): Promise<string | undefined> {
    this.scans += 1;
    return this.answers.shift();
  }
}

export const qrScanner = defineService<QrScanner>('qrScanner', () => new WebQrScanner());
