// Texts the order screens share.

/** What staff see when an action on an order or its task did not go through. */
export const ORDER_ACTION_FAILED = 'Не удалось выполнить действие';
