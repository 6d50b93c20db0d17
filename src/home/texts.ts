/** Texts of the launcher and the app configuration. */
export const texts = {
  en: {
    enterFirst: 'Please enter the factory first',
    developing: 'The application is under development',
    failedGet: 'Failed to get data',
    removeFailed: 'Failed to remove',
    addFailed: 'Add failed',
    configTitle: 'Application configuration',
    myApps: 'My Applications',
    allApps: 'All applications',
  },
  zh: {
    enterFirst: '请先进入工厂',
    developing: '该应用正在开发中ss',
    failedGet: '获取数据失败',
    removeFailed: '移除失败',
    addFailed: '添加失败',
    configTitle: '应用配置',
    myApps: '我的应用',
    allApps: '所有应用',
  },
};
