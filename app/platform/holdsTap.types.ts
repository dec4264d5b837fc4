// Plain words between small controls: a tap on them stays on them and does nothing.

export interface HoldsTapLayer {
  /** Props for a text beside a control, so that a tap on the text does not press the control. */
  holdsTap: () => { ref?: (node: unknown) => void };
}
