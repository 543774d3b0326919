// The plain scroll behaviour: the platform's own physics without the over-scroll glow.
export const CustomScrollBehavior = {
  overScrollMode: 'never',
} as const;
