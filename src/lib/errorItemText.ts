/**
 * The error text of a list's error item: the caught error's text form with every "Exception" taken
 * out. Every model's error-item constructor goes through here.
 */
export function errorItemText(text: string): string {
  return text.replaceAll('Exception', '');
}
