import { act, render, renderHook } from '@testing-library/react-native';
import { createRef } from 'react';
import type * as ReactModule from 'react';

import { camera, type CameraPreviewHandle, type CameraPreviewProps, type ScannedCode } from './index';
import { nearestPictureSize } from './pictureSize';

// expo-camera's preview is a native view that jest cannot draw; this stand-in keeps the props it was given and
// answers as the camera is told to.
const mockShown: { props: Record<string, unknown> | null; sizes: string[]; pictures: unknown[] } = {
  props: null,
  sizes: [],
  pictures: [],
};
const mockPermission = { response: null as { granted: boolean } | null, request: jest.fn(), get: jest.fn() };
// Jest lifts this call above the imports, so the factory may name outside variables only if they
// start with "mock", and it fetches React itself. The two records are read when a component
// renders or a method runs, by which time they exist.
jest.mock('expo-camera', () => {
  const { Component }: typeof ReactModule = jest.requireActual('react');
  class CameraView extends Component<Record<string, unknown>> {
    render() {
      mockShown.props = this.props;
      return null;
    }
    async getAvailablePictureSizesAsync() {
      return mockShown.sizes;
    }
    async takePictureAsync(options: unknown) {
      mockShown.pictures.push(options);
      return { uri: 'file:///data/camera/1.jpg', width: 1920, height: 1080 };
    }
  }
  return {
    CameraView,
    // Same order as the hook's destructuring: response, request, get.
    useCameraPermissions: () => [mockPermission.response, mockPermission.request, mockPermission.get],
  };
});

const props = () => mockShown.props as Record<string, (...args: unknown[]) => unknown> & Record<string, unknown>;

function showPreview(overrides: Partial<CameraPreviewProps> = {}) {
  const ref = createRef<CameraPreviewHandle>();
  const view = render(<camera.CameraPreview ref={ref} isActive torch="off" {...overrides} />);
  return { ref, view };
}

beforeEach(() => {
  mockShown.props = null;
  mockShown.sizes = [];
  mockShown.pictures = [];
  mockPermission.response = null;
  mockPermission.request.mockReset();
});

describe('the phone camera', () => {
  it('shows the back camera with the torch as set, and scans the asked kinds', () => {
    const onCodeScanned = jest.fn();
    showPreview({ torch: 'on', codeScanner: { codeTypes: ['qr', 'ean13'], onCodeScanned } });
    expect(props()).toMatchObject({
      facing: 'back',
      enableTorch: true,
      barcodeScannerSettings: { barcodeTypes: ['qr', 'ean13'] },
    });
  });

  it('without a scanner reads no codes; not active, it releases the camera', () => {
    const { view } = showPreview();
    expect(props().onBarcodeScanned).toBeUndefined();
    // Cleared by hand, since an inactive preview draws a plain view and nothing would overwrite
    // the old props; still null afterwards means no `CameraView` was rendered.
    mockShown.props = null;
    view.rerender(<camera.CameraPreview isActive={false} torch="off" />);
    expect(mockShown.props).toBeNull();
  });

  it('reports the codes of one frame together, each with its text', async () => {
    const reports: ScannedCode[][] = [];
    showPreview({ codeScanner: { codeTypes: ['qr'], onCodeScanned: (codes) => reports.push(codes) } });
    // Both calls fall in one turn, so the queued microtask hands them over as one report; awaiting
    // the async act lets it run. The next act is a new turn and gives a second report.
    await act(async () => {
      props().onBarcodeScanned!({ type: 'qr', data: 'https://bike.velumo.example/1' });
      props().onBarcodeScanned!({ type: 'ean13', data: '5901234123457' });
    });
    await act(async () => {
      props().onBarcodeScanned!({ type: 'qr', data: undefined });
    });
    expect(reports).toEqual([
      [
        { type: 'qr', value: 'https://bike.velumo.example/1' },
        { type: 'ean13', value: '5901234123457' },
      ],
      [{ type: 'qr' }],
    ]);
  });

  it('takes photos silently, in the size nearest to the wanted one once the camera runs', async () => {
    mockShown.sizes = ['640x480', '1280x720', '1920x1080', '3840x2160', 'Photo'];
    const { ref } = showPreview({ photoResolution: { width: 1920, height: 1080 } });
    expect(props().pictureSize).toBeUndefined();
    // The sizes arrive through a promise, so the act is awaited before the new prop is read.
    await act(async () => props().onCameraReady!());
    expect(props().pictureSize).toBe('1920x1080');
    await expect(ref.current!.takePhoto()).resolves.toEqual({ path: 'file:///data/camera/1.jpg' });
    expect(mockShown.pictures).toEqual([expect.objectContaining({ shutterSound: false })]);
  });

  // The hook is mounted before the failure because its effect registers the listener. The failure
  // is kept in that hook's state, so a hook mounted later starts with a camera again.
  it('a preview that cannot start: no back camera from then on', () => {
    const { result } = renderHook(() => camera.useBackCamera());
    expect(result.current).toEqual({ hasTorch: true });
    showPreview();
    act(() => void props().onMountError!({ message: 'Camera unavailable' }));
    expect(result.current).toBeNull();
  });

  // The answers are functions run inside the test: set while the table is built, they would be
  // wiped by `mockReset` in `beforeEach`.
  it.each<[string, () => void, boolean]>([
    ['granted', () => mockPermission.request.mockResolvedValue({ granted: true }), true],
    ['refused', () => mockPermission.request.mockResolvedValue({ granted: false }), false],
    ['failing', () => mockPermission.request.mockRejectedValue(new Error('no activity')), false],
  ])('a permission request %s', async (_name, answer, isGranted) => {
    answer();
    const { result } = renderHook(() => camera.useCameraPermission());
    expect(result.current.isGranted).toBeNull();
    await expect(result.current.request()).resolves.toBe(isGranted);
  });
});

describe('nearestPictureSize', () => {
  const WANTED = { width: 1920, height: 1080 };
  // For the missing size, 1280x720 is 640 + 360 = 1000 away, 2048x1536 is 128 + 456 = 584 and
  // 4000x3000 is 2080 + 1920 = 4000, so the second wins. In the tie both are 80 away, and only a
  // strictly smaller distance replaces the first.
  it.each<[string, string[], string | undefined]>([
    ['the wanted size itself', ['1280x720', '1920x1080', '3840x2160'], '1920x1080'],
    ['the nearest when it is missing', ['1280x720', '2048x1536', '4000x3000'], '2048x1536'],
    ['named presets are passed over', ['Photo', 'High', '1280x720'], '1280x720'],
    ['the first of two as near', ['1920x1000', '1920x1160'], '1920x1000'],
    ['none named: the camera keeps its own', ['Photo', 'High'], undefined],
    ['an empty list', [], undefined],
  ])('%s', (_name, sizes, expected) => {
    expect(nearestPictureSize(sizes, WANTED)).toBe(expected);
  });
});
