/**
 * Build settings. Each can be set at build time through a VITE_ variable; by default the app
 * talks to the server that serves it.
 */
const env = import.meta.env as Record<string, string | undefined>;
const origin = typeof location === 'undefined' ? 'http://localhost/' : `${location.origin}/`;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const config = {
  /** Base address of the app server, ending "/". */
  serverBase: withSlash(env.VITE_SERVER_BASE || origin),
  /** Base address of the file-kind icons, ending "/"; the server's by default. */
  get imgBase(): string {
    return withSlash(env.VITE_IMG_BASE || this.serverBase);
  },
  /** Product web address of the app icon images, ending "/". */
  get appIconBase(): string {
    return withSlash(env.VITE_APP_ICON_BASE || `${this.serverBase}appicons/`);
  },
  /** Product web address under which the user manual PDF lies ("Common/…"). */
  get productWeb(): string {
    return withSlash(env.VITE_PRODUCT_WEB || `${this.serverBase}web/`);
  },
  /** Address of the user manual PDF on the product web host. */
  get userManual(): string {
    return (
      env.VITE_USER_MANUAL || `${this.productWeb}Common/${encodeURIComponent('Velmora-用户手册-APP.pdf')}`
    );
  },
  /** Address of the factory share page; the factory QR code adds the query `fid`. */
  get factorySharePage(): string {
    return env.VITE_FACTORY_SHARE_PAGE || `${this.serverBase}share/factory.html`;
  },
};
