/*
 * Supplies the English and Chinese wording of the members tab and the image paths used in its rows
 * and action sheet. Each language starts from the shared texts, so a key repeated here replaces
 * the shared one.
 */
import { defineTexts, SHARED } from '../script/texts';
/** Texts of the members tab. */
export const texts = defineTexts({
  en: {
    ...SHARED.en,
    search: 'Search name..',
    manager: 'Manager',
    member: 'Member',
    removeConfirm: 'Whether to remove employees: ',
    removeFailed: 'Failed to remove employees',
    remove: 'Remove',
    phone: 'Phone',
  },
  zh: {
    ...SHARED.zh,
    search: '搜索姓名..',
    manager: '管理员',
    member: '员工',
    removeConfirm: '是否移出员工: ',
    removeFailed: '移出员工失败',
    remove: '移出',
    phone: '电话',
  },
});

export const IMG = {
  member: '/image/contacts_tip_wai.svg',
  remove: '/image/remove.svg',
  phone: '/image/phone.svg',
};
