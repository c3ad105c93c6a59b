import { renderHook } from '@testing-library/react-native';
import { printAsync } from 'expo-print';

import { usePrint } from './usePrint';

describe('usePrint', () => {
  it('hands the page to the print service and passes its failure on', async () => {
    const { result } = renderHook(() => usePrint());
    await result.current.printHtml('<p>Заказ</p>');
    expect(printAsync).toHaveBeenCalledWith({ html: '<p>Заказ</p>' });
    jest.mocked(printAsync).mockRejectedValueOnce(new Error('no printer'));
    await expect(result.current.printHtml('<p>x</p>')).rejects.toThrow('no printer');
  });
});
