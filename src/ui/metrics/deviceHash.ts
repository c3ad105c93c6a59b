import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';
import * as Device from 'expo-device';

export type DeviceFacts = { modelName?: string | null; osVersion?: string | null };

export type Digest = (text: string) => Promise<unknown>;

const SHA256_HEX = /^[0-9a-f]{64}$/;

/** Model name, system version and "android", those present and not empty, joined with "-". */
export function deviceText(facts: DeviceFacts): string {
  return [facts.modelName, facts.osVersion, 'android']
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join('-');
}

const sha256: Digest = (text) => digestStringAsync(CryptoDigestAlgorithm.SHA256, text);

/**
 * The device hash sent with a visit: the SHA-256 of the device text as 64 lower-case hex
 * digits, or the text itself when no digest can be computed.
 */
export async function computeDeviceHash(
  facts: DeviceFacts = { modelName: Device.modelName, osVersion: Device.osVersion },
  digest: Digest = sha256,
): Promise<string> {
  const text = deviceText(facts);
  try {
    const hex = await digest(text);
    return typeof hex === 'string' && SHA256_HEX.test(hex.toLowerCase()) ? hex.toLowerCase() : text;
  } catch {
    return text;
  }
}
