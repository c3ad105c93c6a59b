import { useMemo } from 'react';

import type { LegalityScreens } from '../../core/enums';
import { selectCurrentCluster } from '../../store/currentClusterSlice';
import { useAppSelector } from '../../store/hooks';
import { GENERIC_LEGAL_DOCUMENTS } from './genericLegalDocuments';
import { fillLegalPlaceholders, legalValuesOf, pickDocument } from './legalityText';
import { LegalityText } from './LegalityText';
import type { TenantLegalEdition } from './tenantLegalEdition';

/** The generic edition, filled with the operator's details of the loaded cluster. */
export function LegalityContent({ screen }: { screen: LegalityScreens }) {
  const cluster = useAppSelector(selectCurrentCluster);
  const { legalName, legalInn, legalAddress } = legalValuesOf(cluster);
  const document = useMemo(
    () =>
      fillLegalPlaceholders(pickDocument(GENERIC_LEGAL_DOCUMENTS, screen), {
        legalName,
        legalInn,
        legalAddress,
      }),
    [screen, legalName, legalInn, legalAddress],
  );
  return <LegalityText document={document} />;
}

/** The tenant's own edition, shown as written. */
export function TenantLegalityContent({
  screen,
  edition,
}: {
  screen: LegalityScreens;
  edition: TenantLegalEdition;
}) {
  return <LegalityText document={pickDocument(edition, screen)} />;
}
