// Key-value storage of the app: one namespace in localStorage, JSON values.
// Keys whose write failed (private mode, quota) live on in memory for the session.

const PREFIX = 'tav:'
const memory = new Map<string, string>()

function local(): Storage | undefined {
  try {
    return window.localStorage ?? undefined
  } catch {
    return undefined
  }
}

function readRaw(key: string): string | null {
  if (memory.has(key)) return memory.get(key)!
  try {
    return local()?.getItem(PREFIX + key) ?? null
  } catch {
    return null
  }
}

function decode<T>(raw: string | null): T | undefined {
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

export function getStorageSync<T = unknown>(key: string): T | undefined {
  return decode<T>(readRaw(key))
}

export function setStorageSync(key: string, value: unknown): void {
  // undefined has no JSON form; storing it is the same as having nothing stored
  if (value === undefined) {
    removeStorageSync(key)
    return
  }
  const raw = JSON.stringify(value)
  try {
    const ls = local()
    if (!ls) throw new Error('no localStorage')
    ls.setItem(PREFIX + key, raw)
    memory.delete(key)
  } catch {
    memory.set(key, raw)
    // an older persisted value must not shadow the newer one after a reload
    try {
      local()?.removeItem(PREFIX + key)
    } catch {
      /* nothing persisted to remove */
    }
  }
}

export function removeStorageSync(key: string): void {
  memory.delete(key)
  try {
    local()?.removeItem(PREFIX + key)
  } catch {
    /* unavailable storage holds nothing */
  }
}

function persistedKeys(): string[] {
  const keys: string[] = []
  try {
    const ls = local()
    if (!ls) return keys
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i)
      if (k !== null && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
    }
  } catch {
    /* unavailable storage holds nothing */
  }
  return keys
}

export function clearStorageSync(): void {
  // only the app's namespace: the platform's own settings share localStorage
  for (const k of persistedKeys()) {
    try {
      local()?.removeItem(PREFIX + k)
    } catch {
      /* ignore */
    }
  }
  memory.clear()
}

export function getStorageKeysSync(): string[] {
  return Array.from(new Set([...persistedKeys(), ...memory.keys()]))
}

// Async forms settle on a later macrotask, as the phone's storage does.
function later<T>(run: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(run())
      } catch (e) {
        reject({ errMsg: `storage:fail ${e instanceof Error ? e.message : String(e)}` })
      }
    }, 0)
  })
}

export function getStorage<T = unknown>(key: string): Promise<T | undefined> {
  return later(() => getStorageSync<T>(key))
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return later(() => setStorageSync(key, value))
}

export function removeStorage(key: string): Promise<void> {
  return later(() => removeStorageSync(key))
}
