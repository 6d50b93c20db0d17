import { config } from '../config';

/**
 * The text of a factory's QR code: the share page with the factory id as its only query value.
 * Drawn by the factory QR code frame, read back by the factory code scanners.
 */
export function factoryQrText(fid: string): string {
  return `${config.factorySharePage}?fid=${encodeURIComponent(fid)}`;
}
