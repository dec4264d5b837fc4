/** What the user is told when a request itself failed: the rejection when it is a text, "网络异常" otherwise. */
export function failureText(error: unknown): string {
  return typeof error === 'string' ? error : '网络异常';
}
