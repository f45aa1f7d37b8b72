// The media answers the composer reads.
import * as v from 'valibot';
import { jsonRecord } from '../../../services/answer_schema';

/** A pre-signed address for one upload; without "url" it is a refusal, which may carry the service's "message". */
export const uploadAddressAnswer = jsonRecord({ url: v.optional(v.string()), message: v.optional(v.string()) });

/** The metadata of media already in the library: "data" is keyed by each address asked for. */
export const mediaMetadataAnswer = jsonRecord({ data: jsonRecord({}) });
