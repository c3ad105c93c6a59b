import { jwtDecode } from 'jwt-decode';

import type { User } from '../accountRecords';

export type TokenClaims = {
  exp?: number;
  userId?: number | string;
  phone_number?: string;
  uuid?: string;
  contacts?: number;
  email?: string;
};

export function decodeClaims(token: string): TokenClaims {
  return jwtDecode<TokenClaims>(token);
}

/** The signed-in user built from the access token's claims; nothing when it cannot be decoded. */
export function getUserFromToken(token: string): User | undefined {
  try {
    const claims = decodeClaims(token);
    return {
      id: claims.userId as User['id'],
      phone_number: claims.phone_number ?? '',
      uuid: claims.uuid ?? '',
      contacts: claims.contacts ?? 0,
      email: claims.email ?? '',
    };
  } catch {
    return undefined;
  }
}

export async function enhanceUserWithToken(
  user: User | undefined,
  token: string | undefined,
): Promise<User | undefined> {
  if (!user || !token) return user;
  let claims: TokenClaims;
  try {
    claims = decodeClaims(token);
  } catch {
    return user;
  }
  const pick = <K extends 'phone_number' | 'uuid' | 'contacts' | 'email'>(key: K) =>
    claims[key] ? claims[key] : user[key];
  return {
    ...user,
    phone_number: pick('phone_number') as string,
    uuid: pick('uuid') as string,
    contacts: pick('contacts') as number,
    email: pick('email') as string,
    userId: claims.userId !== undefined && claims.userId !== null ? claims.userId : user.id,
  };
}
