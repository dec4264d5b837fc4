/**
 * The white raised surface of the cards: the order cards (lists, details, the grab list) by default; the
 * user centre's evaluation and subscription cards are lighter and rounded.
 */
export function cardShadow({ opacity = 0.08, elevation = 2 }: { opacity?: number; elevation?: number } = {}) {
  return {
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: opacity,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation,
  } as const;
}

/** The user centre's card: corner radius 10, shadow opacity 0.05. */
export const lightCard = { borderRadius: 10, ...cardShadow({ opacity: 0.05, elevation: 1 }) } as const;
