/** Configuration keys whose value is an agreement's rich-text id; the `type` of pages/xy/xy. */
export type AgreementKey = 'fw_xy' | 'ys_xy' | 'rz_xy' | 'wypf' | 'vlr_about' | 'bzj_xy'

/** How each agreement is named in a link. */
export const AGREEMENT_TITLES: Record<AgreementKey, string> = {
  fw_xy: '《Velora服务协议》',
  ys_xy: '《隐私政策》',
  rz_xy: '《车主入驻协议》',
  wypf: '《违约赔付协议》',
  vlr_about: '关于Velora',
  bzj_xy: '保证金规则',
}

/** Configuration keys whose value is a web address; the `type` of pages/web_view/web_view. */
export type WebLinkKey = 'hdjr' | 'jhys' | 'hydjc'

/** The configured address of a web link key; any other key reads `hydjc`. */
export function webLinkOf(type: string, data: Record<string, unknown>): string {
  const key: WebLinkKey = type === 'hdjr' ? 'hdjr' : type === 'jhys' ? 'jhys' : 'hydjc'
  const v = data[key]
  return typeof v === 'string' ? v : ''
}
