import { Spacing } from '../ui/theme/tokens';

/** Room kept under a screen's content so the bottom bar laid over it hides nothing. */
export const BAR_CLEARANCE = 96;

/** Side margins of the information screens. */
export const SCREEN_PADDING = Spacing.lg;

/** Height of the square pictures of the promotion and store cards. */
export const CARD_PICTURE_SIZE = 100;
