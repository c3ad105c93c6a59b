import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Camera from 'expo-camera';

import { QrScanner } from './QrScanner';

const camera = (Camera as unknown as { __camera: { permission: unknown; afterRequest: unknown } })
  .__camera;
const GRANTED = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };

beforeEach(() => {
  camera.permission = GRANTED;
  camera.afterRequest = GRANTED;
});

describe('QrScanner', () => {
  it('passes on the first code of a showing only, then closes', () => {
    const onScan = jest.fn();
    const onClose = jest.fn();
    render(<QrScanner visible onScan={onScan} onClose={onClose} />);
    const view = screen.getByTestId('qr-camera');
    expect(view.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    act(() => {
      view.props.onBarcodeScanned({ type: 'qr', data: '111111' });
      view.props.onBarcodeScanned({ type: 'qr', data: '222222' });
    });
    expect(onScan.mock.calls).toEqual([['111111']]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('reads again in the next showing', () => {
    const onScan = jest.fn();
    const { rerender } = render(<QrScanner visible onScan={onScan} onClose={jest.fn()} />);
    act(() => screen.getByTestId('qr-camera').props.onBarcodeScanned({ data: '111111' }));
    rerender(<QrScanner visible={false} onScan={onScan} onClose={jest.fn()} />);
    rerender(<QrScanner visible onScan={onScan} onClose={jest.fn()} />);
    act(() => screen.getByTestId('qr-camera').props.onBarcodeScanned({ data: '333333' }));
    expect(onScan.mock.calls).toEqual([['111111'], ['333333']]);
  });

  it('shows nothing while the permission is still being read', () => {
    camera.permission = null;
    render(<QrScanner visible onScan={jest.fn()} onClose={jest.fn()} />);
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
  });

  it('closes from its close button', () => {
    const onClose = jest.fn();
    render(<QrScanner visible onScan={jest.fn()} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('qr-scanner-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
