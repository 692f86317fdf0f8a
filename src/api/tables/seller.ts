import { get } from '../call'

// Stores, restaurants (scan-to-order) and store evaluations.

/** Staff: list the staff members to assign to. */
export const getStaffList = get('v3/seller/branch/staffRoles/staffList')
/** Scan-to-order: restaurant home page for a table code. */
export const getHomePage = get('v3/seller/front/restaurant/scanOrderMeals/homepage')
/** List the restaurants for scan-to-order. */
export const getRestaurantList = get('v3/seller/front/restaurant/scanOrderMeals/restaurantList')
/** Detail of a store (scan-to-order, merchant collection). */
export const getScanDetail = get('v3/seller/front/store/detail')
/** Read the store (vendor) evaluation of an order. */
export const getGDCommentDetail = get('v3/seller/front/vendorComment/commentDetail')
