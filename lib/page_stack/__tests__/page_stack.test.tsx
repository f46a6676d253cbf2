import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

// The browser's stack, drawn by our own view (the test runner resolves the phone's files).
import { createPageStack } from '../page_stack.web';

const Splash = () => <Text>Splash</Text>;
const SignIn = () => <Text>SignIn</Text>;
const Shop = () => <Text>Shop</Text>;

// The style of the page box that holds a page's text.
function pageStyle(name: string): Record<string, unknown> {
  let node = screen.getByText(name, { includeHiddenElements: true }).parent;
  while (node && !('aria-hidden' in node.props)) node = node.parent;
  return StyleSheet.flatten(node?.props.style) as Record<string, unknown>;
}

describe('the browser page stack', () => {
  it('lays a page built ahead out of sight, shows it when reached, and keeps a covered page laid out but unpainted', async () => {
    const Stack = createPageStack();
    const ref = createNavigationContainerRef();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={'/' as never} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={'/' as never} component={Splash} />
          <Stack.Screen name={'/login' as never} component={SignIn} />
          <Stack.Screen name={'/home' as never} component={Shop} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => ref.dispatch({ type: 'PRELOAD', payload: { name: '/login' } }));

    // Laid out (no display: none), but unseen and out of reach.
    expect(pageStyle('SignIn')).toMatchObject({ visibility: 'hidden', pointerEvents: 'none' });
    expect(pageStyle('SignIn')).not.toHaveProperty('display');
    expect(pageStyle('Splash')).not.toHaveProperty('visibility');
    expect(screen.getByText('Splash')).toBeVisible();

    await act(async () => ref.dispatch(StackActions.replace('/login')));
    expect(screen.queryByText('Splash', { includeHiddenElements: true })).toBeNull();
    expect(pageStyle('SignIn')).not.toHaveProperty('visibility');
    expect(screen.getByText('SignIn')).toBeVisible();

    await act(async () => ref.dispatch(StackActions.push('/home')));
    // Not taken out of the layout: its lists keep where they were scrolled to.
    expect(pageStyle('SignIn')).toMatchObject({ contentVisibility: 'hidden' });
    expect(pageStyle('SignIn')).not.toHaveProperty('display');
    expect(screen.getByText('Shop')).toBeVisible();
  });
});
