import type { Cluster } from '../../core/catalogRecords';
import { readBuildSettings, type BuildSettings } from '../../core/runtimeConfig';
import type { LegalDocuments } from './legalityText';

/** A tenant's own legal texts, written out in full, for the cluster they belong to. */
export type TenantLegalEdition = LegalDocuments & { clusterId: number };

const text = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The tenant edition the build carries (`legalEdition` of the build settings), or none when the
 * build has none or it is incomplete.
 */
export function readTenantLegalEdition(
  settings: BuildSettings | undefined = readBuildSettings(),
): TenantLegalEdition | undefined {
  const edition = settings?.legalEdition as Record<string, unknown> | null | undefined;
  if (!edition || typeof edition !== 'object') return undefined;
  const { clusterId, userAgreement, privacyPolicy, personalDataAgreement } = edition;
  if (typeof clusterId !== 'number' || !Number.isFinite(clusterId)) return undefined;
  if (!text(userAgreement) || !text(privacyPolicy) || !text(personalDataAgreement)) {
    return undefined;
  }
  return { clusterId, userAgreement, privacyPolicy, personalDataAgreement };
}

/** Whether the tenant edition applies: the loaded cluster's id is its number (a text never is). */
export function usesTenantEdition(
  cluster: Cluster | null | undefined,
  edition: TenantLegalEdition | undefined,
): edition is TenantLegalEdition {
  return edition !== undefined && cluster?.id === edition.clusterId;
}
