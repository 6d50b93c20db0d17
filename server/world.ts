import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { DEMO } from './demo';

/** The stand-in server's data: demo users, factories and what each module adds. */

interface User {
  uid: string;
  lname: string;
  uname: string;
  nickname: string;
  salt: string;
  hash: string;
  /** The factory the user entered last (entered again by `enter`). */
  lastFid: string;
}

export interface Factory {
  fid: string;
  fname: string;
  fico: string;
  fallowjoin: 'Y' | 'N';
  /** Creation fields as sent by the app (time zone, area, staff count…). */
  fields: Record<string, string>;
}

export interface Member {
  fid: string;
  uid: string;
  ismng: '1' | '0';
}

export function hashPassword(
  password: string,
  salt = randomBytes(16).toString('hex'),
): { salt: string; hash: string } {
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') };
}

/**
 * Demo accounts are seeded at start and at every reset; their hashes are worked out once per
 * process (a reset would otherwise spend most of its time in the key derivation).
 */
const seedHashes = new Map<string, { salt: string; hash: string }>();
function seedHash(password: string): { salt: string; hash: string } {
  let h = seedHashes.get(password);
  if (!h) {
    h = hashPassword(password);
    seedHashes.set(password, h);
  }
  return h;
}

export function checkPassword(user: User, password: string): boolean {
  const { hash } = hashPassword(password, user.salt);
  return timingSafeEqual(Buffer.from(hash, 'hex'), Buffer.from(user.hash, 'hex'));
}

export class World {
  users: User[] = [];
  factories: Factory[] = [];
  members: Member[] = [];
  /** SMS codes sent, by mobile number. */
  smsCodes = new Map<string, string>();
  private seq = 1000;
  /** Tables of the other modules, by name. */
  private readonly tables = new Map<string, unknown>();

  nextId(prefix = ''): string {
    this.seq += 1;
    return `${prefix}${this.seq}`;
  }

  /** A module's table, created on first use; reach it through an accessor made by `table()`. */
  tableOf<T>(name: string, create: () => T): T {
    if (!this.tables.has(name)) this.tables.set(name, create());
    return this.tables.get(name) as T;
  }

  /** The user's membership of the factory, when the factory still exists. */
  memberOf(fid: string, uid: string): Member | undefined {
    return fid && this.factory(fid) ? this.membership(fid, uid) : undefined;
  }

  /** A new user; `seeded` for the demo accounts, whose password hashes are reused across resets. */
  addUser(lname: string, uname: string, password: string, seeded = false): User {
    const user: User = {
      uid: this.nextId('U'),
      lname,
      uname,
      nickname: uname,
      ...(seeded ? seedHash(password) : hashPassword(password)),
      lastFid: '',
    };
    this.users.push(user);
    return user;
  }

  userByLogin(lname: string): User | undefined {
    return this.users.find((u) => u.lname === lname);
  }

  user(uid: string): User | undefined {
    return this.users.find((u) => u.uid === uid);
  }

  factory(fid: string): Factory | undefined {
    return this.factories.find((f) => f.fid === fid);
  }

  membership(fid: string, uid: string): Member | undefined {
    return this.members.find((m) => m.fid === fid && m.uid === uid);
  }
}

/** Seeds the demo accounts and the demo factory; route modules seed the rest. */
export function seedCore(w: World): void {
  const { manager, worker, newcomer, factory } = DEMO;
  const mgr = w.addUser(manager.phone, manager.name, manager.password, true);
  const wrk = w.addUser(worker.phone, worker.name, worker.password, true);
  w.addUser(newcomer.phone, newcomer.name, newcomer.password, true);
  w.factories.push({ fid: factory.fid, fname: factory.name, fico: '', fallowjoin: 'Y', fields: {} });
  w.members.push({ fid: factory.fid, uid: mgr.uid, ismng: '1' });
  w.members.push({ fid: factory.fid, uid: wrk.uid, ismng: '0' });
  mgr.lastFid = factory.fid;
  wrk.lastFid = factory.fid;
}

const tableNames = new Set<string>();

/**
 * The accessor of a module's table: `const orders = table('orders', (): Order[] => [])`, then
 * `orders(world)` wherever it is read or written. The table starts afresh with every reset.
 * Each name may be declared once.
 */
export function table<T>(name: string, create: () => T): (w: World) => T {
  if (tableNames.has(name)) throw new Error(`table ${name} is declared twice`);
  tableNames.add(name);
  return (w) => w.tableOf(name, create);
}
