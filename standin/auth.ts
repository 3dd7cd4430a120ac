// Bearer-token check against the auth emulator: a token is good when the emulator's
// account lookup knows it, and then names the caller's e-mail.
export interface Caller {
  email: string;
  uid: string;
}

export type TokenVerifier = (token: string) => Promise<Caller | undefined>;

export function emulatorVerifier(emulatorUrl: string): TokenVerifier {
  // Only successful lookups are kept, so a refused token is asked about again on each call.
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
    // Lower case is required: namedPilot compares this address with the record's lower-cased one.
    const caller = { email: user.email.toLowerCase(), uid: user.localId };
    // For 60 seconds the token is answered from memory, so a changed address can take that long to
    // show.
    cache.set(token, { caller, until: Date.now() + 60_000 });
    return caller;
  };
}

export function bearerToken(header: string | undefined): string | undefined {
  // The scheme matches in any case: "bearer  abc" gives "abc". A missing header becomes "" and
  // gives undefined.
  const m = /^Bearer\s+(.+)$/i.exec(header ?? '');
  return m ? m[1].trim() : undefined;
}
