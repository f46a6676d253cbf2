import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

const Stack = createNativeStackNavigator();

function stub(name: string) {
  return function StubPage() {
    return <Text>{`page ${name}`}</Text>;
  };
}

/**
 * Renders `page` as the first page of a stack; every name in `others` is a stub page that
 * shows "page <name>", so a test sees where the page navigated.
 */
export function renderPage(
  page: ComponentType<object>,
  { name = 'Page', params, others = [] }: { name?: string; params?: object; others?: string[] } = {},
) {
  return render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={page} initialParams={params} />
          {others.map((other) => (
            <Stack.Screen key={other} name={other} component={stub(other)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </SafeAreaProvider>,
  );
}
