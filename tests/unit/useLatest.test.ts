/*
 * Checks the guard that decides which of several overlapping replies may be applied. The tests
 * start calls on deferred promises, settle them in a chosen order and look at which values reached
 * the apply callback and what run() resolved to. By default a call is overtaken as soon as a newer
 * one starts; with `until: 'applied'` it is overtaken only once a newer reply has been applied.
 */
import { describe, expect, it, vi } from 'vitest'
import { useLatest, type LatestOptions } from '@/composables/useLatest'
import { deferred } from './deferred'

/**
 * The events a case can play after both calls have started; their order in `steps` is the order of
 * arrival.
 */
type Step = 'first ok' | 'second ok' | 'second fails' | 'invalidate'

describe('useLatest', () => {
  // Two calls start, then the steps settle them in order; `applied` lists the replies taken.
  const cases: Array<{ name: string; options: LatestOptions; steps: Step[]; applied: string[] }> = [
    { name: 'an overtaken reply is dropped', options: {}, steps: ['second ok', 'first ok'], applied: ['second'] },
    { name: 'the older reply is dropped even when it comes first', options: {}, steps: ['first ok', 'second ok'], applied: ['second'] },
    { name: 'a later failure still drops the older reply', options: {}, steps: ['second fails', 'first ok'], applied: [] },
    {
      name: 'until applied: a later failure keeps the older reply',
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
    // Both calls start before any step runs, so `second` is the newer one in every case.
    const runs = [
      latest.run(
        () => first.promise,
        (v) => void taken.push(v),
      ),
      latest.run(
        () => second.promise,
        (v) => void taken.push(v),
      ),
    ]
    for (const step of steps) {
      if (step === 'first ok') first.resolve('first')
      else if (step === 'second ok') second.resolve('second')
      else if (step === 'second fails') second.reject(new Error('refused'))
      else latest.invalidate()
      // Two microtask turns let the settled reply pass through run() and its callback before the
      // next step, so the steps take effect one at a time.
      await Promise.resolve()
      await Promise.resolve()
    }
    // Waits for both runs however they end, so that no late value can be missed by the check.
    await Promise.allSettled(runs)
    expect(taken).toEqual(applied)
  })

  it('an apply that refuses the value does not count as applied', async () => {
    const latest = useLatest({ until: 'applied' })
    const first = deferred<string>()
    const second = deferred<string>()
    const taken: string[] = []
    // `void` makes the callback return undefined, which counts as applied: this run resolves to
    // true below. The second callback returns false to refuse its value.
    const a = latest.run(
      () => first.promise,
      (v) => void taken.push(v),
    )
    const b = latest.run(
      () => second.promise,
      () => false,
    )
    second.resolve('second')
    expect(await b).toBe(false)
    first.resolve('first')
    // The newer reply arrived first but was refused, so under 'applied' it has not overtaken this
    // one.
    expect(await a).toBe(true)
    expect(taken).toEqual(['first'])
  })

  it('begin gives a check that a later begin turns false', () => {
    const latest = useLatest()
    const one = latest.begin()
    expect(one()).toBe(true)
    const two = latest.begin()
    // The checks are asked again after the second begin(): the first has turned false without any
    // reply having arrived.
    expect([one(), two()]).toEqual([false, true])
  })
})

describe('useLatest: run, begin and invalidate', () => {
  it('applies only the reply of the newest call, whatever order replies arrive in', async () => {
    const latest = useLatest()
    const applied: string[] = []
    const first = deferred<string>()
    const second = deferred<string>()
    const a = latest.run(
      () => first.promise,
      (v) => applied.push(v),
    )
    const b = latest.run(
      () => second.promise,
      (v) => applied.push(v),
    )
    second.resolve('second')
    first.resolve('first')
    // run() tells its caller whether the value was applied. Here the callbacks return push's new
    // length, a number, and that counts as applied too.
    expect(await Promise.all([a, b])).toEqual([false, true])
    expect(applied).toEqual(['second'])
  })

  it('invalidate drops calls in flight; a rejection applies nothing', async () => {
    const latest = useLatest()
    const isLatest = latest.begin()
    expect(isLatest()).toBe(true)
    // Ends the open check although no newer call has begun.
    latest.invalidate()
    expect(isLatest()).toBe(false)
    const apply = vi.fn()
    // The rejection does not reach the caller; run() turns it into false.
    expect(await latest.run(() => Promise.reject(new Error('x')), apply)).toBe(false)
    expect(apply).not.toHaveBeenCalled()
  })
})
