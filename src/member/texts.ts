/** Texts of the members tab. */
export const texts = {
  en: {
    search: 'Search name..',
    enterFirst: 'Please enter the factory first',
    loading: 'Loading..',
    dataSubmission: 'Data submission..',
    manager: 'Manager',
    member: 'Member',
    removeConfirm: 'Whether to remove employees: ',
    removeFailed: 'Failed to remove employees',
    remove: 'Remove',
    phone: 'Phone',
    cancel: 'Cancel',
  },
  zh: {
    search: '搜索姓名..',
    enterFirst: '请先进入工厂',
    loading: '数据加载中..',
    dataSubmission: '数据提交中..',
    manager: '管理员',
    member: '员工',
    removeConfirm: '是否移出员工: ',
    removeFailed: '移出员工失败',
    remove: '移出',
    phone: '电话',
    cancel: '取消',
  },
};

export const IMG = {
  member: '/image/contacts_tip_wai.svg',
  remove: '/image/remove.svg',
  phone: '/image/phone.svg',
};
