import { createDrawerNavigator } from '@react-navigation/drawer';

import { Box } from 'src/ui/components';

import type { LaunchDrawerParamList } from './ScreenNames';
import { Sidebar } from './Sidebar';

const Drawer = createDrawerNavigator<LaunchDrawerParamList>();

/** Stands in for the home map until the map screen is written. */
function LaunchScreen() {
  return <Box testID="launch-screen" flex={1} backgroundColor="backgroundWhite" />;
}

/** The main stack's first route: the drawer with the home map, and the side menu as its content. */
export function LaunchScreenWrapper() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={(props) => <Sidebar {...props} />}>
      <Drawer.Screen name="LaunchScreenWrapper" component={LaunchScreen} />
    </Drawer.Navigator>
  );
}
