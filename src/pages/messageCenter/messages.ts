// The message centre's categories; the account's messages themselves are not served yet.

export interface MessageRecord {
  id: number
  icon: string
  title: string
  content: string
}

export const messageRecords: readonly MessageRecord[] = [
  { id: 1, icon: '/icon/msg01.svg', title: '服务通知', content: '内容' },
  { id: 2, icon: '/icon/msg02.svg', title: '订单通知', content: '内容' },
  {
    id: 3,
    icon: '/icon/msg03.svg',
    title: '系统通知',
    content: '内容什么法撒旦法律上JFK是解放拉萨解放螺丝扣附件ADSL附近的事件发生了房间说翻就翻的斯洛伐克士大夫胜多负少',
  },
]
