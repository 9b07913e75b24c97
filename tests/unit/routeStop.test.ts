/*
 * Checks how a late server reply is merged into a route-stop form the user may already have
 * edited. `fillUntouchedStop` takes the current form, a snapshot from when it opened, the picked
 * region and the reply; a field that still equals its snapshot takes the reply's value, and a
 * changed one stays. It returns the merged form with the region to show.
 */
import { describe, expect, it } from 'vitest'
import { fillUntouchedStop } from '@/utils/booking/routeStop'
import { emptyRouteStop } from '@/types/route'

const area = (id: number, name: string) => ({ id, pid: 0, shortname: name, first: '' })
const saved = {
  id: 7,
  place_time: '08:00',
  place_name: '新郎家',
  address: '一号楼',
  province_id: 1,
  city_id: 2,
  district_id: 3,
  province: area(1, '北京'),
  city: area(2, '北京市'),
  district: area(3, '朝阳'),
}
/**
 * The snapshot to compare against. Tests pass a spread copy as the current form, so the two are
 * separate objects with equal values.
 */
const opened = { ...emptyRouteStop(), id: '7' }

describe('fillUntouchedStop', () => {
  it('fills an untouched form whole, region included', () => {
    const { form, region } = fillUntouchedStop({ ...opened }, opened, null, saved)
    expect(form).toEqual({
      id: 7,
      place_time: '08:00',
      place_name: '新郎家',
      address: '一号楼',
      province_id: 1,
      city_id: 2,
      district_id: 3,
    })
    expect(region?.qObj.shortname).toBe('朝阳')
  })

  it('keeps what was typed or picked before the reply', () => {
    const picked = { sObj: area(9, '上海'), ssObj: area(10, '上海市'), qObj: area(11, '浦东') }
    const typed = { ...opened, place_name: '酒店', province_id: 9, city_id: 10, district_id: 11 }
    const { form, region } = fillUntouchedStop(typed, opened, picked, saved)
    expect(form).toMatchObject({ place_name: '酒店', place_time: '08:00', address: '一号楼', province_id: 9, district_id: 11 })
    // `toBe` demands the very same object: the user's region is handed back as it is, not rebuilt
    // from the saved areas.
    expect(region).toBe(picked)
  })

  // None of these is a usable record, and an empty array counts as unusable even though it is an
  // object in JavaScript.
  it.each([null, [], '坏', 5])('leaves the form as it is for a reply of %j', (reply) => {
    const typed = { ...opened, address: 'x' }
    expect(fillUntouchedStop(typed, opened, null, reply)).toEqual({ form: typed, region: null })
  })

  it('fills missing and null fields as empty, and no region without its three areas', () => {
    // The null name becomes empty text and the city id is still taken over, but without the area
    // objects no region can be shown.
    const { form, region } = fillUntouchedStop({ ...opened }, opened, null, { place_name: null, city_id: 2 })
    expect(form).toEqual({ ...opened, city_id: 2 })
    expect(region).toBeNull()
  })
})
