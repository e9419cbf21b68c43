/** True when nothing but white space (any Unicode space or line break) was typed. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}
