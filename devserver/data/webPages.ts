/** The small outside web pages that the configured web addresses lead to. */
export const sampleWebPages: Record<string, { title: string; body: string }> = {
  hdjr: { title: '黄道吉日', body: '<p>2027年5月20日 宜嫁娶</p><p>2027年10月1日 宜嫁娶</p>' },
  jhys: { title: '婚礼案例', body: '<p>北京 · 十二辆头车车队接亲</p><p>上海 · 复古老爷车婚礼</p>' },
  hydjc: { title: '婚姻登记处', body: '<p>北京市东城区婚姻登记处 工作日 9:00-17:00</p>' },
}

/**
 * The title serves as both the document title and the page heading. The body is inserted as
 * markup, so tags such as p in it take effect, and an empty body leaves just the heading.
 */
export function webPageHtml(page: { title: string; body: string }): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${page.title}</title></head><body><h1>${page.title}</h1>${page.body}</body></html>`
  )
}
