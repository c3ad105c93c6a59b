import { useEffect, useState } from 'react';

import { getApi } from '../../core/api/getApi';
import type { EntityType } from '../../core/enums';
import { prepareDocuments, type EntityDocumentFile } from './documentFiles';

/** Loads the public documents of one entity; reloads when the entity changes. */
export function useDocuments(
  entityType: EntityType | number,
  entityId: number | null | undefined,
): { documents: EntityDocumentFile[] } {
  const [documents, setDocuments] = useState<EntityDocumentFile[]>([]);

  useEffect(() => {
    if (!entityId) return;
    let current = true;
    getApi()
      .getEntityDocumentFileListPublic({ entityType, entityId })
      .then(
        (answer) => {
          if (current) setDocuments(prepareDocuments(answer));
        },
        () => {
          if (current) setDocuments([]);
        },
      );
    // An answer for an earlier entity, or after the block went, is dropped.
    return () => {
      current = false;
    };
  }, [entityType, entityId]);

  return { documents };
}
