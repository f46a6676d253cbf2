// Pages few shoppers open: their modules run when one is first opened.
export { AddAddressPage } from './screens/address/add_address';
export { MyAddressesWidget } from './screens/address/my_addresses';
export { Checkout, OrderedSuccess } from './screens/checkout';
export { Notifications } from './screens/notifications';
export { MyOrders, OrderDetailPage } from './screens/orders';
export { EditCreditCardScreen } from './screens/profile/edit_credit_card';
export { EditProfileScreen } from './screens/profile/edit_profile';
export { RegistrationScreen } from './screens/registration';
export { BlogPage, SupportPage } from './screens/support';
export { WishList } from './screens/wishlist';
