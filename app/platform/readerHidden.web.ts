import type { View } from 'react-native';
import type { ReaderHiddenLayer, ReaderHiddenProps } from './readerHidden.types';

// In the browser aria-hidden leaves the subtree's buttons in the focus order; inert takes them out of it too.
export function readerHidden(hidden: boolean): ReaderHiddenProps {
  return {
    'aria-hidden': hidden,
    ref: (node: View | null) => {
      if (node) (node as unknown as HTMLElement).inert = hidden;
    },
  };
}

({ readerHidden }) satisfies ReaderHiddenLayer;
