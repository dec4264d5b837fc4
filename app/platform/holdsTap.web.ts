import type { HoldsTapLayer } from './holdsTap.types';

const ignore = () => undefined;

/**
 * The browser moves a finger's tap on plain text to a control within a few pixels of it (touch adjustment), so
 * a tap on the words before a link would open it. A text that listens for clicks itself keeps the tap.
 */
export function holdsTap() {
  return {
    ref: (node: unknown) => {
      if (node instanceof HTMLElement) node.onclick = ignore;
    },
  };
}

({ holdsTap }) satisfies HoldsTapLayer;
