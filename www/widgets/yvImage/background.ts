/** A CSS `url()` of an address from a member or the server: quoted, with what could end the quotes escaped. */
export function backgroundImage(address: string | null | undefined): string {
  if (!address) return 'none';
  return `url("${address.replace(/["\\\n\r\f]/g, (mark) => encodeURIComponent(mark))}")`;
}
