import { createHmac, randomBytes } from 'node:crypto';

/** What a public record says of its creator, from the creator's device identifier. */
export type CreatorTag = (idUser: string) => string;

/**
 * The device identifier is what lists a device's generations and receives its progress, so the
 * public feed must not show it. Records show a keyed hash instead: the same for every record of
 * one device while the service runs, and of no use for finding the identifier.
 */
export function creatorTag(): CreatorTag {
  const key = randomBytes(32).toString('hex');
  return (idUser) => createHmac('sha256', key).update(idUser, 'utf8').digest('hex').slice(0, 32);
}
