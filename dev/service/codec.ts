import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto'

/**
 * The service's encoding of credentials in transit: the app asks for it, carries the encoded
 * texts into the login, registration and reset calls, and never reads them. AES-256-GCM under a
 * key that lives and dies with one service.
 */
export interface CredentialCodec {
  encode(text: string): string
  /** The text, or undefined when the value is not one this service encoded. */
  decode(encoded: string): string | undefined
}

const IV_BYTES = 12
const TAG_BYTES = 16

export function createCredentialCodec(): CredentialCodec {
  const key = randomBytes(32)
  return {
    encode(text) {
      const iv = randomBytes(IV_BYTES)
      const cipher = createCipheriv('aes-256-gcm', key, iv)
      const sealed = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()])
      return Buffer.concat([iv, cipher.getAuthTag(), sealed]).toString('base64url')
    },
    decode(encoded) {
      const bytes = Buffer.from(encoded, 'base64url')
      if (bytes.length < IV_BYTES + TAG_BYTES) return undefined
      try {
        const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, IV_BYTES))
        decipher.setAuthTag(bytes.subarray(IV_BYTES, IV_BYTES + TAG_BYTES))
        return Buffer.concat([decipher.update(bytes.subarray(IV_BYTES + TAG_BYTES)), decipher.final()]).toString('utf8')
      } catch {
        return undefined
      }
    },
  }
}
