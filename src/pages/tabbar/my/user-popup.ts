// The profile sheet's save checks, in the order the user meets them.

export interface SheetState {
  ticked: boolean
  avatarChanged: boolean
  nickname: string
}

/** The toast that stops "保存", or "" when the sheet may be saved. */
export function sheetProblem({ ticked, avatarChanged, nickname }: SheetState): string {
  if (!ticked) return '请勾选用户服务协议'
  if (!avatarChanged || !nickname) return '请修改头像和昵称后再保存'
  if (!nickname.trim()) return '请输入昵称'
  return ''
}
