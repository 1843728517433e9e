import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerContentScrollView } from '@react-navigation/drawer';

import { Box } from 'src/ui/components';

export type SidebarProps = DrawerContentComponentProps;

/** The drawer's content. The side menu's entries are still to come; until then the drawer opens empty. */
export function Sidebar(props: SidebarProps) {
  return (
    <DrawerContentScrollView {...props}>
      <Box testID="sidebar" flex={1} />
    </DrawerContentScrollView>
  );
}
