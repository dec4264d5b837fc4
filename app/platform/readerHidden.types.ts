import type { Ref } from 'react';
import type { View } from 'react-native';

// Keeps a subtree that is drawn but not the one on show (a pager's other pages) away from screen readers and
// from the focus order.

export type ReaderHiddenProps = { 'aria-hidden': boolean; ref?: Ref<View> };

export interface ReaderHiddenLayer {
  readerHidden: (hidden: boolean) => ReaderHiddenProps;
}
