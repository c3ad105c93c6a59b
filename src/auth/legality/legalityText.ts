import type { Cluster } from '../../core/catalogRecords';
import { LegalityScreens } from '../../core/enums';

/** The three legal documents of one edition, each one line per heading, clause or paragraph. */
export type LegalDocuments = {
  userAgreement: string;
  privacyPolicy: string;
  personalDataAgreement: string;
};

export type LegalLineKind = 'gap' | 'title' | 'section' | 'body';
export type LegalLine = { kind: LegalLineKind; text: string };

const TITLE_WORDS = ['ПОЛЬЗОВАТЕЛЬСКОЕ', 'ПОЛИТИКА', 'СОГЛАСИЕ'];
/** Headings and numbered clauses alike: "1.", "4.3.7.2.", and "2.1.1" (it begins with "2."). */
const SECTION_LINE = /^\d+\./;

export function classifyLine(line: string): LegalLineKind {
  if (line === '') return 'gap';
  if (TITLE_WORDS.some((word) => line.startsWith(word))) return 'title';
  if (SECTION_LINE.test(line)) return 'section';
  return 'body';
}

/** The document's lines, each trimmed and classed; lines are never joined. */
export function documentLines(document: string): LegalLine[] {
  return document
    .trim()
    .split('\n')
    .map((raw) => {
      const text = raw.trim();
      return { kind: classifyLine(text), text };
    });
}

/** The document an edition shows for a sheet state; anything unknown shows the user agreement. */
export function pickDocument(documents: LegalDocuments, screen: unknown): string {
  switch (screen) {
    case LegalityScreens.PRIVACY_POLICY:
      return documents.privacyPolicy;
    case LegalityScreens.PERSONAL_DATA_AGREEMENT:
      return documents.personalDataAgreement;
    default:
      return documents.userAgreement;
  }
}

export type LegalValues = { legalName: string; legalInn: string; legalAddress: string };

export const LEGAL_NAME_FALLBACK = 'Оператор';
export const LEGAL_DETAIL_FALLBACK = '—';

function legalText(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value.trim() === '' ? fallback : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** The operator's legal details from the cluster, with the stand-ins for what is missing. */
export function legalValuesOf(cluster: Cluster | null | undefined): LegalValues {
  return {
    legalName: legalText(cluster?.legalName, LEGAL_NAME_FALLBACK),
    legalInn: legalText(cluster?.legalInn, LEGAL_DETAIL_FALLBACK),
    legalAddress: legalText(cluster?.legalAddress, LEGAL_DETAIL_FALLBACK),
  };
}

const PLACEHOLDER = /\{(legalName|legalInn|legalAddress)\}/g;

/**
 * The template with its placeholders filled in one pass. Values go in as plain text: a value
 * holding "$&" or a placeholder of its own is not read again.
 */
export function fillLegalPlaceholders(template: string, values: LegalValues): string {
  return template.replace(PLACEHOLDER, (_match, name: keyof LegalValues) => values[name]);
}
