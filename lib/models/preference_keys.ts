/** Keys of the device preference store; nothing else is written there by the app. */

/** bool: a customer is signed in. */
export const kPrefLogin = 'login';
/** text: the whole `user_auth` reply. */
export const kPrefUser = 'user';
/** bool: the accepted zip code is served. */
export const kPrefZip = 'zip';
/** text: the whole `check_zipcode` reply. */
export const kPrefZipData = 'zipdata';
/** text: the accepted zip code as typed; the `zipcode` field of most requests. */
export const kPrefZipcode = 'zipcode';
/** text: the cart as `MyCartModel.toJson()`. */
export const kPrefCart = 'cart';
/** text: the name and picture of each cart product, by id, as last seen (see `cart_faces`). */
export const kPrefCartFaces = 'cartFaces';
/** text: the full card (security code included) as an earlier version left it; moved once, then removed. */
export const kPrefLegacyCard = 'cc';
/** list of texts: recent search keywords. */
export const kPrefRecentSearches = 'recentSearches';

/** Entry of the protected credential store holding the saved card, never its security code. */
export const kStoredCardEntry = 'cc';
/** Entry of the protected credential store naming the customer id of the saved card's owner. */
export const kStoredCardOwnerEntry = 'cc_owner';

/** The zip code that product-list requests send while no zip code is remembered. */
export const kDefaultZipcode = '10001';

/**
 * Prefix of a text per customer (`pendingOrder_<customer id>`): an order sent without a readable
 * answer, kept until its outcome is known. Sign-out leaves it for its owner.
 */
export const kPrefPendingOrderPrefix = 'pendingOrder_';
/** Prefix of a list of texts per customer (`knownOrders_<customer id>`): ids of orders this device confirmed or was shown. */
export const kPrefKnownOrdersPrefix = 'knownOrders_';
