import { formFile } from 'src/platform/formFile';
import { authLocalStorage } from 'src/store/authLocalStorage';
import { getBaseUrl } from 'src/store/getBaseUrl';
import { path } from 'src/store/paths';
import type { UserLocation } from 'src/store/UserLocationSlice';

export type BikePhotoUpload = {
  /** The ride id. */
  rentalId: string;
  /** The photo file as the camera left it. */
  photoPath: string;
  /** The last fix, or null. */
  location: UserLocation | null;
};

/** The fix's members that the form carries, in the order the back end reads them. */
function locationFields(location: UserLocation | null): [string, number][] {
  if (!location) return [];
  const fields: [string, number | null][] = [
    ['location.latitude', location.latitude],
    ['location.longitude', location.longitude],
    ['location.altitude', location.altitude],
    ['location.horizontalAccuracy', location.accuracy],
  ];
  // A member without a value is left out rather than sent as the text "null".
  return fields.filter((field): field is [string, number] => typeof field[1] === 'number' && Number.isFinite(field[1]));
}

/**
 * Sends the photo of the parked bike as a multipart form, outside the request layer. The token goes on this request
 * only; without a stored login nothing is sent. Rejects when the photo is not uploaded; the reply is not read.
 */
export async function uploadBikePhotoRide({ rentalId, photoPath, location }: BikePhotoUpload): Promise<void> {
  const form = new FormData();
  await formFile.append(form, 'bikePhoto', { uri: photoPath, name: 'photo.jpg', type: 'image/jpg' });
  for (const [name, value] of locationFields(location)) form.append(name, String(value));

  const token = await authLocalStorage.getToken();
  if (!token) throw new Error('photo not sent: no stored login');
  const base = await getBaseUrl();
  // No Content-Type of our own: the client writes the multipart header with the boundary it chose.
  const reply = await fetch(base + path`mobile/rentals/${rentalId}/photo`, {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!reply.ok) throw new Error(`photo not sent: HTTP ${reply.status}`);
}
