// The app's built-in agreement texts are plain paragraphs: each begins with eight spaces and one empty
// line separates them.
const INDENT = '        ';

export function paragraphs(...lines: string[]): string {
  return lines.map((line) => INDENT + line).join('\n\n');
}
