// Pages few shoppers open: on the web they load when first opened, so the start is lighter.
export {
  AddAddressPage,
  BlogPage,
  Checkout,
  EditCreditCardScreen,
  EditProfileScreen,
  MyAddressesWidget,
  MyOrders,
  Notifications,
  OrderDetailPage,
  OrderedSuccess,
  RegistrationScreen,
  SupportPage,
  WishList,
} from './rare_pages_adapter';
