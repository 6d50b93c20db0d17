import { defineTexts, SHARED } from '../script/texts';
/** Texts of the main window. */
export const texts = defineTexts({
  en: {
    ...SHARED.en,
    sentMessage: 'Sent message',
    exitText: 'Whether to exit',
  },
  zh: {
    ...SHARED.zh,
    sentMessage: '发来消息',
    exitText: '是否退出',
  },
});
