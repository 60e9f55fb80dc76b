/** The app's icon font's family: its own name, so it can never be taken for a full icon font. */
export const ICON_FAMILY = 'app-icons';
