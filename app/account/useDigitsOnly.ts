import { useReducer } from 'react';
import { digitsOnly } from './phoneChecks';

/**
 * The change handler of a digit-only input: the filtered text goes to `set`, and when filtering leaves the
 * value as it was the input is drawn again anyway, so that the refused character disappears from it.
 */
export function useDigitsOnly(set: (text: string) => void, current: string): (text: string) => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (text: string) => {
    const digits = digitsOnly(text);
    if (digits === current) redraw();
    set(digits);
  };
}
