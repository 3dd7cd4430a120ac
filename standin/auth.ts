// Bearer-token check against the auth emulator: a token is good when the emulator's
// account lookup knows it, and then names the caller's e-mail.
export interface Caller {
  email: string;
  uid: string;
}

export type TokenVerifier = (token: string) => Promise<Caller | undefined>;

/** What a token says of itself: whose it is and until when it is good. */
export interface TokenClaims {
  uid: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

export type ClaimsReader = (token: string) => TokenClaims | undefined;

/**
 * The claims of a well-formed, unexpired token of the sign-in service, whether or not its
 * account still exists. The emulator's tokens carry no signature, and its own lookup takes
 * the user id in them on trust, so nothing here can prove more than that id: callers bind
 * it to what the id was proven for.
 */
export function readTokenClaims(token: string, now = Date.now()): TokenClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (typeof claims !== 'object' || claims === null) return undefined;
  const { sub, exp, aud, iss } = claims as Record<string, unknown>;
  if (typeof sub !== 'string' || sub === '' || typeof exp !== 'number') return undefined;
  if (typeof aud !== 'string' || iss !== `https://securetoken.google.com/${aud}`) return undefined;
  const expiresAt = exp * 1000;
  return expiresAt > now ? { uid: sub, expiresAt } : undefined;
}

export function emulatorVerifier(emulatorUrl: string): TokenVerifier {
  const cache = new Map<string, { caller: Caller; until: number }>();
  return async (token) => {
    const hit = cache.get(token);
    if (hit && hit.until > Date.now()) return hit.caller;
    const reply = await fetch(
      `${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=any`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken: token }),
      },
    );
    if (!reply.ok) return undefined;
    const data = (await reply.json()) as { users?: Array<{ email?: string; localId: string }> };
    const user = data.users?.[0];
    if (!user?.email) return undefined;
    const caller = { email: user.email.toLowerCase(), uid: user.localId };
    // Never past the token's own end.
    const expiresAt = readTokenClaims(token)?.expiresAt ?? 0;
    cache.set(token, { caller, until: Math.min(Date.now() + 60_000, expiresAt) });
    return caller;
  };
}

export function bearerToken(header: string | undefined): string | undefined {
  // The scheme matches in any case: "bearer  abc" gives "abc". A missing header becomes "" and
  // gives undefined.
  const m = /^Bearer\s+(.+)$/i.exec(header ?? '');
  return m ? m[1].trim() : undefined;
}
