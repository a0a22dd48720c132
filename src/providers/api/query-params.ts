import { HttpParameterCodec, HttpParams } from '@angular/common/http';
import { paramText } from './query-text';

export { paramText, queryText } from './query-text';

/** Encodes names and values exactly as encodeURIComponent does (Angular's default codec leaves some characters raw). */
export class UriComponentCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

/** One query parameter per member of `params`, in member order, skipping empty names. */
export function toHttpParams(params: object): HttpParams {
  let result = new HttpParams({ encoder: new UriComponentCodec() });
  for (const [name, value] of Object.entries(params)) {
    if (name === '') continue;
    result = result.append(name, paramText(value));
  }
  return result;
}
