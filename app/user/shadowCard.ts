// The white shadow card of the evaluation and subscription screens: corner radius 10, shadow opacity 0.05.
export const shadowCard = {
  borderRadius: 10,
  backgroundColor: '#fff',
  shadowColor: '#000',
  shadowOpacity: 0.05,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 1,
} as const;
