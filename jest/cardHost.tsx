import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderAsync } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { asObject, parseJson, type JsonObject } from '../src/backend/json';

const Stack = createNativeStackNavigator();

/**
 * A match card alone on a screen, with a probe in place of the details screen that says which
 * match it was opened with.
 */
export async function renderCardScreen(
  Card: ComponentType<{ match: JsonObject }>,
  json: string,
  details: (matchId: unknown) => string,
) {
  const match = asObject(parseJson(json));
  const Host = () => <Card match={match} />;
  const Details = ({ route }: { route: { params: { matchId: unknown } } }) => (
    <Text>{details(route.params.matchId)}</Text>
  );
  await renderAsync(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Host" component={Host} />
        <Stack.Screen name="MatchDetailsScreen" component={Details as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
