/** Texts of the main window. */
export const texts = {
  en: {
    sentMessage: 'Sent message',
    exitText: 'Whether to exit',
  },
  zh: {
    sentMessage: '发来消息',
    exitText: '是否退出',
  },
};
