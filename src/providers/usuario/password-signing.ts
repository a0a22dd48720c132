import CryptoJS from 'crypto-js/core';
import Base64 from 'crypto-js/enc-base64';
import HmacSHA256 from 'crypto-js/hmac-sha256';

/** The UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as on the server, instead of throwing. */
function utf8Words(text: string): CryptoJS.lib.WordArray {
  const bytes = new TextEncoder().encode(text);
  const words: number[] = [];
  for (let i = 0; i < bytes.length; i++) words[i >>> 2] |= bytes[i] << (24 - (i % 4) * 8);
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

/**
 * The text sent in place of a password: HMAC-SHA256 over its UTF-8 bytes under the key (given as
 * Base64), the digest in standard Base64, then URI-component encoded. Synchronous; never fails.
 */
export function signPassword(pass: string, keyBase64: string): string {
  const digest = HmacSHA256(utf8Words(pass), Base64.parse(keyBase64));
  return encodeURIComponent(Base64.stringify(digest));
}
