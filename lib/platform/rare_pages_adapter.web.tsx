import React, { createContext, lazy, Suspense, useCallback, useContext, useState, type ComponentType } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kLoadingWidget } from '../common/loading';
import { TryAgain } from '../widgets/try_again';

const RetryContext = createContext<() => void>(() => {});

/** Shown when a page's code could not be fetched: the shopper can ask for it again. */
function NotLoaded() {
  const retry = useContext(RetryContext);
  return (
    <SafeAreaView style={{ flex: 1 }}>
      <TryAgain message="Cannot reach the server, check your connection and try again" onRetry={retry} fill />
    </SafeAreaView>
  );
}

/**
 * A page whose code the web export puts in its own chunk, fetched when the page first opens.
 * A spinner shows meanwhile; a failed fetch offers "Try again" instead of a blank page.
 */
export function onDemand(load: () => Promise<ComponentType<object>>): ComponentType<object> {
  const make = () =>
    lazy<ComponentType<object>>(() =>
      load().then(
        (page) => ({ default: page }),
        () => {
          // The next try fetches again rather than reusing the failure.
          failed = true;
          return { default: NotLoaded };
        },
      ),
    );
  let Lazy = make();
  let failed = false;
  function Page(props: object) {
    const [, setAttempt] = useState(0);
    const retry = useCallback(() => {
      if (failed) {
        failed = false;
        Lazy = make();
      }
      setAttempt((n) => n + 1);
    }, []);
    return (
      <RetryContext.Provider value={retry}>
        <Suspense fallback={kLoadingWidget()}>
          <Lazy {...props} />
        </Suspense>
      </RetryContext.Provider>
    );
  }
  return Page;
}

type Pages = typeof import('./rare_pages_modules');

// One chunk for all of them: shared parts would otherwise go to a common chunk loaded at start.
const fromChunk = (name: keyof Pages) => onDemand(() => import('./rare_pages_modules').then((m) => m[name] as ComponentType<object>));

export const AddAddressPage = fromChunk('AddAddressPage');
export const MyAddressesWidget = fromChunk('MyAddressesWidget');
export const Checkout = fromChunk('Checkout');
export const OrderedSuccess = fromChunk('OrderedSuccess');
export const MyOrders = fromChunk('MyOrders');
export const Notifications = fromChunk('Notifications');
export const OrderDetailPage = fromChunk('OrderDetailPage');
export const EditCreditCardScreen = fromChunk('EditCreditCardScreen');
export const EditProfileScreen = fromChunk('EditProfileScreen');
export const RegistrationScreen = fromChunk('RegistrationScreen');
export const BlogPage = fromChunk('BlogPage');
export const SupportPage = fromChunk('SupportPage');
export const WishList = fromChunk('WishList');
