// A phone build has no page: its addresses must come from the build settings.
export function pageOrigin(): string {
  return '';
}
