/** App-wide colours. `secondry` keeps the spelling the screens use. */
export const AppColors = {
  primary: '#fff',
  secondry: '#4286f4',
  blue: '#4286f4',
} as const;
