// The pages opened from the dashboard and after it. In the browser they are one chunk of their
// own, fetched once the sign-in page is up (or when one of them is first opened), so the
// script a shopper waits for before signing in holds only sign-in, the zip gate and the dashboard.
export { AddAddressPage } from '../screens/address/add_address';
export { MyAddressesWidget } from '../screens/address/my_addresses';
export { CartScreen } from '../screens/cart';
export { Checkout, OrderedSuccess } from '../screens/checkout';
export { ItemDeepLink } from '../screens/deeplink_item';
export { DetailPage } from '../screens/detail';
export { Notifications } from '../screens/notifications';
export { MyOrders, OrderDetailPage } from '../screens/orders';
export { ProductsPage } from '../screens/products';
export { EditCreditCardScreen } from '../screens/profile/edit_credit_card';
export { EditProfileScreen } from '../screens/profile/edit_profile';
export { RegistrationScreen } from '../screens/registration';
export { SearchScreen } from '../screens/search';
export { BlogPage, SupportPage } from '../screens/support';
export { UserScreen } from '../screens/user';
export { WishList } from '../screens/wishlist';
// The drawn toast: every toast but sign-in's errors comes from these pages.
export { ToastHost } from '../common/toast_view';
