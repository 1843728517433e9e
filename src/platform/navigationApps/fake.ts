import type { NavigationApp, NavigationAppsService, WalkingDirections } from './types';

export type * from './types';

/** A found app as the controls describe it: its id and name; its icon is an empty picture. */
export type FakeApp = { id: string; name: string };

let installed: FakeApp[] = [];
let failure: Error | null = null;
let asked: WalkingDirections[] = [];
let opened: { id: string; directions: WalkingDirections }[] = [];

export const navigationApps: NavigationAppsService = {
  async findApps(directions) {
    asked.push(directions);
    if (failure) throw failure;
    return installed.map(({ id, name }): NavigationApp => ({
      id,
      name,
      icon: { uri: `test://icons/${id}.png` },
      open: async () => {
        opened.push({ id, directions });
      },
    }));
  },
};

/** Test controls: the apps the phone has, a launcher that fails, and what was asked and opened. */
export const navigationAppsControls = {
  install(...apps: FakeApp[]) {
    installed = apps;
  },
  fail(error = new Error('navigation apps: launcher failed')) {
    failure = error;
  },
  /** Every directions request, in order. */
  asked: () => asked.slice(),
  /** Every app opened, with the directions it was found for. */
  opened: () => opened.slice(),
  reset() {
    installed = [];
    failure = null;
    asked = [];
    opened = [];
  },
};
