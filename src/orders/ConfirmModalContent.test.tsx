import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmModalContent } from './ConfirmModalContent';

describe('ConfirmModalContent', () => {
  it('shows the question and its two controls, and calls back on each', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <ConfirmModalContent
        title="Отметить заказ как оплаченный?"
        confirmText="Да"
        cancelText="Нет"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(screen.getByText('Отметить заказ как оплаченный?')).toBeOnTheScreen();
    expect(screen.queryByTestId('confirm-error')).toBeNull();
    fireEvent.press(screen.getByText('Да'));
    fireEvent.press(screen.getByText('Нет'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('takes no confirm while busy, keeps the cancel link and shows a failure', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <ConfirmModalContent
        title="Создать задание на доставку?"
        loading
        error="Не удалось выполнить действие"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    fireEvent.press(screen.getByTestId('confirm-yes'));
    fireEvent.press(screen.getByText('Отмена'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Не удалось выполнить действие')).toBeOnTheScreen();
  });
});
