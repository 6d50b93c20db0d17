/**
 * The demo data's names and ids: the accounts printed at start-up, the demo factory and the
 * people, factories and workspaces the seeds refer to. Seeds, start-up text and the end-to-end
 * fixtures all read them from here.
 */

const password = 'demo1234';

export const DEMO = {
  manager: { phone: '13800000001', password, name: '张经理' },
  worker: { phone: '13800000002', password, name: '李师傅' },
  /** A user without a factory. */
  newcomer: { phone: '13800000003', password, name: '王小明' },
  /** The SMS code every registration is sent. */
  smsCode: '123456',
  /** The factory the manager and the worker belong to, with the demo floors. */
  factory: { fid: 'F1001', name: '维尔摩拉针织厂' },
} as const;

/** Further members of the demo factories (same password as the demo accounts). */
export const PEOPLE = {
  /** Has applied to join the demo factory. */
  zhao: { phone: '13800000004', name: '赵晓东', password },
  sun: { phone: '13800000005', name: '孙师傅', password },
  /** A second manager of the demo factory and the manager of `FACTORIES[0]`. */
  zhou: { phone: '13800000006', name: '周主管', password },
  wu: { phone: '13800000007', name: '吴小红', password },
} as const;

/** Factories beside the demo factory: [id, name, open to applications, icon]. */
export const FACTORIES: ReadonlyArray<readonly [string, string, 'Y' | 'N', string]> = [
  ['F1002', '恒丰毛衫厂', 'Y', ''],
  ['F1003', '新光针织有限公司', 'N', 'icon'],
  ['F1004', '锦绣电脑绣花厂', 'Y', 'f1004.png'],
  ['F1005', '云岭羊绒制品厂', 'N', ''],
  ['F1006', '海宁织造一厂', 'Y', ''],
  ['F1007', '桐乡横机工坊', 'Y', ''],
  ['F1008', '大朗毛织二厂', 'N', ''],
  ['F1009', '濮院针织合作社', 'Y', ''],
  ['F1010', '嘉兴时尚毛衫', 'Y', ''],
  ['F1011', '洞头绣品厂', 'N', ''],
  ['F1012', '苏州精纺针织', 'Y', ''],
  ['F1013', '宁波云织科技', 'Y', ''],
  ['F1014', '义乌袜机车间', 'N', ''],
  ['F1015', '温州织梦工厂', 'Y', ''],
  ['F1016', '绍兴纺艺厂', 'Y', ''],
  ['F1017', '杭州暖衣针织', 'Y', ''],
  ['F1018', '金华毛衫三厂', 'N', ''],
];

/** The factory whose manager invites the worker (`PEOPLE.zhou` manages it). */
export const OTHER_FACTORY = FACTORIES[0]![0];

/** The demo factory's workspaces by id (the first is the one the demo invitation names); W2000 is its upload zone. */
export const WORKSPACES: Readonly<Record<string, string>> = {
  W2001: '花型资料',
  W2002: '绣花图稿',
  W2000: '横机专区',
  W2003: '样衣共享',
  W2004: '工艺档案',
};
