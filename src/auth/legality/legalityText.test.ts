import type { Cluster } from '../../core/catalogRecords';
import { LegalityScreens } from '../../core/enums';
import { GENERIC_LEGAL_DOCUMENTS } from './genericLegalDocuments';
import {
  classifyLine,
  documentLines,
  fillLegalPlaceholders,
  legalValuesOf,
  pickDocument,
} from './legalityText';
import { readTenantLegalEdition, usesTenantEdition } from './tenantLegalEdition';

describe('classifyLine', () => {
  it.each([
    ['', 'gap'],
    ['ПОЛЬЗОВАТЕЛЬСКОЕ СОГЛАШЕНИЕ', 'title'],
    ['ПОЛИТИКА КОНФИДЕНЦИАЛЬНОСТИ', 'title'],
    ['СОГЛАСИЕ', 'title'],
    ['1. Общие положения', 'section'],
    ['4.3.7.2. Пункт', 'section'],
    ['2.1.1 Пункт без точки в конце номера', 'section'],
    ['12. Двузначный номер', 'section'],
    ['Политика в обычном регистре', 'body'],
    ['Согласие можно отозвать', 'body'],
    ['- адреса электронной почты;', 'body'],
    ['на обработку персональных данных', 'body'],
    ['1 без точки', 'body'],
    ['.1. точка вначале', 'body'],
  ])('classes %p as %s', (line, kind) => {
    expect(classifyLine(line)).toBe(kind);
  });
});

describe('documentLines', () => {
  it('trims the document and each line, keeps every line apart and two empty lines as two gaps', () => {
    const lines = documentLines(
      '\n  СОГЛАСИЕ\r\nна обработку\n\n\n   - indented item  \n1. Цели\n',
    );
    expect(lines).toEqual([
      { kind: 'title', text: 'СОГЛАСИЕ' },
      { kind: 'body', text: 'на обработку' },
      { kind: 'gap', text: '' },
      { kind: 'gap', text: '' },
      { kind: 'body', text: '- indented item' },
      { kind: 'section', text: '1. Цели' },
    ]);
  });
});

describe('legal details of the operator', () => {
  it.each([
    ['no cluster', null, { legalName: 'Оператор', legalInn: '—', legalAddress: '—' }],
    [
      'an empty name, a present INN and no address',
      { legalName: '', legalInn: '7700000000' },
      { legalName: 'Оператор', legalInn: '7700000000', legalAddress: '—' },
    ],
    [
      'blank texts and a number INN',
      { legalName: '   ', legalInn: 7712345678, legalAddress: null },
      { legalName: 'Оператор', legalInn: '7712345678', legalAddress: '—' },
    ],
    [
      'full details',
      { legalName: 'ООО «Ромашка»', legalInn: '1', legalAddress: 'Москва' },
      { legalName: 'ООО «Ромашка»', legalInn: '1', legalAddress: 'Москва' },
    ],
    ['a record in a field', { legalName: { x: 1 } }, { legalName: 'Оператор' }],
  ])('reads %s', (_case, cluster, expected) => {
    expect(legalValuesOf(cluster as Cluster | null)).toMatchObject(expected);
  });

  it('fills every placeholder as plain text, never reading a value as a pattern or placeholder', () => {
    const filled = fillLegalPlaceholders('{legalName} ({legalInn}), {legalAddress}; {legalName}', {
      legalName: 'ООО «$& {legalInn}»',
      legalInn: "$1$'",
      legalAddress: '$$',
    });
    expect(filled).toBe("ООО «$& {legalInn}» ($1$'), $$; ООО «$& {legalInn}»");
  });

  it('leaves no placeholder in any generic document once filled', () => {
    const values = legalValuesOf(null);
    for (const document of Object.values(GENERIC_LEGAL_DOCUMENTS)) {
      const filled = fillLegalPlaceholders(document, values);
      expect(filled).not.toMatch(/\{\w+\}/);
      expect(filled).toContain('Оператор');
    }
  });
});

describe('the generic documents', () => {
  it.each([
    ['userAgreement', 'ПОЛЬЗОВАТЕЛЬСКОЕ СОГЛАШЕНИЕ', 12],
    ['privacyPolicy', 'ПОЛИТИКА КОНФИДЕНЦИАЛЬНОСТИ', 16],
    ['personalDataAgreement', 'СОГЛАСИЕ', 0],
  ] as const)('%s has one title, first, and its numbered clauses', (name, title, clauses) => {
    const lines = documentLines(GENERIC_LEGAL_DOCUMENTS[name]);
    expect(lines[0]).toEqual({ kind: 'title', text: title });
    expect(lines.filter((line) => line.kind === 'title')).toHaveLength(1);
    expect(lines.filter((line) => /^\d+\.\d+\./.test(line.text))).toHaveLength(clauses);
  });
});

describe('pickDocument', () => {
  const documents = { userAgreement: 'UA', privacyPolicy: 'PP', personalDataAgreement: 'PD' };
  it.each([
    [LegalityScreens.USER_AGREEMENT, 'UA'],
    [LegalityScreens.PRIVACY_POLICY, 'PP'],
    [LegalityScreens.PERSONAL_DATA_AGREEMENT, 'PD'],
    [5, 'UA'],
    ['1', 'UA'],
    [undefined, 'UA'],
  ])('shows for %p the document %s', (screen, expected) => {
    expect(pickDocument(documents, screen)).toBe(expected);
  });
});

describe('the tenant edition', () => {
  const texts = { userAgreement: 'UA', privacyPolicy: 'PP', personalDataAgreement: 'PD' };

  it.each([
    ['no edition', undefined, undefined],
    ['a complete edition', { clusterId: 7, ...texts }, { clusterId: 7, ...texts }],
    ['a cluster id as text', { clusterId: '7', ...texts }, undefined],
    ['a missing document', { clusterId: 7, userAgreement: 'UA', privacyPolicy: 'PP' }, undefined],
    ['an empty document', { clusterId: 7, ...texts, privacyPolicy: ' ' }, undefined],
  ])('reads %s from the build', (_case, legalEdition, expected) => {
    expect(readTenantLegalEdition({ legalEdition })).toEqual(expected);
  });

  it.each([
    [{ id: 7 }, true],
    [{ id: 8 }, false],
    [{ id: '7' }, false],
    [null, false],
  ])('applies to the cluster %p: %p', (cluster, expected) => {
    const edition = { clusterId: 7, ...texts };
    expect(usesTenantEdition(cluster as Cluster | null, edition)).toBe(expected);
    expect(usesTenantEdition(cluster as Cluster | null, undefined)).toBe(false);
  });
});
