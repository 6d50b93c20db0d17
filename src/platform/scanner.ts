/*
 * Scans one QR code and reports the outcome as a tagged result: text, cancelled or error. The
 * camera stream is opened first and handed to a full camera view that polls the detector; when
 * there is no detector, no stream, or the view ends with 'typeIn', an alert dialog asks for the
 * text instead. The view owns the stream from then on and stops it whichever way it ends.
 */
import './overlays.css';
import { defineService } from './service';
import type { Lang } from './windows';

type ScanResult =
  | { status: 'ok'; text: string }
  | { status: 'cancelled' }
  | { status: 'error'; error: Record<string, unknown> };

interface ScanOptions {
  /** Turns the camera view with the phone. */
  autoRotate?: boolean;
  lang?: Lang;
}

/** QR code scanner: reads one code with the camera and hands back its text. */
interface QrScanner {
  scan(opts?: ScanOptions): Promise<ScanResult>;
}

interface Detected {
  rawValue: string;
}
interface Detector {
  detect(source: HTMLVideoElement): Promise<Detected[]>;
}
type DetectorCtor = new (opts: { formats: string[] }) => Detector;

const words = {
  en: { title: 'Scan QR code', text: 'Code text', ok: 'OK', cancel: 'Cancel', typeIn: 'Type the code' },
  zh: { title: '扫一扫', text: '二维码内容', ok: '确定', cancel: '取消', typeIn: '手动输入' },
};

/**
 * Browser scanner: the camera with the BarcodeDetector where the browser offers both, else (or
 * on request) a dialog in which the code text is typed or pasted.
 */
class WebQrScanner implements QrScanner {
  async scan(opts: ScanOptions = {}): Promise<ScanResult> {
    const w = words[opts.lang ?? 'zh'];
    const Ctor = (globalThis as { BarcodeDetector?: DetectorCtor }).BarcodeDetector;
    if (Ctor && navigator.mediaDevices?.getUserMedia) {
      let stream: MediaStream | undefined;
      // Covers just the opening of the camera: a refusal leaves stream undefined and leads to the
      // dialog, whereas a detector failure later on is reported as an error result.
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
      } catch {
        stream = undefined;
      }
      if (stream) {
        const r = await this.camera(stream, new Ctor({ formats: ['qr_code'] }), w);
        // 'typeIn' is internal to this class and is never handed to the caller; it falls through
        // to the dialog.
        if (r !== 'typeIn') return r;
      }
    }
    return this.typed(w);
  }

  private camera(
    stream: MediaStream,
    detector: Detector,
    w: (typeof words)['en'],
  ): Promise<ScanResult | 'typeIn'> {
    return new Promise((resolve) => {
      const box = document.createElement('div');
      box.className = 'vm-scan';
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      const bar = document.createElement('div');
      bar.className = 'vm-scan-bar';
      const cancel = document.createElement('button');
      cancel.textContent = w.cancel;
      const typeIn = document.createElement('button');
      typeIn.textContent = w.typeIn;
      bar.append(typeIn, cancel);
      box.append(video, bar);
      document.body.append(box);
      let done = false;
      // Several events can end the view: a button, a failed play, a found code or a detector
      // error. The first one wins and the done flag makes later calls do nothing, so a detection
      // still pending after a cancel cannot change the result.
      const finish = (r: ScanResult | 'typeIn') => {
        if (done) return;
        done = true;
        for (const t of stream.getTracks()) t.stop();
        box.remove();
        resolve(r);
      };
      cancel.onclick = () => finish({ status: 'cancelled' });
      typeIn.onclick = () => finish('typeIn');
      // If playback cannot start there would be no frames to read, so the user is sent to the
      // dialog.
      void video.play().catch(() => finish('typeIn'));
      const tick = async () => {
        if (done) return;
        try {
          // Before the first frame is available the list is empty, and the loop simply waits for
          // the next turn.
          const found = video.readyState >= 2 ? await detector.detect(video) : [];
          if (found[0]) return finish({ status: 'ok', text: found[0].rawValue });
        } catch (err) {
          return finish({ status: 'error', error: { message: String(err) } });
        }
        // Waits 250 ms after a finished detection, so at most about four frames a second are
        // examined and calls do not pile up.
        setTimeout(() => void tick(), 250);
      };
      void tick();
    });
  }

  private async typed(w: (typeof words)['en']): Promise<ScanResult> {
    const { alerts } = await import('./ionic');
    const el = await (await alerts()).create({
      header: w.title,
      cssClass: 'vm-alert vm-scan-entry',
      backdropDismiss: false,
      inputs: [{ name: 'code', type: 'text', placeholder: w.text }],
      buttons: [
        { text: w.cancel, role: 'cancel' },
        { text: w.ok, role: 'ok' },
      ],
    });
    await el.present();
    const { role, data } = await el.onDidDismiss<{ values?: { code?: string } }>();
    // A dismissal may carry no data or values; the empty text then counts as cancelled, as does
    // pressing OK on an empty field.
    const text = data?.values?.code ?? '';
    if (role !== 'ok' || text === '') return { status: 'cancelled' };
    return { status: 'ok', text };
  }
}

/** Test double: answers from `results` in turn (cancelled when none is left) and counts scans. */
export class FakeQrScanner implements QrScanner {
  readonly calls: ScanOptions[] = [];
  constructor(public results: ScanResult[] = []) {}
  async scan(opts: ScanOptions = {}): Promise<ScanResult> {
    this.calls.push(opts);
    // The call is recorded before an answer is taken, so calls also counts scans that had no
    // prepared result.
    return this.results.shift() ?? { status: 'cancelled' };
  }
}

export const qrScanner = defineService<QrScanner>('qrScanner', () => new WebQrScanner());
