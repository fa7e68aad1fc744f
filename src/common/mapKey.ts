import { request } from '@/platform'
import { sessionService } from '@/api/session'
import { config } from './config'

export interface SuggestionQuery {
  query: string
  region?: string
  city_limit?: boolean
  page_num?: number
  page_size?: number
  total?: number
}

export interface PlaceSuggestion {
  name: string
  address?: string
  uid?: string
  location?: { lat: number; lng: number }
  city?: string
  district?: string
  [k: string]: unknown
}

const SUGGEST_TIMEOUT = 10000

/** The map service's place suggestion, keyed with the server-given key. */
export class PlaceSuggestClient {
  readonly #ak: string

  constructor(options: { ak: string }) {
    this.#ak = options.ak
  }

  /** Resolves with the suggestions; rejects {errMsg} on a failed transfer or a refused search. */
  async suggestion(q: SuggestionQuery): Promise<PlaceSuggestion[]> {
    const res = await request({
      url: config.mapSuggestUrl,
      method: 'GET',
      data: { ...q, output: 'json', ak: this.#ak },
      timeout: SUGGEST_TIMEOUT,
      dataType: 'json',
    })
    const body = res.data as { status?: number; message?: string; result?: PlaceSuggestion[] } | string
    if (res.statusCode !== 200 || !body || typeof body !== 'object') {
      throw { errMsg: `suggestion:fail ${res.statusCode}` }
    }
    if (body.status !== 0) throw { errMsg: body.message || `suggestion:fail ${body.status}` }
    return Array.isArray(body.result) ? body.result : []
  }
}

/** Built once the key has arrived, then kept for the run. */
export let mapSdk: PlaceSuggestClient | undefined

let pending: Promise<PlaceSuggestClient | undefined> | undefined

/** Asks the server for the map key unless the client exists; one request at a time. */
export function queryMapKey(): Promise<PlaceSuggestClient | undefined> {
  if (mapSdk) return Promise.resolve(mapSdk)
  pending ??= sessionService
    .queryKey({ key: 'baidu_map_ak' })
    .then(
      (res) => {
        const ak = typeof res?.data?.val === 'string' ? res.data.val.trim() : ''
        if (ak && !mapSdk) mapSdk = new PlaceSuggestClient({ ak })
        return mapSdk
      },
      () => undefined,
    )
    .finally(() => {
      pending = undefined
    })
  return pending
}

/** The client, asking for the key when the start-up fetch has not brought it. */
export async function getMapSdk(): Promise<PlaceSuggestClient> {
  const sdk = mapSdk ?? (await queryMapKey())
  if (!sdk) throw { errMsg: 'suggestion:fail no map key' }
  return sdk
}

/** Forgets the key and the client, as at a fresh start. */
export function forgetMapKey(): void {
  mapSdk = undefined
  pending = undefined
}
