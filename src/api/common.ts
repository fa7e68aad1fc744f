import { getStorageSync } from '@/platform'
import { storageKeys } from '@/common/storageKeys'
import type { UserInfo } from '@/common/types'
import { present } from '@/common/read'
import type { RequestOptions } from '@/common/request'

/** The stored user's id, or undefined when no stored user record has one. */
export function storedUserId(): number | string | undefined {
  const id = getStorageSync<UserInfo>(storageKeys.userInfo)?.id
  return present(id) ? id : undefined
}

/** The stored user's id as the server's uid field wants it: "" when nobody is stored. */
export function storedUid(): number | string {
  return storedUserId() ?? ''
}

/** A paged record with the usual page size when the caller gives none. */
export function paged(record: { pageSize?: number }, pageSize: number): Record<string, unknown> {
  return { ...record, pageSize: record.pageSize ?? pageSize }
}

/** The options that send a write's request key, with which the server books the write once. */
export function keyed(key?: string): RequestOptions | undefined {
  return key ? { extraHeader: { 'Idempotency-Key': key } } : undefined
}
