import { createDrawerNavigator } from '@react-navigation/drawer';

import { LaunchScreen } from 'src/rides/launch/LaunchScreen';

import type { LaunchDrawerParamList } from './ScreenNames';
import { Sidebar } from './Sidebar';

const Drawer = createDrawerNavigator<LaunchDrawerParamList>();

/** The main stack's first route: the drawer with the home map, and the side menu as its content. */
export function LaunchScreenWrapper() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={(props) => <Sidebar {...props} />}>
      <Drawer.Screen name="LaunchScreenWrapper" component={LaunchScreen} />
    </Drawer.Navigator>
  );
}
