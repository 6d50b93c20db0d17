#!/usr/bin/env node
// Writes the packaged secure-value file public/res/key.xml: each value sealed with AES-GCM under
// the key of the build setting VITE_SECURE_VALUES_KEY (base64 of 32 bytes). The values are
// samples for the developer test script, never real secrets.
// Usage: VITE_SECURE_VALUES_KEY=… node scripts/seal-key-xml.mjs server_1=… server_2=…
import { webcrypto } from 'node:crypto';
import { writeFileSync } from 'node:fs';

const keyText = process.env.VITE_SECURE_VALUES_KEY;
if (!keyText) throw new Error('set VITE_SECURE_VALUES_KEY');
const key = await webcrypto.subtle.importKey('raw', Buffer.from(keyText, 'base64'), 'AES-GCM', false, [
  'encrypt',
]);
const lines = [];
for (const arg of process.argv.slice(2)) {
  const at = arg.indexOf('=');
  const name = arg.slice(0, at);
  const iv = webcrypto.getRandomValues(new Uint8Array(12));
  const sealed = await webcrypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, Buffer.from(arg.slice(at + 1)));
  lines.push(
    `  <value key="${name}" iv="${Buffer.from(iv).toString('base64')}">${Buffer.from(sealed).toString('base64')}</value>`,
  );
}
writeFileSync(
  'public/res/key.xml',
  `<?xml version="1.0" encoding="utf-8"?>\n<values cipher="AES-GCM">\n${lines.join('\n')}\n</values>\n`,
);
