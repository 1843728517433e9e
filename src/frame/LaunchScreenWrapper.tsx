import { createDrawerNavigator } from '@react-navigation/drawer';

import { LaunchScreen } from 'src/rides/launch/screens/LaunchScreen';

import type { LaunchDrawerParamList } from 'src/navigation/ScreenNames';
import { withCommitProfiler } from 'src/ui/withCommitProfiler';
import { Sidebar } from './Sidebar';

const Drawer = createDrawerNavigator<LaunchDrawerParamList>();
// The benchmark's profiling build counts the home map's commits; every other build gets the screen itself.
const ProfiledLaunchScreen = withCommitProfiler('homeMap', LaunchScreen);

/** The main stack's first route: the drawer with the home map, and the side menu as its content. */
export function LaunchScreenWrapper() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={(props) => <Sidebar {...props} />}>
      <Drawer.Screen name="LaunchScreenWrapper" component={ProfiledLaunchScreen} />
    </Drawer.Navigator>
  );
}
