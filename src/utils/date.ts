const pad2 = (n: number) => String(n).padStart(2, '0')

/** The local calendar date of a time in milliseconds, as "YYYY-MM-DD". */
export function fmtDate(time: number): string {
  const d = new Date(time)
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}
