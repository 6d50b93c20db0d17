/**
 * Records as they travel between the app and the factory server, declared once. Only types
 * live here: the app imports them type-only (its decoders build them from untrusted replies),
 * and so does the stand-in server in `server/` (which builds them from its tables).
 */

/** The reply envelope of every HTTP endpoint. */
export interface Envelope {
  rt: string;
  data: unknown;
  tips: string;
}

/** A page of a list endpoint (`data` is often the JSON text of it). */
export interface Rows<R> {
  rows: R[];
  total: number;
}

/** `login` data. */
export interface LoginReply {
  uid: string;
  uname: string;
  lname: string;
  token: string;
}

/** `enter` data: the factory the session has entered (empty `fid` = none yet). */
export interface FactoryEntry {
  fid: string;
  fname: string;
  fmng: string;
}

/** A file kind of `GetFileIcon`: extension, kind name, icon path, kind. */
export interface FileKindRecord {
  afileset01: string;
  afileset02: string;
  afileset04: string;
  afileset06: string;
}

/** `Ver` data: version text and release notes. */
export interface VersionRecord {
  aversion02: string;
  aversion03: string;
}

/** An app the server offers a factory. */
export interface AppRecord {
  id: string;
  name: string;
  ico: string;
  /** "N": a fixed app, neither hidden nor shown by the user. */
  allowdel: string;
}

/** A machinery factory a new factory may belong to (`Factory/GetPlant`). */
export interface PlantRecord {
  aplant01: string;
  aplant02: string;
}

/** A row of `Factory/GetAll`. */
export interface FactoryRecord {
  fid: string;
  fname: string;
  fico: string;
  fallowjoin: string;
}

/** A row of `Factory/GetList`: a factory of the user, with the user's right in it. */
export interface MyFactoryRecord {
  fid: string;
  fname: string;
  fico: string;
  ismng: string;
}

/** A member of a factory (`Factory/GetUser`); every field is text. */
export interface MemberRecord {
  uid: string;
  uname: string;
  /** Login name: the member's mobile number. */
  lname: string;
  /** "1" a manager of the factory. */
  ismng: string;
}

/** A message record as the server sends it (all texts). */
export interface MessageRecord {
  msgid: string;
  /** "0" factory message, other = workspace message. */
  msgobj: string;
  /** "0" application to join, "1" invitation, "2"/"3" feedback on them, "5" notification. */
  msgtype: string;
  forid: string;
  sendername: string;
  sendtime: string;
  msgcontent: string;
  isread: string;
  /** '' open, "0" refused, other approved. */
  isdeal: string;
  /** " " while not yet delivered to the phone. */
  ispush: string;
}

/** One area of the factory floor. */
export interface AreaRecord {
  region02: string;
  region03: string;
  region04: string;
  region09: string;
}

/** One machine placed on an area; the fractions are numbers, everything else text. */
export interface MachineRecord {
  reqpt02: string;
  reqpt03: string;
  reqpt04: string;
  reqpt05: number;
  reqpt06: number;
  reqpt07: number;
  reqpt08: number;
  reqpt09: string;
  reqpt14: string;
  reqpt15: string;
}

/** The write result of the flat-knitting area and machine writes (`reqpt14` on an added machine). */
export interface WriteResultRecord {
  code: string;
  tips: string;
  reqpt14?: string;
}

/** One machine of a monitor message: registration id and general state. */
export interface MonitorEntry {
  machineregid: string;
  generalstate: number;
}

/** A message of the monitor channel (and `Embr/GetMonitorData` data). */
export interface MonitorMessage {
  macinfo: MonitorEntry[];
}

/** A row of `knit/GetMacState`, the machine state lists. */
export interface MachineStateRecord {
  reqpt03: string;
  reqpt14: string;
  mstate03: string;
  region03: string;
  monitorset03: string;
  monitor02: string;
  macstate: string;
}

/** A workspace of `WorkSpace/GetList` and `WorkSpace/GetAll`. */
export interface WorkspaceRecord {
  wid: string;
  wname: string;
  wico: string;
  wmemo: string;
  wcreatedate: string;
  /** "1" open to applications. */
  wjointype: string;
  /** "0" the factory's upload zone. */
  wtype: string;
}

/** A folder (`ftype` 0) or file of `Folder/GetList`. */
export interface FolderEntryRecord {
  fid: string;
  fname: string;
  ftype: number;
  fsize: number;
  fcreatedate: string;
  ftree: string;
  fpath: string;
}

/** `FileSync` data: the file host (host and optional port), its token and the file name. */
export interface DownloadTicket {
  name: string;
  url: string;
  token: string;
}

/** One row of `Knit/GetMPReport`; each report type sends its own subset of the fields. */
export interface ProductionRowRecord {
  region?: string;
  machinenum?: string;
  workname?: string;
  worknumber?: string;
  knitdate?: string;
  pattern: string;
  quantity: number | string;
  unit: string;
}

/** A machine operator of a factory (`Knit/GetMonitorSet`): job number and name. */
export interface OperatorRecord {
  monitorset02: string;
  monitorset03: string;
}

/** A pattern record (`knit/GetPattern`): name, unit code and conversion rate. */
export interface PatternRecord {
  pattern02: string;
  pattern05: string;
  pattern06: string;
}
