import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type AccessClaims = {
  userId: number;
  phone_number: string;
  uuid: string;
  contacts: number;
  email: string;
  iat: number;
  exp: number;
  /** Makes every token unique, even two given out in the same second. */
  jti?: string;
};

const HEADER = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64Url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

/** HS256 tokens signed with a key made at start; nothing outside this process can forge them. */
export class TokenSigner {
  private readonly key = randomBytes(32);

  sign(claims: Record<string, unknown>): string {
    const body = `${HEADER}.${base64Url(JSON.stringify(claims))}`;
    return `${body}.${this.signature(body)}`;
  }

  /** The claims of a well-signed, unexpired token; undefined for anything else. */
  verify(token: string, nowSeconds = Date.now() / 1000): AccessClaims | undefined {
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== HEADER) return undefined;
    const expected = Buffer.from(this.signature(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    try {
      const claims = JSON.parse(
        Buffer.from(parts[1], 'base64url').toString('utf8'),
      ) as AccessClaims;
      if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) return undefined;
      return claims;
    } catch {
      return undefined;
    }
  }

  private signature(body: string): string {
    return createHmac('sha256', this.key).update(body).digest('base64url');
  }
}
