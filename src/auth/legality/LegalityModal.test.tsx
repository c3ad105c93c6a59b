import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Provider } from 'react-redux';

import type { Cluster } from '../../core/catalogRecords';
import { LegalityScreens } from '../../core/enums';
import {
  openLegalityModal,
  selectLegalityModal,
  setLegalityScreen,
} from '../../store/commonModalSlice';
import { setCurrentCluster } from '../../store/currentClusterSlice';
import { makeStore } from '../../store/store';
import { SLIDE_DURATION_MS } from '../../ui/controls/BottomModal';
import { ConsentLine } from '../ConsentLine';
import { LegalityModal } from './LegalityModal';

const constants = Constants as { expoConfig: typeof Constants.expoConfig };
const buildConfig = constants.expoConfig;
const TENANT_EDITION = {
  clusterId: 7,
  userAgreement: 'ПОЛЬЗОВАТЕЛЬСКОЕ СОГЛАШЕНИЕ САЙТА\n1. Собственный текст арендатора',
  privacyPolicy: 'ПОЛИТИКА В ОТНОШЕНИИ ОБРАБОТКИ ПЕРСОНАЛЬНЫХ ДАННЫХ\nРедакция от 1 мая',
  personalDataAgreement: 'СОГЛАСИЕ\nна обработку данных для сайта',
};

function renderSheet(cluster: Cluster | null, withConsentLine = false) {
  const store = makeStore({ currentCluster: { cluster } });
  const toggle = jest.fn();
  render(
    <Provider store={store}>
      {withConsentLine ? <ConsentLine checked={false} onToggle={toggle} /> : null}
      <LegalityModal />
    </Provider>,
  );
  return { store, toggle };
}

const shown = () => screen.queryByTestId('legal-text');

describe('LegalityModal', () => {
  beforeAll(() => MaterialIcons.loadFont());
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    constants.expoConfig = buildConfig;
  });

  it('shows the generic edition with the stand-ins for missing legal details', () => {
    const { store } = renderSheet(null);
    expect(shown()).toBeNull();
    act(() => {
      store.dispatch(openLegalityModal({ screen: LegalityScreens.PRIVACY_POLICY }));
    });
    expect(screen.getByText('ПОЛИТИКА КОНФИДЕНЦИАЛЬНОСТИ')).toBeOnTheScreen();
    expect(
      screen.getByText(/^Настоящая политика описывает, как Оператор \(ИНН —\)/),
    ).toBeOnTheScreen();
  });

  it('fills the operator’s details and follows a change of the cluster or the document', () => {
    const { store } = renderSheet({ id: 1, legalName: '', legalInn: '7700000000' });
    act(() => {
      store.dispatch(openLegalityModal({ clusterId: 1, clusterName: 'Демо' }));
    });
    expect(screen.getByText('ПОЛЬЗОВАТЕЛЬСКОЕ СОГЛАШЕНИЕ')).toBeOnTheScreen();
    expect(screen.getByText(/Оператор \(ИНН 7700000000, адрес: —\)/)).toBeOnTheScreen();

    act(() => {
      store.dispatch(
        setCurrentCluster({ id: 1, legalName: 'ООО «Ромашка»', legalAddress: 'Тула' }),
      );
    });
    expect(screen.getByText(/ООО «Ромашка» \(ИНН —, адрес: Тула\)/)).toBeOnTheScreen();

    act(() => {
      store.dispatch(setLegalityScreen(LegalityScreens.PERSONAL_DATA_AGREEMENT));
    });
    expect(screen.getByText('СОГЛАСИЕ')).toBeOnTheScreen();
    expect(screen.getByText('- адреса электронной почты;')).toBeOnTheScreen();
  });

  it('closes from its close button and opens again at the user agreement', () => {
    const { store } = renderSheet(null);
    act(() => {
      store.dispatch(openLegalityModal({ screen: LegalityScreens.PRIVACY_POLICY }));
    });
    fireEvent.press(screen.getByLabelText('Закрыть'));
    act(() => jest.advanceTimersByTime(SLIDE_DURATION_MS + 100));
    expect(shown()).toBeNull();
    expect(selectLegalityModal(store.getState())).toMatchObject({
      isOpen: false,
      screen: LegalityScreens.USER_AGREEMENT,
    });

    act(() => {
      store.dispatch(openLegalityModal({}));
    });
    expect(screen.getByText('ПОЛЬЗОВАТЕЛЬСКОЕ СОГЛАШЕНИЕ')).toBeOnTheScreen();
  });

  it.each([
    [7, 'ПОЛИТИКА В ОТНОШЕНИИ ОБРАБОТКИ ПЕРСОНАЛЬНЫХ ДАННЫХ'],
    [8, 'ПОЛИТИКА КОНФИДЕНЦИАЛЬНОСТИ'],
    ['7', 'ПОЛИТИКА КОНФИДЕНЦИАЛЬНОСТИ'],
  ])('for the cluster id %p of a build with its own edition shows %s', (id, title) => {
    constants.expoConfig = {
      ...buildConfig!,
      extra: { ...buildConfig!.extra, legalEdition: TENANT_EDITION },
    };
    const { store } = renderSheet({ id } as Cluster);
    act(() => {
      store.dispatch(openLegalityModal({ screen: LegalityScreens.PRIVACY_POLICY }));
    });
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it.each([
    ['соглашением об обработке персональных данных', 'СОГЛАСИЕ'],
    ['пользовательским соглашением', 'ПОЛЬЗОВАТЕЛЬСКОЕ СОГЛАШЕНИЕ'],
    ['политикой в отношении обработки персональных данных', 'ПОЛИТИКА КОНФИДЕНЦИАЛЬНОСТИ'],
  ])('opens from the consent link “%s” at its document', (link, title) => {
    const { store, toggle } = renderSheet({ id: 3, name: 'Демо-маркет' }, true);
    fireEvent.press(screen.getByText(link));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(selectLegalityModal(store.getState())).toMatchObject({
      isOpen: true,
      clusterId: 3,
      clusterName: 'Демо-маркет',
    });
    fireEvent(screen.getByTestId('consent-switch'), 'valueChange', true);
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});
