// The demo's stand-ins for the camera and the system camera look here for what they have in front of them. Only the
// simulated web build loads this file.

/** What the stand-in has in front of it; the simulated back end puts it in place before the app starts. */
export type StandInCameraScene = {
  /** Off: the camera screens use the browser's camera. */
  isStandInOn(): boolean;
  /** The text of the QR code in view; null: none (no bike is free). */
  codeInView(): string | null;
};

declare global {
  var __standInCameraScene: StandInCameraScene | undefined;
}

/** The id of the stand-in's picture on the page; the rider-bundle check looks for it. */
export const STAND_IN_CAMERA_ID = 'velumo-stand-in-camera';

/** Whether the stand-ins are on now; off until the simulated back end puts its scene in place. */
export const isStandInOn = () => globalThis.__standInCameraScene?.isStandInOn() ?? false;
