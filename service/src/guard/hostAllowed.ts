import { isIP } from 'node:net';

/**
 * Whether a Host header names this service. A page on a name that an attacker points at 127.0.0.1
 * (DNS rebinding) sends its own name and is refused; IP addresses cannot be rebound.
 */
export function hostAllowed(host: string | undefined, publicUrl: string, allowed: string[]): boolean {
  if (!host) return false;
  const name = hostName(host);
  if (name === null) return false;
  if (name === 'localhost' || isIP(name) !== 0) return true;
  if (publicUrl && name === new URL(publicUrl).hostname.toLowerCase()) return true;
  return allowed.includes(name);
}

/** The name of `name`, `name:port` or `[v6]:port`; null when it is none of these. */
function hostName(host: string): string | null {
  const match = /^\[([0-9a-fA-F:.]+)\](?::\d{1,5})?$|^([A-Za-z0-9.-]{1,253})(?::\d{1,5})?$/.exec(host);
  if (!match) return null;
  return (match[1] ?? match[2]).toLowerCase().replace(/\.$/, '');
}
