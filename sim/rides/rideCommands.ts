import { attempt } from './attempt';
import { cancelReservation } from './cancelReservation';
import { configProcessForFinishRide } from './configProcessForFinishRide';
import { finish } from './finish';
import { pause } from './pause';
import { photo } from './photo';
import { requestBikeUnlocking } from './requestBikeUnlocking';
import { reserve } from './reserve';
import { resumeBeforeDecision } from './resumeBeforeDecision';

/**
 * The commands, as the HTTP handlers carry them out, one file each. A command changes a ride at once; what follows
 * comes as realtime events (./rideEvents.ts).
 */
export const rideCommands = {
  attempt,
  reserve,
  requestBikeUnlocking,
  pause,
  resumeBeforeDecision,
  configProcessForFinishRide,
  finish,
  cancelReservation,
  photo,
};
