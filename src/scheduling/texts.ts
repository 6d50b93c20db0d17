import { SHARED } from '../script/texts';

/** Chinese only: the scheduling screens exist in the Chinese variant alone. */
export const t = {
  ...SHARED.zh,
  inquiryTitle: '排产查询',
  byMachine: '按机器',
  byOrder: '按工单',
  chooseArea: '选择区域',
  chooseMachine: '选择机器',
  areaFailed: '获取区域数据失败',
  noMachine: '请选择机器!',
  noOrder: '请选择工单号!',
  orderPrefix: '工单号-',
  patternPrefix: '花型-',
  areaTitle: '区域-序号',
  orderTitle: '工单排产',
  newTask: 'NEW',
};
