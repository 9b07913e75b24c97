/* Money as the stand-in reckons it: in whole cents, written back as decimal text. */

/** An amount (decimal text or number, missing as 0) in cents. */
export const cents = (money: string | number | undefined) => Math.round(Number(money ?? 0) * 100)

/** Cents as the server writes an amount: "1584.00". */
export const yuan = (c: number) => (c / 100).toFixed(2)
