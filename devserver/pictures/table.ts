/*
 * What the asset host draws at each picture path the app or the sample data names: fixed paths in
 * one table, the sample cars, listings and brands by pattern. A path with no entry gets the placeholder.
 */
import { BRANDS, CARS, COLORS, type CarRecord } from '../data/cars'
import { sampleListings, type ListingRecord } from '../data/listings'
import {
  DARK,
  GOLD,
  GREY,
  LIGHT,
  RED,
  WHITE,
  addBox,
  avatar,
  backdrop,
  badge,
  brandMark,
  carPhoto,
  dots,
  emptyState,
  example,
  icon,
  licence,
  logo,
  qr,
  rule,
  stamp,
  stepDisc,
  stepIcon,
  tab,
  tick,
  tile,
  toggle,
  type CarAngle,
  type CarLook,
  type Fault,
} from './draw'

/** What a picture is, as a test reads it back. */
export type PictureKind =
  'icon' | 'tick' | 'stamp' | 'switch' | 'tab' | 'tile' | 'banner' | 'background' | 'photo' | 'document' | 'qr' | 'avatar' | 'logo'

/**
 * Pairs a kind with a function that builds the SVG only when it is called, so filling the table or
 * looking up a path draws nothing. Once a path has been rendered, its bytes are kept by
 * `pictureFile`, and `svg` is not called again for that path.
 */
export interface Picture {
  /**
   * Plays no part in rendering: `draw` reads only `svg`, and the output format follows from the
   * path's extension.
   */
  kind: PictureKind
  /** The SVG to render; its text needs the system's CJK fonts. */
  svg: () => string | Promise<string>
}

/**
 * Takes the drawing as a function, not as a finished string. Passing `icon(...)` instead of `() =>
 * icon(...)` would draw every table entry at import.
 */
const pic = (kind: PictureKind, svg: () => string | Promise<string>): Picture => ({ kind, svg })
/**
 * An outline or filled glyph with no disc behind it. An option left out of `opts` is not passed at
 * all, so `icon` applies its own default for it.
 */
const plain = (name: string, color: string, opts: { filled?: boolean; stroke?: number } = {}) =>
  pic('icon', () => icon(name, { color, ...opts }))
/**
 * Here the colour argument paints the disc and the glyph is always white, whereas in `plain` and
 * `hub` the same argument paints the glyph itself.
 */
const disc = (name: string, background: string) => pic('icon', () => icon(name, { color: WHITE, disc: background, stroke: 1.8 }))
/**
 * A bare glyph with one fixed stroke width, so that the entries made with it share the same line
 * weight.
 */
const hub = (name: string, color: string) => pic('icon', () => icon(name, { color, stroke: 1.6 }))

/* ---- sample car photos ---- */

const BODY_COLOURS: Record<string, string> = {
  红色: '#C8102E',
  白色: '#F5F5F5',
  黑色: '#1C1C1E',
  银色: '#B9BEC4',
  香槟色: '#D9C39A',
  蓝色: '#1E4FA8',
}
/**
 * Body colours for a single car or a convoy whose colour can't be resolved, picked by id modulo
 * the list's length. Id 6 gives 6 % 4 = 2, the silver '#B9BEC4', and gives it on every run.
 * Changing the order or length recolours those pictures.
 */
const CONVOY_COLOURS = ['#1C1C1E', '#F5F5F5', '#B9BEC4', '#C8102E']
/**
 * The order is part of the path format: the digit 1 to 4 in a car or listing path, less one, is
 * the index here, so 1 is the front and 4 the interior. A fifth angle would also need the `[1-4]`
 * in both patterns of `pictureFor` widened.
 */
const ANGLES: CarAngle[] = ['front', 'rear', 'side', 'interior']

/**
 * The trim matters when the series is empty, as `seriesLabel` returns for an unknown one: the
 * brand then stands alone without a trailing space.
 */
const seriesName = (brandName: string, series: string) => `${brandName} ${series}`.trim()

/**
 * Derives the whole look from the record, with nothing random, so a car's four angles agree on
 * name, body colour, hue and count.
 */
function carLook(car: CarRecord): CarLook {
  // Stays undefined when no colour has this id, which sends `body` below to the fallback list.
  const colour = COLORS.find((c) => c.id === car.color_id)?.name
  // A colour name missing from `BODY_COLOURS` falls back just as an unknown colour id does. The
  // hue steps by 47 degrees per id, so neighbouring ids look clearly different: id 8 gives 376 %
  // 360 = 16. Type 2 counts the lead car plus its followers, so 3 followers make 4 cars, and a
  // missing number counts as none.
  return {
    name: seriesName(car.brand_name, car.brand_series_name),
    body: (colour && BODY_COLOURS[colour]) || CONVOY_COLOURS[car.id % CONVOY_COLOURS.length],
    hue: (car.id * 47) % 360,
    count: car.type === 2 ? 1 + (car.follow_car_num ?? 0) : 1,
  }
}

/**
 * Filled by the first listing photo asked for, not at import, and then kept for the life of the
 * process.
 */
let listings: ListingRecord[] | undefined

/**
 * The listing counterpart of `carLook`, starting from an id instead of a record. It resolves
 * brand, series and colour names from their ids, and an unknown listing gives undefined, which
 * `pictureFor` turns into no picture.
 */
function listingLook(id: number): CarLook | undefined {
  // `sampleListings` runs once; later lookups search the same array.
  listings ??= sampleListings()
  const l = listings.find((x) => x.id === id)
  if (!l) return undefined
  // An unknown brand id still gets a name to show. Only listings that are not type 2 use it, since
  // a convoy's title below names no brand.
  const brand = BRANDS.find((b) => b.id === l.brand_id)?.name ?? '车队'
  const colour = COLORS.find((c) => c.id === l.color_id)?.name
  // A convoy is titled by its number of followers, and a missing number leaves that part of the
  // title blank while `count` becomes 1. `Number` keeps the sum arithmetic if the value is a
  // string: '3' gives 4, where plain `+` would give '13'. Body and hue follow the same formulas as
  // in `carLook`.
  return {
    name: l.type === 2 ? `婚车车队 ${l.follow_car_num ?? ''}辆跟车` : seriesName(brand, seriesLabel(l.brand_series_id)),
    body: (colour && BODY_COLOURS[colour]) || CONVOY_COLOURS[id % CONVOY_COLOURS.length],
    hue: (id * 47) % 360,
    count: l.type === 2 ? 1 + Number(l.follow_car_num ?? 0) : 1,
  }
}

/**
 * Series names by series id, gathered from the sample cars on first use. Cars sharing a series id
 * collapse into one entry, the last one's name winning.
 */
let seriesNames: Map<number, string> | undefined
/**
 * Knows only series that at least one sample car has. A missing or unknown id gives an empty
 * string, never undefined, so `seriesName` can join it without a check.
 */
function seriesLabel(id: number | undefined): string {
  seriesNames ??= new Map(CARS.map((c) => [c.brand_series_id, c.brand_series_name]))
  return (id !== undefined && seriesNames.get(id)) || ''
}

/**
 * One fixed look for all the example photos, so the good one and the bad ones differ only by the
 * fault applied.
 */
const EXAMPLE_CAR: CarLook = { name: '奔驰 S级', body: '#1C1C1E', hue: 205, count: 1 }
/**
 * Draws the same front view each time and hands it to `example` with the fault; 'none' is used for
 * the good example.
 */
const carExample = (fault: Fault) => pic('photo', () => example(carPhoto(EXAMPLE_CAR, 'front'), fault))
/**
 * The same scheme for papers: one licence drawing, varied only by the fault.
 */
const licenceExample = (fault: Fault) => pic('document', () => example(licence('机动车驾驶证', '#F3F7FB', '姓名 王建国'), fault))

/* ---- labelled tiles and banners (they carry their own labels) ---- */

const HOME_TILES = {
  sydc: { title: '单个婚车', subtitle: '豪华座驾 一键预定', icon: 'car', from: '#FF6B7A', to: '#F73342' },
  sycd: { title: '婚车车队', subtitle: '整队出行 气派体面', icon: 'car-suv', from: '#FFA36C', to: '#FF6A3D' },
  sycz: { title: '我是车主', subtitle: '发布婚车 轻松接单', icon: 'steering-wheel', from: '#6C8CFF', to: '#4761E8' },
  zzzc: { title: '自主租车', subtitle: '自驾婚车 随心出行', icon: 'steering-wheel', from: '#2EC4B6', to: '#1A9E8F' },
  hlqj: { title: '婚礼请柬', subtitle: '电子请柬 一键分享给亲友', icon: 'mail-heart', from: '#FF8FB1', to: '#E8507C' },
}

/**
 * Each key becomes a path in `FIXED`: `tg` is served as `common/tg.png`. Adding a row here is
 * enough to add a stamp, but the key must not repeat another `common/` name, because the later of
 * two equal keys in `FIXED` replaces the earlier.
 */
const STAMPS: Record<string, [string, string]> = {
  shz: ['审核中', '#FF8A00'],
  wtg: ['未通过', RED],
  tg: ['已通过', '#1AAD19'],
  ycx: ['已撤销', '#8C8C8C'],
  yxj: ['已下架', '#5B6B7F'],
  wtj: ['未提交', '#B0B0B0'],
}

/**
 * Keys are matched exactly, including case and extension, and the extension also decides between
 * JPEG and PNG output. The object is built at import, so helpers and data it uses straight away,
 * such as `STAMPS` and `carExample`, have to be defined above it.
 */
const FIXED: Record<string, Picture> = {
  // the tab bar: chosen filled red, others grey outlines
  'tabbar/icon1-1.png': plain('home', GREY, { stroke: 1.8 }),
  'tabbar/icon1-2.png': plain('home', RED, { filled: true }),
  'tabbar/icon2-1.png': plain('car', GREY, { stroke: 1.8 }),
  'tabbar/icon2-2.png': plain('car', RED, { filled: true }),
  'tabbar/icon3-1.png': plain('shopping-cart', GREY, { stroke: 1.8 }),
  'tabbar/icon3-2.png': plain('shopping-cart', RED, { filled: true }),
  'tabbar/icon4-1.png': plain('user', GREY, { stroke: 1.8 }),
  'tabbar/icon4-2.png': plain('user', RED, { filled: true }),
  'tabbar/icon5-1.png': plain('clipboard-list', GREY, { stroke: 1.8 }),
  'tabbar/icon5-2.png': plain('clipboard-list', RED, { filled: true }),

  // ticks, stars, hearts and switches
  'common/xz.png': pic('tick', () => tick(true)),
  'common/xzf-b.png': pic('tick', () => tick(false)),
  'common/xzf.png': pic('tick', () => tick(false, WHITE)),
  'common/redG.png': plain('check', RED, { stroke: 3 }),
  'common/x.png': plain('circle-x', RED, { filled: true }),
  'common/star_t.png': plain('star', GOLD, { filled: true }),
  'common/star_f.png': plain('star', LIGHT, { filled: true }),
  'common/is_ct.png': plain('heart', RED, { filled: true }),
  'common/is_cf.png': plain('heart', DARK, { stroke: 1.8 }),
  'common/tcT.png': pic('switch', () => toggle(true)),
  'common/tcF.png': pic('switch', () => toggle(false)),
  'common/jt_r_down.png': plain('caret-down', RED, { filled: true }),
  'common/jt_h_down.png': plain('caret-down', GREY, { filled: true }),
  'common/sx_r.png': plain('filter', RED, { filled: true }),
  'common/sx.png': plain('filter', GREY, { stroke: 1.8 }),
  'common/rise.png': plain('caret-up', RED, { filled: true }),
  'common/fall.png': plain('caret-down', '#1AAD19', { filled: true }),
  'common/rise_b.png': plain('trending-up', RED, { stroke: 2.2 }),
  'common/fall_b.png': plain('trending-down', '#1AAD19', { stroke: 2.2 }),
  'common/dot-t.png': pic('icon', () => dots(true)),
  'common/dot-f.png': pic('icon', () => dots(false)),

  // arrows and small controls
  'common/back.png': plain('chevron-left', WHITE, { stroke: 2.2 }),
  'common/back_b.png': plain('chevron-left', DARK, { stroke: 2.2 }),
  'common/jt_r.png': plain('chevron-right', GREY),
  'common/jt_right.png': plain('chevron-right', '#BBBBBB'),
  'common/more.png': plain('chevron-right', GREY),
  'common/jt_down.png': plain('chevron-down', GREY),
  'common/jt_b_down.png': plain('caret-down', WHITE, { filled: true }),
  'common/close.png': plain('x', GREY),
  'common/close-x.png': plain('circle-x', '#BBBBBB', { stroke: 1.6 }),
  'common/edit.png': plain('pencil', GREY),
  'common/q.png': plain('help-circle', GREY),
  'common/q_w.png': plain('help-circle', WHITE),
  'common/search.png': plain('search', GREY),
  'common/location.png': plain('map-pin', WHITE, { filled: true }),
  'common/location-w.png': plain('map-pin', WHITE, { filled: true }),
  'common/kfzx.png': plain('headset', WHITE, { stroke: 1.8 }),
  'common/ljt.png': plain('trash', GREY),
  'common/clear.png': plain('clear-all', GREY),
  'common/del.png': plain('trash', GREY),
  'common/del-b.png': plain('trash', '#666666'),
  'common/copy.png': plain('copy', GREY),
  'common/share.png': plain('share', DARK, { stroke: 1.8 }),
  'common/gwc.png': plain('shopping-cart', DARK, { stroke: 1.8 }),
  'common/kf_b.png': plain('headset', DARK, { stroke: 1.8 }),
  'common/set.png': plain('settings', WHITE, { stroke: 1.8 }),
  'common/change.png': plain('arrows-exchange', WHITE, { stroke: 1.8 }),
  'common/changeText.png': plain('refresh', RED),
  'common/ownertx.png': plain('user', GREY),
  'common/ownerhm.png': plain('phone', GREY),
  'common/ownerzb.png': plain('map-pin', GREY),
  'common/routeCar.png': plain('car', RED),
  'common/xr.png': plain('phone', RED),
  'common/lxkf.png': plain('headset', RED),
  'common/ddcs.png': plain('map-pin', RED),
  'common/jhsj.png': plain('clock', RED),
  'common/jy.png': plain('ban', GREY),
  'common/wdq.png': plain('calendar-off', RED),
  'common/ckpwd.png': plain('eye', WHITE),
  'common/ycpwd.png': plain('eye-off', WHITE),
  'common/ckpwd-b.png': plain('eye', GREY),
  'common/ycpwd-b.png': plain('eye-off', GREY),
  'common/line.png': pic('icon', () => rule(RED)),

  // marks with a word in them
  'common/tc.png': pic('icon', () => badge('头', RED)),
  'common/gc.png': pic('icon', () => badge('跟', '#3D7BF7')),
  'common/cd.png': pic('icon', () => badge('队', '#FF8A00')),
  'common/p1.png': pic('icon', () => stepDisc(1, true)),
  'common/p2t.png': pic('icon', () => stepDisc(2, true)),
  'common/p2f.png': pic('icon', () => stepDisc(2, false)),
  ...Object.fromEntries(Object.entries(STAMPS).map(([k, [label, color]]) => [`common/${k}.png`, pic('stamp', () => stamp(label, color))])),

  // the listing form's steps
  'common/step1.png': pic('icon', () => stepIcon('car', true)),
  'common/step2-t.png': pic('icon', () => stepIcon('coin-yuan', true)),
  'common/step2-f.png': pic('icon', () => stepIcon('coin-yuan', false)),
  'common/step3-t.png': pic('icon', () => stepIcon('camera', true)),
  'common/step3-f.png': pic('icon', () => stepIcon('camera', false)),
  'common/step4-t.png': pic('icon', () => stepIcon('id', true)),
  'common/step4-f.png': pic('icon', () => stepIcon('id', false)),

  // pay channels and sign-in
  'common/wxpay.png': disc('brand-wechat', '#1AAD19'),
  'common/wechat.png': disc('brand-wechat', '#1AAD19'),
  'common/kjdl.png': disc('brand-wechat', '#1AAD19'),
  'common/zfbpay.png': disc('brand-alipay', '#1677FF'),
  'common/yepay.png': disc('wallet', '#FF8A00'),

  // the hubs' entries
  'common/qbdd.png': hub('list-details', '#4761E8'),
  'common/dfk.png': hub('credit-card', '#FF8A00'),
  'common/djd.png': hub('hourglass', '#3D7BF7'),
  'common/djq.png': hub('car', RED),
  'common/hcpj.png': hub('message-star', '#FFB400'),
  'common/ywc.png': hub('circle-check', '#1AAD19'),
  'common/zh.png': hub('wallet', '#FF8A00'),
  'common/xx.png': hub('bell', '#3D7BF7'),
  'common/tj.png': hub('heart', RED),
  'common/kz.png': hub('shoe', '#8E5CF7'),
  'common/kf.png': hub('headset', '#1AAD19'),
  'common/yjfk.png': hub('message-report', '#FF8A00'),
  'common/cjwt.png': hub('help-circle', '#3D7BF7'),
  'common/wxtz.png': hub('brand-wechat', '#1AAD19'),
  'common/hdjr.png': hub('calendar-heart', RED),
  'common/jhys.png': hub('photo-heart', '#E8507C'),
  'common/hydjc.png': hub('building-bank', '#8E5CF7'),
  'common/hlqj.png': hub('mail-heart', '#E8507C'),
  'common/zzzc.png': hub('steering-wheel', '#1A9E8F'),
  'common/bzj.png': hub('shield-check', '#1AAD19'),
  'common/ck.png': hub('building-warehouse', '#4761E8'),
  'common/dqtj.png': hub('calendar-dollar', '#FF8A00'),

  // the rental guide's steps
  'common/yjyy.png': disc('calendar-plus', RED),
  'common/yxje.png': disc('coin-yuan', RED),
  'common/czjd.png': disc('user-check', RED),
  'common/hcdd.png': disc('car', RED),
  'common/zfwk.png': disc('cash', RED),
  'common/ddwc.png': disc('circle-check', RED),

  // the garage's publish menu
  'common/tjCar.png': disc('plus', RED),
  'common/fbdc.png': disc('car', RED),
  'common/fbcd.png': disc('car-suv', '#FF8A00'),
  'common/fbcx.png': disc('list-details', '#4761E8'),

  // pictures and places for pictures
  'common/car.png': pic('icon', () => icon('car', { color: RED, stroke: 1.4, size: 240 })),
  'common/empty.png': pic('icon', () => emptyState('mood-empty')),
  'common/empty_img.png': pic('icon', () => addBox('qrcode')),
  'common/addimg.png': pic('icon', () => addBox('camera-plus')),
  'common/add.png': pic('icon', () => addBox('plus')),
  'common/default.png': pic('avatar', () => avatar('#C8C8C8')),
  'common/mini_logo.png': pic('logo', () => logo(120, false)),
  'static/image/common/logo.png': pic('logo', () => logo(200)),

  // tabs that carry their own labels
  'common/lt.png': pic('tab', () => tab('单车', true, 346, 96, 'left')),
  'common/lf.png': pic('tab', () => tab('单车', false, 346, 96, 'left')),
  'common/rt.png': pic('tab', () => tab('车队', true, 346, 96, 'right')),
  'common/rf.png': pic('tab', () => tab('车队', false, 346, 96, 'right')),
  'common/zl_t.png': pic('tab', () => tab('租赁价格', true, 366, 100, 'left')),
  'common/zl_f.png': pic('tab', () => tab('租赁价格', false, 366, 100, 'left')),
  'common/xx_t.png': pic('tab', () => tab('车辆信息', true, 366, 100, 'right')),
  'common/xx_f.png': pic('tab', () => tab('车辆信息', false, 366, 100, 'right')),

  // the home's tiles and banners
  'common/sydc.png': pic('tile', () => tile(HOME_TILES.sydc, 336, 360)),
  'common/sycd.png': pic('tile', () => tile(HOME_TILES.sycd, 336, 170)),
  'common/sycz.png': pic('tile', () => tile(HOME_TILES.sycz, 336, 170)),
  'common/zzzcBg.png': pic('banner', () => tile(HOME_TILES.zzzc, 690, 160)),
  'common/hlqjBg.png': pic('banner', () => tile(HOME_TILES.hlqj, 690, 160)),
  'common/ppbg.png': pic('background', () => backdrop(750, 300, '#FF6B7A', '#F73342', ['car', 'heart'])),

  // the listing form's examples of good and bad photos
  'common/bz.png': carExample('none'),
  'common/fgql.png': carExample('glare'),
  'common/ha.png': carExample('dark'),
  'common/mh.png': carExample('blur'),
  'common/wcp.png': carExample('plate'),
  'common/zjbz.png': licenceExample('none'),
  'common/zjmh.png': licenceExample('blur'),
  'common/zdzj.png': licenceExample('covered'),

  // the sample configuration's pictures
  'sample/logo.png': pic('logo', () => logo(200)),
  // Dark enough for the pages' white texts and red links over them.
  'sample/firing_bg.jpg': pic('background', () => backdrop(750, 1624, '#F58C9C', '#B8283F')),
  'sample/user_login_bg.jpg': pic('background', () => backdrop(750, 1624, '#4A2030', '#1E1016')),
  'sample/owner_login_bg.jpg': pic('background', () => backdrop(750, 1624, '#34488F', '#141B3F', ['car', 'steering-wheel'])),
  'sample/index_bg.jpg': pic('background', () => backdrop(750, 720, '#FF6B7A', '#E0223C')),
  'sample/owner_bg.jpg': pic('background', () => backdrop(750, 520, '#FF6B7A', '#F73342')),
  'sample/order_bg.jpg': pic('background', () => backdrop(750, 400, '#FF6B7A', '#F73342', ['car', 'heart'])),
  'sample/tx_bg.jpg': pic('background', () => backdrop(750, 400, '#FF8A5B', '#F73342', ['coin-yuan', 'wallet'])),
  'sample/bzj_bj.png': pic('background', () => backdrop(750, 400, '#FF6B7A', '#D61F38', ['shield-check', 'coin-yuan'])),
  'sample/avatar_customer.png': pic('avatar', () => avatar('#FF8FB1')),
  'sample/avatar_owner.png': pic('avatar', () => avatar('#4761E8')),
  'sample/avatar_new.png': pic('avatar', () => avatar('#B0B0B0')),
  'sample/wx_img.jpg': pic('qr', () => qr('https://velora.example.com/wechat/follow', '扫码关注 接收订单通知')),
  'sample/payee_qr.jpg': pic('qr', () => qr('wxp://f2f0velora-sample-owner-2')),
}

/**
 * Indexed by brand id less one, so the order ties each colour to a brand and inserting one in the
 * middle recolours the brands after it.
 */
const BRAND_COLOURS = [
  '#1C1C1E',
  '#1E4FA8',
  '#333F48',
  '#B8860B',
  '#0B5D3B',
  '#1F4E99',
  '#C8102E',
  '#7A5C2E',
  '#4B2C5E',
  '#2E5E3E',
  '#3A3A3A',
  '#24324A',
  '#1A3D7C',
  '#C8102E',
  '#22427A',
]

/** The picture at an asset path (no leading slash), if the table has one. */
export function pictureFor(path: string): Picture | undefined {
  // Checks own keys only, since a path such as `toString` would otherwise find a function
  // inherited from Object.prototype and return it as a picture. Fixed paths are tried before any
  // pattern.
  if (Object.prototype.hasOwnProperty.call(FIXED, path)) return FIXED[path]
  // Car paths join id and angle with a hyphen: `sample/car/12-3.jpg` is car 12 from the side. The
  // anchors reject anything before or after, and a digit outside 1 to 4 does not match.
  let m = /^sample\/car\/(\d+)-([1-4])\.jpg$/.exec(path)
  if (m) {
    // The `!` is needed because `m` is reassigned further down, so TypeScript drops the null check
    // inside the callback.
    const car = CARS.find((c) => c.id === Number(m![1]))
    const angle = ANGLES[Number(m[2]) - 1]
    // The car is looked up now and drawn later. An unknown id ends the search here with undefined,
    // and the caller serves the placeholder.
    return car ? pic('photo', () => carPhoto(carLook(car), angle)) : undefined
  }
  // Listing paths use an underscore instead of the hyphen, and their suffix is either an angle
  // digit or one of two document codes.
  m = /^sample\/listing\/(\d+)_([1-4]|jsz|xsz)\.jpg$/.exec(path)
  if (m) {
    const id = Number(m[1])
    // Both document codes are answered before the listing is looked up, so any numeric id gets
    // one, even an id that no listing has, and the drawing is the same for every id.
    if (m[2] === 'jsz') return pic('document', () => licence('机动车驾驶证', '#F3F7FB'))
    if (m[2] === 'xsz') return pic('document', () => licence('机动车行驶证', '#F6F3EA'))
    // Resolved before the picture is returned, so that an unknown id can give undefined instead of
    // a picture that fails when drawn.
    const look = listingLook(id)
    // With the document codes handled above, only the digits 1 to 4 are left, so the index is
    // always within `ANGLES`.
    const angle = ANGLES[Number(m[2]) - 1]
    return look ? pic('photo', () => carPhoto(look, angle)) : undefined
  }
  // Brand marks are matched as `.png` only, so they are rendered as palette PNGs, unlike the car
  // and listing pictures.
  m = /^sample\/brand\/(\d+)\.png$/.exec(path)
  if (m) {
    const brand = BRANDS.find((b) => b.id === Number(m![1]))
    // Brand ids count from 1, hence the subtraction. The modulo wraps past the end of the 15
    // colours: brand 16 gives 15 % 15 = 0 and shares the first colour with brand 1.
    return brand ? pic('logo', () => brandMark(brand.name, BRAND_COLOURS[(brand.id - 1) % BRAND_COLOURS.length])) : undefined
  }
  // Tells `draw` to log the path once and render the placeholder.
  return undefined
}

/** Every fixed path of the table (for tests and previews). */
export const FIXED_PATHS: readonly string[] = Object.keys(FIXED)
