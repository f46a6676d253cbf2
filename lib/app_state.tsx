/*
 * Hands the app's models to pages through one React context. ModelScope takes the long-lived set
 * from its caller, adds three models of its own, merges both into a single scope object and
 * disposes its own three when it unmounts. Pages reach a model through the hooks at the end: some
 * subscribe and re-render on a notification, the others just return the instance. Each of them
 * throws when no ModelScope is above the caller.
 */
import React, { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { AppModel } from './models/app_model';
import { useListenable } from './models/change_notifier';
import { CartModel } from './models/cart_model';
import { CategoryModel } from './models/category_model';
import { DeliveryHoursModel } from './models/delivery_hours_model';
import { OrderModel } from './models/order_model';
import { PaymentMethodModel } from './models/payment_method_model';
import { ProductModel } from './models/product_model';
import { RecentModel } from './models/recent_model';
import { SearchModel } from './models/search_model';
import { ShippingMethodModel } from './models/shipping_method_model';
import { UserModel } from './models/user_model_store';
import { WishListModel } from './models/wishlist_model';

/** The nine long-lived models, created once in this order for the life of the app. */
export class AppModels {
  /**
   * The initialisers run on every construction, so a second AppModels would carry a separate set
   * of models; the caller has to keep hold of one instance.
   */
  readonly appModel = new AppModel();
  readonly productModel = new ProductModel();
  readonly wishListModel = new WishListModel();
  readonly shippingMethodModel = new ShippingMethodModel();
  readonly paymentMethodModel = new PaymentMethodModel();
  readonly orderModel = new OrderModel();
  readonly searchModel = new SearchModel();
  readonly recentModel = new RecentModel();
  readonly deliveryHoursModel = new DeliveryHoursModel();
}

/**
 * Extending the class here takes over only its type, so the plain object merged in ModelScope fits
 * without being an AppModels instance.
 */
interface Scope extends AppModels {
  userModel: UserModel;
  categoryModel: CategoryModel;
  cartModel: CartModel;
}

const ScopeContext = createContext<Scope | null>(null);

/** Hands the models down; the scope's own three are created when the scope is built. */
export function ModelScope({ models, children }: { models: AppModels; children: ReactNode }) {
  // The empty dependency list keeps these three while the component stays mounted, even if models
  // changes; new instances would drop the state and listeners of the old ones.
  const own = useMemo(
    () => ({ userModel: new UserModel(), categoryModel: new CategoryModel(), cartModel: new CartModel() }),
    [],
  );
  // Does nothing on mount and only returns the cleanup. The optional calls let a model without a
  // dispose method pass.
  useEffect(
    () => () => {
      own.userModel.dispose?.();
      own.categoryModel.dispose?.();
      own.cartModel.dispose?.();
    },
    [own],
  );
  // Spreading copies instance fields only, so a getter or method added to AppModels would not
  // reach the scope. The memo keeps the object identical between renders; a new one each time
  // would re-render every reader of the context.
  const scope = useMemo<Scope>(() => ({ ...models, ...own }), [models, own]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function useScope(): Scope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No model scope above this page');
  return scope;
}

// Reading one of these re-renders the reader when the model notifies.
export const useAppModel = () => useListenable(useScope().appModel);
export const useUserModel = () => useListenable(useScope().userModel);
export const useCategoryModel = () => useListenable(useScope().categoryModel);
export const useCartModel = () => useListenable(useScope().cartModel);
export const useDeliveryHoursModel = () => useListenable(useScope().deliveryHoursModel);

// These are handed down as plain values: their notifications rebuild nothing.
export const useProductModel = () => useScope().productModel;
export const useWishListModel = () => useScope().wishListModel;
export const useShippingMethodModel = () => useScope().shippingMethodModel;
export const usePaymentMethodModel = () => useScope().paymentMethodModel;
export const useOrderModel = () => useScope().orderModel;
export const useSearchModel = () => useScope().searchModel;
export const useRecentModel = () => useScope().recentModel;
