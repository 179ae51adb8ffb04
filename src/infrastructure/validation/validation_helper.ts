const emailPattern = /^([a-zA-Z0-9_.-]+)@([a-zA-Z0-9_-]+)((\.([a-zA-Z0-9_]){2,30})+)$/;

export const ValidationHelper = {
  /** Yes when every address of a list separated by ";" or "," is well formed; empty parts are not. */
  validateEmail(text: string): boolean {
    return text.split(/[;,]/).every((part) => emailPattern.test(part.trim()));
  },
} as const;
