// The help centre's rules: the question types, the questions of the chosen type in pages of ten, and the answer.
import { ref, shallowRef } from 'vue'
import apiService from '@/api'
import type { problemEntry, problemReply, problemType } from '@/api/types'
import { call } from '@/common/call'
import { present, text } from '@/common/read'

export const QUESTIONS_PER_PAGE = 10

const isEntry = (v: unknown): v is problemEntry =>
  !!v && typeof v === 'object' && present((v as problemEntry).id) && typeof (v as problemEntry).name === 'string'

/** The rows of an answer that has a list of that shape; anything else gives none. */
function entriesOf(list: unknown): problemEntry[] {
  return Array.isArray(list) ? list.filter(isEntry) : []
}

export function pagesOf<T>(rows: readonly T[], size = QUESTIONS_PER_PAGE): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < rows.length; i += size) pages.push(rows.slice(i, i + size))
  return pages
}

/** The state of the help centre's first screen. */
export function useHelpCentre() {
  const types = shallowRef<problemType[]>([])
  // 1 until the type list says otherwise
  const selected = ref<number | string>(1)
  const pages = shallowRef<problemEntry[][]>([])
  const qrUrl = ref('')
  // only the latest question request may fill the pager: a late list of an earlier type is dropped
  let asked = 0
  // and only the latest show's type list counts
  let shows = 0

  async function loadQuestions(typeId: number | string): Promise<void> {
    const mine = ++asked
    pages.value = []
    const data = await call(apiService.getProblemList(typeId))
    if (mine !== asked) return
    pages.value = pagesOf(entriesOf((data as { list?: unknown } | undefined)?.list))
  }

  /** Every show: the types again, the first selected, its questions, and the QR picture. */
  async function load(): Promise<void> {
    void call(apiService.getCustomerQrCode()).then((data) => (qrUrl.value = text(data?.url)))
    const mine = ++shows
    const list = entriesOf(await call(apiService.getProblemTypes()))
    if (mine !== shows) return
    types.value = list
    if (!list.length) {
      pages.value = []
      return
    }
    selected.value = list[0].id
    await loadQuestions(list[0].id)
  }

  function select(typeId: number | string): Promise<void> {
    if (text(typeId) === text(selected.value)) return Promise.resolve()
    selected.value = typeId
    return loadQuestions(typeId)
  }

  return { types, selected, pages, qrUrl, load, select }
}

export type ReplyView = { question: string } & ({ kind: 'rich'; html: unknown } | { kind: 'picture'; src: string })

/** The answer as the screen shows it: rich text (drawn by rich-text, which makes it safe), or a picture; an answer of another shape shows nothing. */
export function replyView(data: unknown): ReplyView | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const reply = data as problemReply
  const question = text(reply.name)
  if (Number(reply.resolve_type) === 2) return { question, kind: 'rich', html: reply.resolve }
  return { question, kind: 'picture', src: typeof reply.resolve === 'string' ? reply.resolve : '' }
}
