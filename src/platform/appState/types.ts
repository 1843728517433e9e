/** Removes the listener it was returned for. */
export type Unsubscribe = () => void;

/** The platform's app states, "active", "background", "inactive"; other platforms may report others. */
export type AppStateName = string;

/** Whether the app is in front. */
export type AppStateService = {
  /** The state now. */
  currentState(): AppStateName;
  /** Called with the new state on every change. */
  addChangeListener(listener: (state: AppStateName) => void): Unsubscribe;
};
