// The unified social credit code: 18 characters (digits and capitals without I, O, S, V and Z, the 3rd to
// 8th digits), or the older 15-digit registration number.
const creditCodePattern = /^([0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}|[1-9]\d{14})$/;

export function isSocialCreditCode(code: string): boolean {
  return creditCodePattern.test(code);
}

/**
 * The code as the review page shows it: the first two characters, fifteen "*", the last three. A code
 * too short to keep anything hidden is shown as it is.
 */
export function maskSocialCreditCode(code: string | undefined): string {
  if (code === undefined) return '';
  if (code.length < 6) return code;
  return `${code.slice(0, 2)}${'*'.repeat(15)}${code.slice(-3)}`;
}
