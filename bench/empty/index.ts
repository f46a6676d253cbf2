import { registerRootComponent } from 'expo';

// Nothing of the app: what an Expo app of this SDK carries before any code of its own.
registerRootComponent(function Empty() {
  return null;
});
