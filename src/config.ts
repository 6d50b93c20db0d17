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
  /**
   * Developer test pages: the development server (host and port, ending "/") that offers the
   * monitor channel path and `login`; the stand-in server's development face by default.
   */
  get devServer(): string {
    return withSlash(env.VITE_DEV_SERVER || `${this.serverBase}dev/`);
  },
  /** The placeholder addresses of the two sample downloads of the developer pages. */
  get devDownloads(): [string, string] {
    return [
      env.VITE_DEV_DOWNLOAD_1 || `${this.devServer}samples/tutorial001.pdf`,
      env.VITE_DEV_DOWNLOAD_2 || `${this.devServer}samples/tutorial002.pdf`,
    ];
  },
  /** The test account of the developer test script; empty unless the build sets it. */
  testAccount: { loginName: env.VITE_TEST_LOGIN_NAME ?? '', loginPwd: env.VITE_TEST_LOGIN_PWD ?? '' },
  /** The file the serial-port test page sends (a path in the app's file area). */
  serialFile: env.VITE_SERIAL_FILE || 'serial/sample.001',
  /** The sample texts the developer test script writes into the preferences. */
  testPrefsValues: [env.VITE_TEST_PREF_1 || 'sample-1', env.VITE_TEST_PREF_2 || 'sample-2'] as [
    string,
    string,
  ],
  /** Remote picture of the sample rows of the pinned-header page. */
  devImage: env.VITE_DEV_IMAGE || '/img/machine/image.svg',
};
