/** The development network inspector: shows the app's requests on the developer's machine. */
export type NetworkInspector = {
  /** Connects once; does nothing in builds for riders. */
  connect(): void;
};
