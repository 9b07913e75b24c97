/** Server-side configuration values by key; web addresses point at the stand-in's own sample pages. */
export function sampleConfig(origin: string): Record<string, unknown> {
  return {
    // start-up values
    logo_img: '/sample/logo.png',
    user_login_bg: '/sample/user_login_bg.jpg',
    owner_login_bg: '/sample/owner_login_bg.jpg',
    user_login_text: '一键预定 喜结良缘',
    owner_login_text: '发布婚车 轻松接单',
    firing_text: '欢迎来到Velora婚车',
    firing_bg: '/sample/firing_bg.jpg',
    bzj_bj: '/sample/bzj_bj.png',
    tx_bg: '/sample/tx_bg.jpg',

    // agreements: rich-text ids
    fw_xy: '1',
    ys_xy: '2',
    rz_xy: '3',
    wypf: '4',
    vlr_about: '5',
    bzj_xy: '6',

    // web pages
    hdjr: `${origin}/sample-web/hdjr.html`,
    jhys: `${origin}/sample-web/jhys.html`,
    hydjc: `${origin}/sample-web/hydjc.html`,

    // home and find pages
    index_bg: '/sample/index_bg.jpg',
    index_title: 'Velora婚车',
    sydc_title: '精选婚车',
    platform_service_hotline: '400-800-1234',
    zzzc: 1,
    hlqj: 1,

    // car detail popups: rich-text ids
    yc_yq: '7',
    yz_tc: '8',
    zc_zn: '9',
    fk_lc: '10',

    // owner money rules
    ptsxf: '10',
    cd_bzj: '20',
    dc_bzj: '200.00',
    xrqx_list: [
      { day: 30, rate: 20 },
      { day: 15, rate: 30 },
      { day: 7, rate: 50 },
    ],
    czqx_list: [
      { day: 30, rate: 50 },
      { day: 7, rate: 100 },
    ],
    jsxz: '11',

    // order details and hubs
    order_bg: '/sample/order_bg.jpg',
    owner_bg: '/sample/owner_bg.jpg',
    wx_img: '/sample/wx_img.jpg',

    // owner forms
    sxsm: '12',
    tcsm: '13',
    jgsm: '14',
    jyjcjg: '800',
    jytcjc: '200',
    jycs1jg: '100',
    jycs10jg: '50',
    descList: [
      '车况良好，内饰干净整洁，司机经验丰富，准时守信。',
      '婚车专用，鲜花装饰可按需定制，全程贴心服务。',
      '车辆定期保养，驾驶平稳，让您的婚礼更加体面。',
    ],
  }
}
