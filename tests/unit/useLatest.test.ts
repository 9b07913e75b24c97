import { describe, expect, it } from 'vitest'
import { useLatest, type LatestOptions } from '@/composables/useLatest'

/** A call whose reply (or refusal) the test hands over when it likes. */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

type Step = 'first ok' | 'second ok' | 'second fails' | 'invalidate'

describe('useLatest', () => {
  // Two calls start, then the steps settle them in order; `applied` lists the replies taken.
  const cases: Array<{ name: string; options: LatestOptions; steps: Step[]; applied: string[] }> = [
    { name: 'an overtaken reply is dropped', options: {}, steps: ['second ok', 'first ok'], applied: ['second'] },
    { name: 'the older reply is dropped even when it comes first', options: {}, steps: ['first ok', 'second ok'], applied: ['second'] },
    { name: 'a later failure still drops the older reply', options: {}, steps: ['second fails', 'first ok'], applied: [] },
    {
      name: "until applied: a later failure keeps the older reply",
      options: { until: 'applied' },
      steps: ['second fails', 'first ok'],
      applied: ['first'],
    },
    {
      name: 'until applied: replies in order are both taken',
      options: { until: 'applied' },
      steps: ['first ok', 'second ok'],
      applied: ['first', 'second'],
    },
    {
      name: 'until applied: an older reply after a newer one is dropped',
      options: { until: 'applied' },
      steps: ['second ok', 'first ok'],
      applied: ['second'],
    },
    { name: 'invalidate drops both', options: { until: 'applied' }, steps: ['invalidate', 'first ok', 'second ok'], applied: [] },
  ]

  it.each(cases)('$name', async ({ options, steps, applied }) => {
    const latest = useLatest(options)
    const first = deferred<string>()
    const second = deferred<string>()
    const taken: string[] = []
    const runs = [
      latest.run(() => first.promise, (v) => void taken.push(v)),
      latest.run(() => second.promise, (v) => void taken.push(v)),
    ]
    for (const step of steps) {
      if (step === 'first ok') first.resolve('first')
      else if (step === 'second ok') second.resolve('second')
      else if (step === 'second fails') second.reject(new Error('refused'))
      else latest.invalidate()
      await Promise.resolve()
      await Promise.resolve()
    }
    await Promise.allSettled(runs)
    expect(taken).toEqual(applied)
  })

  it('an apply that refuses the value does not count as applied', async () => {
    const latest = useLatest({ until: 'applied' })
    const first = deferred<string>()
    const second = deferred<string>()
    const taken: string[] = []
    const a = latest.run(() => first.promise, (v) => void taken.push(v))
    const b = latest.run(() => second.promise, () => false)
    second.resolve('second')
    expect(await b).toBe(false)
    first.resolve('first')
    expect(await a).toBe(true)
    expect(taken).toEqual(['first'])
  })

  it('begin gives a check that a later begin turns false', () => {
    const latest = useLatest()
    const one = latest.begin()
    expect(one()).toBe(true)
    const two = latest.begin()
    expect([one(), two()]).toEqual([false, true])
  })
})
