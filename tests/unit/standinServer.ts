/*
 * The stand-in started on a free port for one test file, reset before each test, with a small
 * client for its API.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startServer, type StandinServer } from '../../devserver/main'

/** A reply as the tests read it. */
export interface ApiBody {
  code: number
  msg: string
  data: any
}

/** Starts the stand-in around the file's tests; `origin()` is its address once started. */
export function useStandinServer() {
  let standin: StandinServer
  let base = ''
  let dist = ''

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'velora-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velora</title>')
    standin = await startServer({ port: 0, distDir: dist })
    base = standin.origin
  })
  afterAll(async () => {
    await standin.close()
    rmSync(dist, { recursive: true, force: true })
  })
  beforeEach(() => fetch(`${base}/__standin/reset`, { method: 'POST' }))

  async function api(method: 'GET' | 'POST', path: string, opts: { body?: unknown; token?: string } = {}): Promise<ApiBody> {
    const res = await fetch(`${base}/api/${path}`, {
      method,
      headers: { 'content-type': 'application/json;charset=UTF-8', token: opts.token ?? '' },
      body: method === 'POST' ? JSON.stringify(opts.body ?? {}) : undefined,
    })
    return (await res.json()) as ApiBody
  }

  return { api, origin: () => base }
}
