// The cart area's public pieces: the cart record, the guest cart and its add-to-cart merge.
export * from './cartRecord'
export { addToGuestCart, specText, ADDED_TEXT, type GuestCartAddition } from './addToCart'
export { GUEST_CART_KEY, guestLineCount, storedGuestCart } from './guestCart'
