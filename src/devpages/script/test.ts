/**
 * Example routines of the developer test script: secure values, preferences, a login call to
 * the test server, the sample database, the file picker, a database transaction and a
 * low-energy Bluetooth write. A page loads the script and calls a routine; results are shown as
 * alerts and toasts. The test account comes from build settings and is never shown.
 */
import { config } from '../../config';
import { bleClient, classicBt } from '../../platform/bleClient';
import { database } from '../../platform/database';
import { dialog } from '../../platform/dialog';
import { filePicker } from '../../platform/filePicker';
import { copyPackaged, files } from '../../platform/files';
import { http } from '../../platform/http';
import { imageCache } from '../../platform/imageCache';
import { prefs } from '../../platform/prefs';
import { secureValues } from '../../platform/secureValues';
import { errorText, jsonText } from '../../script/reportText';

const alert = (msg: string) => void dialog().alert({ msg, button: '确定' });
const toast = (msg: string, ms?: number) => dialog().toast(msg, ms);
const LONG_TOAST = 10_000;

/** The database the examples use, opened from the file area. */
export const DB_NAME = 'sampledb';
export const DB_PATH = 'res/my.db';
/** Server name and owner id the transaction example stores with each person. */
const STORE_SERVER = 'dev';
const STORE_OWNER = '0';

export async function testKeyXml(): Promise<void> {
  await secureValues().ready();
  void secureValues()
    .get('server_1')
    .then((v) => toast(v, LONG_TOAST));
  alert(secureValues().getNow('server_2'));
}

/** Writes the sample texts, reads them back, and puts the server base address back as it was. */
export async function testPrefs(): Promise<void> {
  const p = prefs();
  const earlier = p.get('server_1');
  const [a, b] = config.testPrefsValues;
  p.set('server_1', a);
  p.set('server_2', b);
  const one = await Promise.resolve(p.get('server_1'));
  alert(one);
  toast(p.get('server_2'), LONG_TOAST);
  p.set('server_1', earlier);
}

export async function testAjax(): Promise<void> {
  const { loginName, loginPwd } = config.testAccount;
  const reply = await http().request({
    url: `${config.devServer}login`,
    method: 'POST',
    form: { loginName, loginPwd },
    timeout: 20,
  });
  alert(jsonText(reply ?? { error: 'no reply' }));
}

export async function db_test(): Promise<void> {
  if (await files().exists(DB_PATH)) {
    alert('存在数据库');
    try {
      await database().open(DB_NAME, DB_PATH);
    } catch {
      return;
    }
    const rows = await database().query(DB_NAME, 'select * FROM test');
    alert(`${jsonText(rows)}222`);
    return;
  }
  alert('数据库不存在');
  try {
    await copyPackaged('res/db/my.db', 'res');
    alert('拷贝文件成功');
  } catch (e) {
    alert(errorText(e));
  }
}

export async function testFsBrowser(): Promise<void> {
  try {
    alert(jsonText(await filePicker().pick()));
  } catch (e) {
    alert(jsonText({ error: errorText(e) }));
  }
}

export interface Person {
  id: string;
  name: string;
  head_img: string;
}

/** Caches the person's head image, then stores the person. */
async function storePerson(
  person: Person,
  headImg: string,
  flag: number,
  server: string,
  owner: string,
): Promise<void> {
  if (headImg) await imageCache().get(headImg);
  await database().execute(
    DB_NAME,
    'create table if not exists person (id text primary key, name text, head_img text, flag integer, server text, owner text)',
  );
  await database().execute(DB_NAME, 'insert or replace into person values (?, ?, ?, ?, ?, ?)', [
    person.id,
    person.name,
    headImg,
    flag,
    server,
    owner,
  ]);
}

/**
 * Stores every person in one transaction and reports whether all of it was committed: false
 * when the transaction cannot begin, a store fails (nothing is kept) or the commit fails.
 */
export async function insertPersonListToDb(list: Person[], callback: (ok: boolean) => void): Promise<void> {
  const db = database();
  try {
    await db.begin(DB_NAME);
  } catch {
    callback(false);
    return;
  }
  try {
    for (const person of list) await storePerson(person, person.head_img, 0, STORE_SERVER, STORE_OWNER);
  } catch {
    await db.rollback(DB_NAME).catch(() => {});
    callback(false);
    return;
  }
  try {
    await db.commit(DB_NAME);
    callback(true);
  } catch {
    callback(false);
  }
}

let ws10 = '';
/** Keeps the value of the selected option of the radio group `ws_type` (unchanged when none is). */
export function getRadioValue(root: ParentNode = document): void {
  const checked = root.querySelector<HTMLInputElement>('input[name="ws_type"]:checked');
  if (checked) ws10 = checked.value;
}
export function radioValue(): string {
  return ws10;
}

/** The 32-byte text command, in hexadecimal, that the Bluetooth example writes. */
export const BLUE_COMMAND = '7e3232313138303438323030454630453046464646464646464646463945380d';

type Failure = { code?: number; message?: string };
const withCode = (text: string, e: Failure) => `${text}${e.code ?? ''}:${e.message ?? ''}`;

const STATE_TEXTS: Record<string, string> = {
  poweredOff: '蓝牙设备是关闭状态',
  resetting: '正在重置状态',
  unauthorized: '设备未授权状态',
  unknown: '初始未知',
  unsupported: '设备不支持的状态',
};

interface BlueExample {
  open(): Promise<void>;
  init(): Promise<void>;
  scan(): Promise<void>;
  getblueInfo(): Promise<void>;
  connect(id?: string): Promise<void>;
  discoverService(id?: string): Promise<void>;
  discoverCharacteristics(id?: string, serviceId?: string): Promise<void>;
  writeValueForCharacteristic(id?: string, serviceId?: string, charId?: string): Promise<void>;
}

/** Sets up the Bluetooth example; a caller starts it with `open()`, each step calls the next. */
export function blue(): BlueExample {
  const le = bleClient();
  const classic = classicBt();
  const b: BlueExample = {
    async open() {
      const r = await classic.open({ coding: 'UTF-8' });
      if (!r.status) toast(withCode('打开蓝牙设备失败', r));
      alert(`${jsonText(r.status ? r : undefined)}  ${jsonText(r.status ? undefined : r)}`);
      if (r.status) await b.init();
    },
    async init() {
      let state: string;
      try {
        state = (await le.init()).state;
      } catch (e) {
        toast(withCode('蓝牙初始化失败', e as Failure));
        return;
      }
      if (state === 'poweredOn') {
        toast('蓝牙设备是开启状态');
        await b.scan();
      } else if (STATE_TEXTS[state]) toast(STATE_TEXTS[state]!);
    },
    async scan() {
      const r = await le.scan({ serviceUUIDs: [] });
      if (!r.status) {
        toast(withCode('搜索设备失败！', r));
        return;
      }
      toast('正在搜索蓝牙设备');
      await b.getblueInfo();
    },
    async getblueInfo() {
      let list: Array<{ uuid: string }>;
      try {
        list = (await le.peripherals()).peripherals;
      } catch (e) {
        toast(withCode('设备信息失败！', e as Failure));
        return;
      }
      if (list.length === 0) {
        toast('没有获取到任何设备信息');
        return;
      }
      toast('获取到设备信息');
      toast(`设备信息${list[0]!.uuid}`);
      await b.connect(list[0]!.uuid);
    },
    async connect(id) {
      if (!id) return toast('设备uuid不能为空！');
      const r = await le.connect(id);
      if (!r.status) return toast(`连接失败${r.code ?? ''}`);
      toast('连接成功');
      await b.discoverService(id);
    },
    async discoverService(id) {
      if (!id) return toast('设备uuid不能为空！');
      const r = await le.discoverServices(id);
      if (!r.status) return toast(withCode('获取服务UUID失败！', r));
      await b.discoverCharacteristics(id, r.services?.[7]);
    },
    async discoverCharacteristics(id, serviceId) {
      if (!id || !serviceId) return toast('设备uuid或serviceUUID不能为空！');
      const r = await le.discoverCharacteristics(id, serviceId);
      if (!r.status) return toast(withCode('获取设备特征失败！', r));
      toast('获取特征UUID成功！');
      await b.writeValueForCharacteristic(id, serviceId, r.characteristics?.[0]);
    },
    async writeValueForCharacteristic(id, serviceId, charId) {
      if (!id || !serviceId || !charId) return toast('uuid不能为空！');
      const r = await le.writeCharacteristic(id, serviceId, charId, BLUE_COMMAND);
      alert(jsonText(r.status ? r : undefined));
      alert(jsonText(r.status ? undefined : r));
      if (!r.status) toast(withCode('向蓝牙设备发送数据失败！', r));
    },
  };
  return b;
}
