/**
 * Whether a text is standard base64 with its padding. Checked character by character: a regular
 * expression over a text of many megabytes overflows the stack.
 */
export function isBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const end = text.length - padding;
  for (let i = 0; i < end; i += 1) {
    const c = text.charCodeAt(i);
    const isLetter = (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
    const isDigit = c >= 48 && c <= 57;
    if (!isLetter && !isDigit && c !== 43 && c !== 47) return false;
  }
  return true;
}
