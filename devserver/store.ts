import { randomBytes } from 'node:crypto'
import { sampleAccounts, type SampleAccount } from './data/accounts'

export type { SampleAccount }

/** One API call as the tests read it back. */
export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  time: number
}

/** A canned answer for the next call(s) of one API path. */
export interface Override {
  reply: unknown
  status: number
  times: number
  delay: number
}

/** An upload grant that the API issued and the object store accepts once. */
export interface Grant {
  prefix: string
  expires: number
  used: boolean
}

export interface StoredObject {
  contentType: string
  bytes: Buffer
}

// Enough for a long test run; older entries fall off.
const MAX_RECORDED = 2000

/** All the stand-in's in-memory state; `reset` brings back the sample data. */
export class Store {
  accounts: SampleAccount[] = []
  /** token -> account id */
  sessions = new Map<string, number>()
  configOverrides: Record<string, unknown> = {}
  overrides = new Map<string, Override[]>()
  requests: RecordedRequest[] = []
  grants = new Map<string, Grant>()
  objects = new Map<string, StoredObject>()
  private areas = new Map<string, unknown>()

  constructor() {
    this.reset()
  }

  reset(): void {
    this.accounts = structuredClone(sampleAccounts)
    this.sessions.clear()
    this.configOverrides = {}
    this.overrides.clear()
    this.requests = []
    this.grants.clear()
    this.objects.clear()
    this.areas.clear()
  }

  /**
   * The state of one handler area (cars, cart, orders...), made by `init` on first use after a reset.
   * Areas keep their own sample data this way without growing this class.
   */
  area<T>(name: string, init: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, init())
    return this.areas.get(name) as T
  }

  accountByToken(token: string): SampleAccount | undefined {
    const id = token ? this.sessions.get(token) : undefined
    return id === undefined ? undefined : this.accounts.find((a) => a.id === id)
  }

  /** Starts a session and returns its new token. */
  signIn(account: SampleAccount): string {
    const token = randomBytes(16).toString('hex')
    this.sessions.set(token, account.id)
    return token
  }

  record(req: RecordedRequest): void {
    this.requests.push(req)
    if (this.requests.length > MAX_RECORDED) this.requests.splice(0, this.requests.length - MAX_RECORDED)
  }

  /** Takes one use of the first override queued for a path. */
  takeOverride(path: string): Override | undefined {
    const queue = this.overrides.get(path)
    const first = queue?.[0]
    if (!queue || !first) return undefined
    first.times -= 1
    if (first.times <= 0) queue.shift()
    if (!queue.length) this.overrides.delete(path)
    return first
  }
}
