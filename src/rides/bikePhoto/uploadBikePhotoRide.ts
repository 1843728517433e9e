import { authLocalStorage } from 'src/store/authLocalStorage';
import { UPLOAD_TIMEOUT_MS } from 'src/store/baseQuery';
import { getBaseUrl } from 'src/store/getBaseUrl';
import { path } from 'src/store/paths';
import type { UserLocation } from 'src/store/UserLocationSlice';

import { appendPhotoPart, locationFormFields } from './formParts';
import { reportedLocationOf } from '../location/ReportedLocation';

export type BikePhotoUpload = {
  /** The ride id. */
  rentalId: string;
  /** The photo file as the camera left it. */
  photoPath: string;
  /** The last fix, or null. */
  location: UserLocation | null;
};

/**
 * Sends the photo of the parked bike as a multipart form, outside the request layer. The token goes on this request
 * only; without a stored login nothing is sent. Rejects when the photo is not uploaded, also when no reply has come
 * within UPLOAD_TIMEOUT_MS; the reply is not read.
 */
export async function uploadBikePhotoRide({ rentalId, photoPath, location }: BikePhotoUpload): Promise<void> {
  const form = new FormData();
  await appendPhotoPart(form, 'bikePhoto', photoPath);
  for (const [name, value] of locationFormFields('location', reportedLocationOf(location))) form.append(name, value);

  const token = await authLocalStorage.getToken();
  if (!token) throw new Error('photo not sent: no stored login');
  const base = await getBaseUrl();
  // A timer of our own rather than AbortSignal.timeout, which not every platform has.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
  let reply: Response;
  try {
    // No Content-Type of our own: the client writes the multipart header with the boundary it chose.
    reply = await fetch(base + path`mobile/rentals/${rentalId}/photo`, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${token}` },
      signal: controller.signal,
    });
  } catch (error) {
    if (controller.signal.aborted) throw new Error(`photo not sent: no reply within ${UPLOAD_TIMEOUT_MS} ms`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
  if (!reply.ok) throw new Error(`photo not sent: HTTP ${reply.status}`);
}
