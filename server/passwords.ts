import { randomBytes, scrypt, scryptSync, timingSafeEqual, type BinaryLike } from 'node:crypto'

const KEY_LENGTH = 32
const SALT_LENGTH = 16
const KIND = 'scrypt'

function derive(plain: string, salt: BinaryLike, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(plain, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
  )
}

/**
 * A password as the demo server keeps it: "scrypt$<salt>$<hash>", with a salt of its own, so two
 * customers with the same password never share a stored value. Synchronous: meant for seeding.
 */
export function hashPassword(plain: string): string {
  const salt = randomBytes(SALT_LENGTH)
  return [KIND, salt.toString('hex'), scryptSync(plain, salt, KEY_LENGTH).toString('hex')].join('$')
}

/** The same as `hashPassword`, without holding up other requests while it works. */
export async function hashPasswordAsync(plain: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH)
  const key = await derive(plain, salt, KEY_LENGTH)
  return [KIND, salt.toString('hex'), key.toString('hex')].join('$')
}

// compared against when the phone is unknown, so an unknown phone answers as slowly as a wrong
// password and the timing does not tell which phones have accounts
const STAND_IN = hashPassword(randomBytes(12).toString('hex'))

/** Whether `plain` is the password kept as `stored`; false for an account without password. */
export async function verifyPassword(plain: string, stored: string | undefined): Promise<boolean> {
  const [kind, saltHex, hashHex] = (stored || STAND_IN).split('$')
  if (kind !== KIND || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = await derive(plain, Buffer.from(saltHex, 'hex'), expected.length)
  return timingSafeEqual(actual, expected) && Boolean(stored)
}
