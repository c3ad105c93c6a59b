import { Spacing } from '../ui/theme/tokens';

export { BAR_CLEARANCE } from '../ui/layout/ScreenLayout';

/** Side margins of the information screens. */
export const SCREEN_PADDING = Spacing.lg;

/** Height of the square pictures of the promotion and store cards. */
export const CARD_PICTURE_SIZE = 100;
