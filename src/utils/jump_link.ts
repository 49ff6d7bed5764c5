/**
 * The id a jump link stands for: decimal with an optional sign and surrounding white space, or
 * hexadecimal after "0x"; 0 for anything else, the empty link included.
 */
export function jumpLinkId(link: string): number {
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(link.trim());
  if (!m) return 0;
  const n = m[2] !== undefined ? Number.parseInt(m[2], 16) : Number.parseInt(m[3], 10);
  if (!Number.isSafeInteger(n)) return 0;
  // "-0" is the id 0, not negative zero
  return m[1] === '-' && n !== 0 ? -n : n;
}
