import { randomBytes } from 'node:crypto';

/** A fresh record id: 24 hexadecimal digits, the form the service's ids take. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}
