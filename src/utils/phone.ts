/**
 * A phone number for display: its first three characters, "****", then everything from the eighth on.
 * An 11-digit number keeps its last four digits; seven characters or fewer end in "****".
 */
export function maskPhone(phone: string | number | null | undefined): string {
  const s = phone === null || phone === undefined ? '' : String(phone)
  return s.slice(0, 3) + '****' + s.slice(7)
}
