import { createCipheriv, createDecipheriv, createHash, createHmac, randomBytes } from 'node:crypto';
import { ApiError } from './envelope';

/**
 * Secrets the server keeps for the staff (a domain provider's password), encrypted with AES-256-GCM
 * under VELMORA_SECRET_KEY (32 bytes in Base64); without it, on a fixed development key, which only
 * development and tests run on (outside them the server refuses to start without the key). Secrets
 * are never answered, logged or shown.
 */
function secretKey(env: NodeJS.ProcessEnv = process.env): Buffer {
  const configured = env['VELMORA_SECRET_KEY'];
  if (configured) {
    const key = Buffer.from(configured, 'base64');
    if (key.length === 32) return key;
  }
  if (configured) throw new ApiError(503, 'VELMORA_SECRET_KEY is not 32 bytes in Base64.');
  return createHash('sha256').update('velmora-development-secret-key').digest();
}

/** "v1:" + Base64 of nonce, tag and cipher text. */
export function sealSecret(plain: string, env?: NodeJS.ProcessEnv): string {
  const nonce = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', secretKey(env), nonce);
  const sealed = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return `v1:${Buffer.concat([nonce, cipher.getAuthTag(), sealed]).toString('base64')}`;
}

export function openSecret(sealed: string, env?: NodeJS.ProcessEnv): string {
  const raw = Buffer.from(sealed.replace(/^v1:/, ''), 'base64');
  const decipher = createDecipheriv('aes-256-gcm', secretKey(env), raw.subarray(0, 12));
  decipher.setAuthTag(raw.subarray(12, 28));
  return Buffer.concat([decipher.update(raw.subarray(28)), decipher.final()]).toString('utf8');
}

/** A keyed digest of `text` for one purpose, under the same key: stable for the server, unguessable to anyone else. */
export function secretDigest(purpose: string, text: string, env?: NodeJS.ProcessEnv): Buffer {
  return createHmac('sha256', secretKey(env)).update(`${purpose}\n${text}`).digest();
}
