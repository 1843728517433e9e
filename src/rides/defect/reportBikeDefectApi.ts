import type { FetchBaseQueryError } from '@reduxjs/toolkit/query';

import { baseApi } from 'src/store/baseApi';
import { UPLOAD_TIMEOUT_MS } from 'src/store/baseQuery';
import type { WithServerFailure } from 'src/store/ServerFailure';

import { appendPhotoPart, locationFormFields } from '../bikePhoto/formParts';
import type { ReportedLocation } from '../location/ReportedLocation';
import type { BikePartsEnum } from './BikePartsEnum';

export type ReportDefectRequest = {
  bikeNumber: string;
  description: string;
  /** In the order picked; one form field each. */
  brokenParts: BikePartsEnum[];
  rideId?: string;
  location?: ReportedLocation;
  /** The photo file on the device. */
  photoUri?: string;
};

/** Of the reply only a refusal is read. */
export type ReportDefectReply = WithServerFailure;

/** The report as the back end reads it: text fields in a fixed order, then the photo. */
export async function defectReportForm(request: ReportDefectRequest): Promise<FormData> {
  const form = new FormData();
  form.append('bikeNumber', request.bikeNumber);
  form.append('description', request.description);
  for (const part of request.brokenParts) form.append('brokenParts', part);
  if (request.rideId !== undefined) form.append('rideId', request.rideId);
  if (request.location) {
    for (const [name, value] of locationFormFields('userLocation', request.location)) form.append(name, value);
  }
  if (request.photoUri !== undefined) await appendPhotoPart(form, 'photo', request.photoUri);
  return form;
}

// A photo that cannot be read never leaves the device: the report fails as any unsent request does.
const UNREADABLE_PHOTO: FetchBaseQueryError = { status: 'CUSTOM_ERROR', error: 'photo unreadable' };

export const reportBikeDefectApi = baseApi.enhanceEndpoints({ addTagTypes: ['ReportDefect'] }).injectEndpoints({
  endpoints: (build) => ({
    reportDefect: build.mutation<ReportDefectReply | null, ReportDefectRequest>({
      async queryFn(request, _api, _extraOptions, baseQuery) {
        let body: FormData;
        try {
          body = await defectReportForm(request);
        } catch {
          return { error: UNREADABLE_PHOTO };
        }
        // No Content-Type of our own: the client writes the multipart header with its boundary.
        const result = await baseQuery({
          url: '/mobile/bikes/reportDefect',
          method: 'POST',
          body,
          timeout: UPLOAD_TIMEOUT_MS,
        });
        if (result.error) return { error: result.error };
        return { data: (result.data ?? null) as ReportDefectReply | null };
      },
      invalidatesTags: ['ReportDefect'],
    }),
  }),
});

export const { useReportDefectMutation } = reportBikeDefectApi;
