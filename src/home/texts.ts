import { defineTexts, SHARED } from '../script/texts';
/** Texts of the launcher and the app configuration. */
export const texts = defineTexts({
  en: {
    ...SHARED.en,
    developing: 'The application is under development',
    removeFailed: 'Failed to remove',
    addFailed: 'Add failed',
    configTitle: 'Application configuration',
    myApps: 'My Applications',
    allApps: 'All applications',
  },
  zh: {
    ...SHARED.zh,
    developing: '该应用正在开发中ss',
    removeFailed: '移除失败',
    addFailed: '添加失败',
    configTitle: '应用配置',
    myApps: '我的应用',
    allApps: '所有应用',
  },
});
