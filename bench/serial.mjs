#!/usr/bin/env node
// Serial-port transfer benchmark: sends 1 MB through the simulated link and controller at the
// protocol's block size (1024 hexadecimal characters) and prints the time, the throughput and
// the share of the hexadecimal text and of the MD5 digest. Runs in Node; needs no build.
// Usage: node bench/serial.mjs [megabytes]
import { performance } from 'node:perf_hooks';
import { register } from 'tsx/esm/api';

register();
const { infoOf } = await import('../src/platform/fileInfo.ts');
const { SimulatedSerialLink } = await import('../src/platform/serialLink.ts');
const { SerialTransfer, sendContent } = await import('../src/devpages/serialTransfer.ts');
const { md5 } = await import('@noble/hashes/legacy.js');
const { bytesToHex } = await import('@noble/hashes/utils.js');

const mb = Number(process.argv.find((a) => /^\d+(\.\d+)?$/.test(a)) ?? 1);
const size = Math.round(mb * 1024 * 1024);
const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 131 + 7) & 0xff);
const ADDR = '98:D3:31:F5:8A:01';

function time(fn) {
  const t = performance.now();
  const v = fn();
  return [performance.now() - t, v];
}

const [hexMs] = time(() => bytesToHex(bytes));
const [md5Ms] = time(() => bytesToHex(md5(bytes)));
const [infoMs, info] = time(() => infoOf('bench.bin', bytes));
const [blocksMs, blocks] = time(() => sendContent(info.hex));

async function run() {
  const link = new SimulatedSerialLink({ delayMs: 0, readMs: 0 }, ADDR);
  const alerts = [];
  const transfer = new SerialTransfer({
    link,
    // The file information is read at the press, as on the phone.
    info: { read: async () => infoOf('bench.bin', bytes) },
    alert: (m) => alerts.push(m),
    toast: (m) => alerts.push(`toast ${m}`),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (id) => clearInterval(id),
    now: () => performance.now(),
    alive: () => true,
  });
  const t = performance.now();
  await transfer.bleSendFile('bench/bench.bin', ADDR);
  const total = performance.now() - t;
  const ok = link.controller.record.stored?.md5 === info.md5;
  return { total, ok, alerts };
}

const r = await run();
const fmt = (ms) => `${ms.toFixed(1)} ms`;
console.log(`file: ${(size / 1024 / 1024).toFixed(2)} MB, ${blocks.length} blocks of 1024 hex characters`);
console.log(
  `transfer (file information, head, blocks, outcome; polls every 50 / 100 ms): ${fmt(r.total)}, ${(size / 1024 / (r.total / 1000)).toFixed(0)} KB/s, stored MD5 equal: ${r.ok}`,
);
console.log(`file information alone: ${fmt(infoMs)} (hex ${fmt(hexMs)}, MD5 ${fmt(md5Ms)})`);
console.log(
  `share of the transfer: hex ${((100 * hexMs) / r.total).toFixed(1)} %, MD5 ${((100 * md5Ms) / r.total).toFixed(1)} % (the controller's own MD5 check comes on top)`,
);
console.log(`block texts built: ${fmt(blocksMs)}`);
console.log(
  `outcome: ${r.alerts
    .filter((a) => !a.startsWith('s10'))
    .slice(-2)
    .join(' / ')}`,
);
process.exit(0);
