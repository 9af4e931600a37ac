/*
 * Runs the navigation helpers in a real native stack with three small screens, to check results
 * passed between screens, how long snack bar messages last, and logout. Opener pushes Picker and
 * shows what it got back; Picker's buttons each leave, cover or stay on the screen in a different
 * way; Gate is where logout ends. Each test renders a fresh stack and drives it by button labels.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { pushForResult, useCloseWithResult } from './screenResult';
import { closeToFirstScreen } from './stackActions';
import type { AppNavigation } from './types';
import { preferences } from '../backend/preferences';
import { logout } from '../backend/logout';
import { SnackBarProvider, useSnackBar } from '../components/SnackBarHost';
import { useScreenAlive } from '../utils/useScreenAlive';

/**
 * Created once, outside any component: a navigator made during a render would be a new component
 * type each time and lose its screens' state.
 */
const Stack = createNativeStackNavigator();

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * The text tells three cases apart: "none" while nothing has come back, "undefined" when Picker
 * closed without a result, and otherwise the result itself.
 */
function Opener() {
  const navigation = useNavigation<AppNavigation>();
  const isAlive = useScreenAlive();
  const [result, setResult] = useState('none');
  return (
    <View>
      <Text>opener result: {result}</Text>
      <Button
        label="open"
        onPress={() => {
          // Picker is not among the app's own routes, hence the casts to never. The promise
          // settles only when Picker closes, so the press handler does not wait for it.
          void pushForResult<string, never>(navigation, 'Picker' as never, {} as never).then((r) =>
            setResult(String(r)),
          );
        }}
      />
      <Button label="logout" onPress={() => logout(navigation, isAlive)} />
    </View>
  );
}

/**
 * "pick" closes with a result and "back" without one; "refuse" shows a message and stays.
 */
function Picker() {
  const close = useCloseWithResult<string>();
  const navigation = useNavigation<AppNavigation>();
  const showSnackBar = useSnackBar();
  return (
    <View>
      <Text>picker</Text>
      <Button label="pick" onPress={() => close('refresh_42')} />
      <Button label="back" onPress={() => navigation.goBack()} />
      <Button
        label="done"
        onPress={() => {
          // The message is shown while this screen is still open, so it needs outlivesScreen to
          // remain after the close on the next line.
          showSnackBar({ text: 'Joined!', outlivesScreen: true });
          closeToFirstScreen(navigation);
        }}
      />
      <Button label="refuse" onPress={() => showSnackBar({ text: 'Refused.' })} />
      <Button label="again" onPress={() => (navigation.push as (name: string) => void)('Picker')} />
    </View>
  );
}

/**
 * Registered as AuthCheck, the route logout restarts at.
 */
function Gate() {
  return <Text>gate</Text>;
}

/**
 * The snack bar provider wraps the whole navigator, so closing a screen does not unmount it.
 * Opener is listed first and no initial route is named, so the stack starts there.
 */
function renderStack() {
  return renderAsync(
    <SnackBarProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen name="Picker" component={Picker} />
          <Stack.Screen name="AuthCheck" component={Gate} />
        </Stack.Navigator>
      </NavigationContainer>
    </SnackBarProvider>,
  );
}

describe('screen results', () => {
  it.each([
    ['pick', 'opener result: refresh_42'],
    ['back', 'opener result: undefined'],
  ])('closing with %s resolves the opener with its result', async (button, shown) => {
    await renderStack();
    await fireEventAsync.press(screen.getByLabelText('open'));
    await fireEventAsync.press(await screen.findByLabelText(button));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('a message shown just before closing stays visible on the screen below', async () => {
    await renderStack();
    await fireEventAsync.press(screen.getByLabelText('open'));
    await fireEventAsync.press(await screen.findByLabelText('done'));
    // Waits until Picker is gone; checked earlier, the message could still be the one shown over
    // Picker itself.
    await waitFor(() => expect(screen.queryByText('picker')).toBeNull());
    expect(screen.getByText('Joined!')).toBeTruthy();
    // A pattern, because this test is about the screen below being visible and not about the
    // result it shows.
    expect(screen.getByText(/opener result/)).toBeTruthy();
  });

  it.each([
    ['closes', 'back'],
    ['is covered by another', 'again'],
  ])("a screen's own message goes when the screen %s", async (_when, button) => {
    await renderStack();
    await fireEventAsync.press(screen.getByLabelText('open'));
    await fireEventAsync.press(await screen.findByLabelText('refuse'));
    // Makes sure the message was there at all, or the check for its absence would pass without
    // proving anything.
    expect(screen.getByText('Refused.')).toBeTruthy();
    await fireEventAsync.press(screen.getAllByLabelText(button).at(-1)!);
    await waitFor(() => expect(screen.queryByText('Refused.')).toBeNull());
  });
});

describe('logout', () => {
  it('clears the store and restarts at the gate with nothing to go back to', async () => {
    await preferences.setInt('user_id', 9);
    await preferences.setString('game_uid', '77');
    await renderStack();
    await fireEventAsync.press(screen.getByLabelText('logout'));
    expect(await screen.findByText('gate')).toBeTruthy();
    // A gate pushed on top would leave Opener mounted beneath it; its missing text shows that the
    // stack was replaced.
    expect(screen.queryByText(/opener result/)).toBeNull();
    // One number and one string are read back, so both kinds of stored value are seen to be
    // cleared.
    expect(await preferences.getInt('user_id')).toBeNull();
    expect(await preferences.getString('game_uid')).toBeNull();
  });
});
