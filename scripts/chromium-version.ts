// Prints the Chromium that the end-to-end tests drive: its version and its path.
import { execFileSync } from 'node:child_process';
import { chromiumPath } from '../e2e/chromium';

const path = chromiumPath();
const version = execFileSync(path, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
console.log(`Chromium for the end-to-end tests: ${version.trim()} (${path})`);
