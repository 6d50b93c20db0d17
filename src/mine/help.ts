/** Help topics (Chinese only, as the help page): window, title, button picture and topic picture. */
export const TOPICS = [
  { win: 'add_factory_w', title: '添加工厂', button: 'add_factory.png', picture: 'AddFactory.jpg' },
  { win: 'add_workspace_w', title: '添加工作区', button: 'add_workspace.png', picture: 'AddWorkspace.jpg' },
  { win: 'downloadfile_w', title: '文件发送', button: 'download_file.png', picture: 'fileM.jpg' },
  { win: 'addknit_w', title: '添加横机', button: 'add_knit.png', picture: 'AddMachine.jpg' },
  { win: 'knitchange_w', title: '更换横机', button: 'knit_change.png', picture: 'EditMachine.jpg' },
  { win: 'configuration_w', title: '网络配置', button: 'set_Machine-001.png', picture: 'SetMachine.jpg' },
] as const;

export const HELP_IMG = '/img/help/';
