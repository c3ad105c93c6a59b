/** Test ids of the bottom bar, for component and browser tests. */
export const NAV_BAR_HOLDER_TEST_ID = 'nav-bar-holder';
export const navBarTestId = (look: string) => 'nav-bar-' + look;
export const navButtonTestId = (name: string) => 'nav-button-' + name;
export const CART_BUTTON_TEST_ID = 'cart-button';
export const PROJECT_CART_BUTTON_TEST_ID = 'project-cart-button';
export const CART_BADGE_TEST_ID = 'cart-badge';
export const PROJECT_CART_BADGE_TEST_ID = 'project-cart-badge';
