/** The white raised surface of the order cards, the same in the lists and on the detail screens. */
export const cardShadow = {
  backgroundColor: '#fff',
  shadowColor: '#000',
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;
