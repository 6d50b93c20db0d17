/** Texts of the main window. */
export const texts = {
  en: {
    sentMessage: 'Sent message',
    exitTitle: 'Warning',
    exitText: 'Whether to exit',
    ok: 'OK',
    cancel: 'Cancel',
  },
  zh: {
    sentMessage: '发来消息',
    exitTitle: undefined,
    exitText: '是否退出',
    ok: '确定',
    cancel: '取消',
  },
};
