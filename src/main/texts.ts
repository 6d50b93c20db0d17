import { defineTexts, SHARED } from '../script/texts';
/** Texts of the main window. */
export const texts = defineTexts({
  en: {
    ...SHARED.en,
    sentMessage: 'Sent message',
    exitTitle: 'Warning',
    exitText: 'Whether to exit',
  },
  zh: {
    ...SHARED.zh,
    sentMessage: '发来消息',
    exitTitle: undefined,
    exitText: '是否退出',
  },
});
