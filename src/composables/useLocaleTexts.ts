// The app's translated labels. Only Chinese ships; a screen asks for a label by key, never by its text.
const zh = {
  'settings.clearTmp': '清除缓存',
  'settings.deactivate': '注销账号',
  'settings.about': '关于我们',
  'settings.checkUpdate': '检查更新',
  'settings.logOut': '退出登录',
  'settings.login': '登录',
  'settings.clearing': '清除中...',
  'settings.clearedSuccessed': '清除成功',
  'settings.clearFailed': '清除失败，请稍后再试',
} as const

export type LocaleKey = keyof typeof zh

export function useLocaleTexts(): { t: (key: LocaleKey) => string } {
  return { t: (key) => zh[key] }
}
