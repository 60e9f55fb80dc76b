/** Android gives the focus back to the control that had it when a screen comes back in front. */
export function useFocusReturn(): void {}
