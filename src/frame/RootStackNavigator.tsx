import { createStackNavigator } from '@react-navigation/stack';
import { Text, View } from 'react-native';

type RootStackParamList = { Auth: undefined };

const Stack = createStackNavigator<RootStackParamList>();

function AuthPlaceholder() {
  return (
    <View testID="app-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>VELUMO</Text>
    </View>
  );
}

export function RootStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Auth" component={AuthPlaceholder} />
    </Stack.Navigator>
  );
}
