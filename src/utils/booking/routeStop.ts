/*
 * The stop editor's late fill: the saved stop arrives after the form is open, so it fills only
 * what the person has not touched meanwhile. The region (province, city, district) is one field.
 */
import { asRecord } from '@/utils/read'
import type { AreaChoice, RouteStopForm } from '@/types/route'

const REGION = ['province_id', 'city_id', 'district_id'] as const
const PLAIN = ['place_time', 'place_name', 'address'] as const

const given = (v: unknown) => (v === null || v === undefined ? '' : (v as string | number))

/** The form after a saved stop's reply: each field still as it opened takes the saved value. */
export function fillUntouchedStop(
  current: RouteStopForm,
  opened: RouteStopForm,
  region: AreaChoice | null,
  reply: unknown,
): { form: RouteStopForm; region: AreaChoice | null } {
  const d = asRecord(reply)
  if (!d) return { form: current, region }
  const form = { ...current }
  for (const key of PLAIN) if (current[key] === opened[key]) form[key] = String(given(d[key]))
  if (current.id === opened.id && given(d.id) !== '') form.id = given(d.id)
  let nextRegion = region
  if (region === null && REGION.every((k) => current[k] === opened[k])) {
    for (const key of REGION) form[key] = given(d[key])
    const [s, ss, q] = [asRecord(d.province), asRecord(d.city), asRecord(d.district)]
    if (s && ss && q) nextRegion = { sObj: s, ssObj: ss, qObj: q } as unknown as AreaChoice
  }
  return { form, region: nextRegion }
}
