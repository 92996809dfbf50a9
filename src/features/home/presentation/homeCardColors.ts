/** The red of overdue deadlines and the green of goal bumps and rewards. */
export const homeCardColors = {
  overdue: '#FC4436FF',
  green: '#0EBE65FF',
  greenSoft: '#0EBE651A',
} as const;
