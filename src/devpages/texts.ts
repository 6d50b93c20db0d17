/** Texts of the developer test pages: Chinese in both language variants. */

export const T = {
  blueTitle: '蓝牙串口通讯',
  paired: '已配对列表',
  visible: '蓝牙可见',
  scan: '蓝牙扫描',
  sendData: '发送数据',
  readData: '读取数据',
  adapterState: '蓝牙状态',
  connState: '连接状态',
  sendFile: '发送文件给下位机',
  sampleText: '1234567890qazwsxedcrfvtgbyhnujmi',
  visibleOn: '蓝牙可检测性已经是开启状态',
  visibleOff: '蓝牙可检测性已经关闭',
  filePath: '文件路径：',
  connectCodes: '【1：本机没有蓝牙 2：蓝牙没有开启 3：物理地址有误】',
  askFailed: '接收请求失败',
  fileOk: '文件接收成功',
  fileFailed: '文件接收失败',
  busy: '文件正在发送，请等待本次发送结束',
  nameSlash: '文件名不能含有“/”，文件未发送',
  hexSize: '文件内容与文件大小不符，文件未发送',
  tooBig: '文件太大：块数超过ffff，文件未发送',
};

/** Status codes of the link's operations. */
export const LINK_STATUS: Record<number, string> = {
  1: '本机没有蓝牙设备',
  2: '本机蓝牙没有开启',
  3: '连接已断开',
};

/**
 * Looked up by number: a code outside 1 to 4 gives undefined at run time, although the type
 * promises a string.
 */
export const ADAPTER_STATES: Record<number, string> = {
  1: '蓝牙已关闭',
  2: '蓝牙已开启',
  3: '蓝牙正在关闭',
  4: '蓝牙正在开启',
};

/**
 * Numbered apart from LINK_STATUS: 3 means connecting here but a cut connection there, so the two
 * tables cannot stand in for each other.
 */
export const CONN_STATES: Record<number, string> = {
  1: '连接断开',
  2: '已经连接',
  3: '正在连接',
  4: '连接失败',
  5: '连接丢失',
};

/**
 * The numbers do not follow the course of a pairing: 3 is still pairing, 2 is paired.
 */
export const BOND_STATES: Record<number, string> = { 1: '取消配对', 2: '已经配对', 3: '正在配对' };
/**
 * Codes 1 and 2 mark the start and end of a scan; 3 and 4 name events, a device found and a
 * changed pairing.
 */
export const SCAN_STATES: Record<number, string> = {
  1: '扫描开始',
  2: '扫描完成',
  3: '发现设备',
  4: '配对改变',
};
