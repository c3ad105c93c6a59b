/** @jest-environment node */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { startTestStandIn, type TestStandIn } from '../../../dev-server/testing';
import { getApi, resetApiForTests } from '../../core/api/getApi';
import { EntityType } from '../../core/enums';
import { loadRuntimeConfig } from '../../core/runtimeConfig';
import { getFileUri } from '../format/getImageUri';
import { Documents } from './Documents';
import { useDocuments } from './useDocuments';

let t: TestStandIn;

beforeAll(async () => {
  MaterialIcons.loadFont();
  t = await startTestStandIn();
  await loadRuntimeConfig();
  resetApiForTests();
});

afterAll(async () => {
  resetApiForTests();
  await t.stop();
});

beforeEach(async () => {
  await t.control.reset();
  await t.control.clearFaults();
  await t.control.clearRequests();
});

const rowIds = () =>
  screen
    .getAllByTestId(/^document-row-/)
    .map((row) => row.props.testID.slice('document-row-'.length));

const iconIn = (testId: string) => screen.getByTestId(testId).findByType(MaterialIcons).props;

async function documentRequests() {
  return (await t.control.requests()).filter((r) => r.path.endsWith('/document/app'));
}

let listCalls: jest.SpyInstance;
beforeEach(() => {
  listCalls = jest.spyOn(getApi(), 'getEntityDocumentFileListPublic');
});
afterEach(() => listCalls.mockRestore());

/** Waits until every document list call made so far has been answered and its answer applied. */
async function listCallsSettled() {
  await act(() => Promise.allSettled(listCalls.mock.results.map((r) => r.value)));
}

describe('getEntityDocumentFileListPublic', () => {
  it('answers the cluster’s documents with their sort order', async () => {
    const answer = await getApi().getEntityDocumentFileListPublic({
      entityType: EntityType.CLUSTER,
      entityId: 1,
    });
    expect(answer.map((entry) => (entry.document as { id: number }).id).sort()).toEqual([1, 2, 3]);
    const [sent] = await documentRequests();
    expect(sent.query).toMatchObject({ entityType: '1', entityId: '1' });
  });
});

describe('Documents', () => {
  it('lists the cluster’s public documents by sort order under the title', async () => {
    render(<Documents entityType={EntityType.CLUSTER} entityId={1} />);
    expect(await screen.findByText('Документы')).toBeOnTheScreen();
    // The private one (sort order 0) is left out; 1 comes before 2.
    expect(rowIds()).toEqual(['2', '1']);
    expect(screen.getByText('Как начисляются и списываются бонусы')).toBeOnTheScreen();
    expect(iconIn('document-preview-1')).toMatchObject({
      name: 'picture-as-pdf',
      color: '#e53935',
    });
    expect(iconIn('document-preview-2')).toMatchObject({ name: 'text-snippet', color: '#616161' });
  });

  it('orders entries with sort orders 2, missing and 1 as missing, 1, 2', async () => {
    const entry = (id: number, sortOrder?: number) => ({
      entityType: 2,
      entityId: 9,
      ...(sortOrder === undefined ? {} : { sortOrder }),
      document: {
        id,
        name: 'Файл ' + id,
        description: '',
        mimeType: 'text/plain',
        filePath: 'f/' + id + '.txt',
        isPrivate: false,
      },
    });
    await t.control.setData('documents', [entry(10, 2), entry(11), entry(12, 1)]);
    render(<Documents entityType={EntityType.STORE} entityId={9} />);
    expect(await screen.findByText('Документы')).toBeOnTheScreen();
    expect(rowIds()).toEqual(['11', '12', '10']);
  });

  it('shows picture thumbnails and opens the preview only for pictures', async () => {
    render(<Documents entityType={EntityType.STORE} entityId={1} />);
    expect(await screen.findByText('Схема проезда')).toBeOnTheScreen();
    expect(rowIds()).toEqual(['4', '5']);
    expect(screen.getByTestId('document-thumbnail-4').props.source).toEqual({
      uri: getFileUri('files/docs/route-map.png'),
    });
    expect(screen.queryByTestId('document-preview-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('document-preview-4'));
    expect(await screen.findByTestId('document-preview-sheet')).toBeOnTheScreen();
    expect(screen.getAllByText('Схема проезда')).toHaveLength(2);
  });

  it('does nothing on a tap of a non-picture icon', async () => {
    render(<Documents entityType={EntityType.ITEM} entityId={122} />);
    expect(await screen.findByText('Состав')).toBeOnTheScreen();
    expect(iconIn('document-preview-9')).toMatchObject({
      name: 'insert-drive-file',
      color: '#757575',
    });
    fireEvent.press(screen.getByTestId('document-preview-9'));
    expect(screen.queryByTestId('document-preview-sheet')).toBeNull();
  });

  it('downloads a product document under its saved name and shares it', async () => {
    const download = File.downloadFileAsync as unknown as jest.Mock;
    download.mockClear();
    render(<Documents entityType={EntityType.ITEM} entityId={135} />);
    expect(await screen.findByText('Сертификат качества.PDF')).toBeOnTheScreen();
    expect(rowIds()).toEqual(['7', '6']);

    fireEvent.press(screen.getByTestId('document-download-6'));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
    expect(download.mock.calls[0][0]).toBe(getFileUri('files/docs/quality-certificate.pdf'));
    expect(download.mock.calls[0][1].uri).toBe('file:///cache/Сертификат качества.PDF.pdf');
  });

  it('opens a document from anywhere on its row, its name included', async () => {
    const download = File.downloadFileAsync as unknown as jest.Mock;
    download.mockClear();
    render(<Documents entityType={EntityType.ITEM} entityId={135} />);
    fireEvent.press(await screen.findByText('Сертификат качества.PDF'));
    await waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    expect(download.mock.calls[0][0]).toBe(getFileUri('files/docs/quality-certificate.pdf'));
  });

  it('shortens long names to 57 characters and "..."', async () => {
    const name = 'Д'.repeat(61);
    await t.control.setData('documents', [
      {
        entityType: 3,
        entityId: 5,
        sortOrder: 0,
        document: {
          id: 1,
          name,
          description: '',
          mimeType: 'application/pdf',
          filePath: 'f/a.pdf',
          isPrivate: false,
        },
      },
    ]);
    render(<Documents entityType={EntityType.CATEGORY} entityId={5} />);
    expect(await screen.findByText('Д'.repeat(57) + '...')).toBeOnTheScreen();
  });

  it.each([
    ['an entity without documents', EntityType.CATEGORY, 999],
    ['only private documents', EntityType.CLUSTER, 1],
  ])('draws nothing for %s', async (_case, entityType, entityId) => {
    if (entityId === 1) {
      const data = await t.control.getData<{ document: { isPrivate: boolean } }[]>('documents');
      await t.control.setData(
        'documents',
        data.map((entry) => ({ ...entry, document: { ...entry.document, isPrivate: true } })),
      );
    }
    render(<Documents entityType={entityType} entityId={entityId} />);
    await listCallsSettled();
    expect(await documentRequests()).toHaveLength(1);
    expect(screen.queryByTestId('documents')).toBeNull();
  });

  it('makes no request for entity id 0', async () => {
    render(<Documents entityType={EntityType.ITEM} entityId={0} />);
    expect(listCalls).not.toHaveBeenCalled();
    expect(await documentRequests()).toHaveLength(0);
    expect(screen.queryByTestId('documents')).toBeNull();
  });

  it('draws nothing when the list call fails', async () => {
    await t.control.addFault({ path: t.control.backendPath('/document/app'), status: 500 });
    render(<Documents entityType={EntityType.CLUSTER} entityId={1} />);
    await listCallsSettled();
    expect(await documentRequests()).toHaveLength(1);
    expect(screen.queryByTestId('documents')).toBeNull();
  });
});

describe('useDocuments', () => {
  function Probe({ entityId }: { entityId: number }) {
    const { documents } = useDocuments(EntityType.ITEM, entityId);
    return <>{documents.map((entry) => entry.document.name).join('|')}</>;
  }

  it('drops the answer of an entity that changed meanwhile', async () => {
    // Only the first request, the one for product 135, is held back.
    await t.control.addFault({
      path: t.control.backendPath('/document/app'),
      delayMs: 300,
      times: 1,
    });
    const { rerender, toJSON } = render(<Probe entityId={135} />);
    rerender(<Probe entityId={122} />);
    await waitFor(() => expect(toJSON()).toBe('Состав'));
    await listCallsSettled();
    expect(listCalls).toHaveBeenCalledTimes(2);
    expect(toJSON()).toBe('Состав');
  });
});
