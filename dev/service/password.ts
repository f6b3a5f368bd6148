import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

// A low work factor: the accounts are demo accounts, and every test builds a fresh service.
const COST = { N: 1024, r: 8, p: 1 }

/** `salt:hash`, both hexadecimal. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32, COST).toString('hex')}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length, COST)
  return timingSafeEqual(actual, expected)
}
