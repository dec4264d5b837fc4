// A development server sends no SMS and no mail: what it would send is shown on its console instead,
// so that a developer can register, recover a password or see a statement mail. Silent unless the
// server was started from the command line (operator/main.ts), so tests print nothing.
let printer: ((text: string) => void) | null = null;

export function printOutboxTo(print: ((text: string) => void) | null): void {
  printer = print;
}

export function showSent(text: string): void {
  printer?.(text);
}
