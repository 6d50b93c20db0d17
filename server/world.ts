import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** The stand-in server's data: demo users, factories and what each module adds. */

export interface User {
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

  table<T>(name: string, create: () => T): T {
    if (!this.tables.has(name)) this.tables.set(name, create());
    return this.tables.get(name) as T;
  }

  addUser(lname: string, uname: string, password: string): User {
    const user: User = {
      uid: this.nextId('U'),
      lname,
      uname,
      nickname: uname,
      ...hashPassword(password),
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

/** Demo logins printed at start-up. */
export const DEMO = {
  manager: { lname: '13800000001', password: 'demo1234', uname: '张经理' },
  worker: { lname: '13800000002', password: 'demo1234', uname: '李师傅' },
  newcomer: { lname: '13800000003', password: 'demo1234', uname: '王小明' },
  smsCode: '123456',
  factoryId: 'F1001',
} as const;

export function seedCore(w: World): void {
  const mgr = w.addUser(DEMO.manager.lname, DEMO.manager.uname, DEMO.manager.password);
  const worker = w.addUser(DEMO.worker.lname, DEMO.worker.uname, DEMO.worker.password);
  w.addUser(DEMO.newcomer.lname, DEMO.newcomer.uname, DEMO.newcomer.password);
  w.factories.push({ fid: DEMO.factoryId, fname: '维尔摩拉针织厂', fico: '', fallowjoin: 'Y', fields: {} });
  w.members.push({ fid: DEMO.factoryId, uid: mgr.uid, ismng: '1' });
  w.members.push({ fid: DEMO.factoryId, uid: worker.uid, ismng: '0' });
  mgr.lastFid = DEMO.factoryId;
  worker.lastFid = DEMO.factoryId;
}
