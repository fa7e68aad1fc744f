import { ref, type Ref } from 'vue'
import { call } from '@/common/call'
import type { answerEnvelope } from '@/common/request'

/**
 * Figures of a card, each 0 until its answer and then as the server sent it. Only the latest request fills
 * them, so an answer of a range the user has left cannot overwrite the figures of the new one.
 */
export function useFigures<K extends string>(keys: readonly K[]) {
  const values = ref(Object.fromEntries(keys.map((k) => [k, 0]))) as Ref<Record<K, unknown>>
  let asked = 0
  async function load(operation: Promise<answerEnvelope<Partial<Record<K, unknown>>>>): Promise<void> {
    const n = ++asked
    const data = await call(operation)
    if (!data || n !== asked) return
    const next = { ...values.value }
    for (const k of keys) if (data[k] !== undefined && data[k] !== null) next[k] = data[k]
    values.value = next
  }
  return { values, load }
}
