import type { ReaderHiddenLayer, ReaderHiddenProps } from './readerHidden.types';

// On the phone aria-hidden hides the subtree from the reader, and a hidden subtree takes no focus.
export function readerHidden(hidden: boolean): ReaderHiddenProps {
  return { 'aria-hidden': hidden };
}

({ readerHidden }) satisfies ReaderHiddenLayer;
