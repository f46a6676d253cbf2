// Pages few shoppers open: on the web they load when first opened, so the start is lighter.
export {
  AddAddressPage,
  BlogPage,
  Checkout,
  EditCreditCardScreen,
  EditProfileScreen,
  MyAddressesWidget,
  MyOrders,
  OrderDetailPage,
  OrderedSuccess,
  RegistrationScreen,
  SupportPage,
} from './rare_pages_adapter';
