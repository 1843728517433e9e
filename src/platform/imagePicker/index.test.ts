import type { ImagePickerResult } from 'expo-image-picker';

import { imagePicker } from './index';

const LIMITS = { maxWidth: 800, maxHeight: 600 };

type Size = { width: number; height: number };

// expo-image-picker and expo-image-manipulator are native modules with no JavaScript to run under jest. These
// stand-ins answer with a picked picture of a given size and keep what the adapter asked of them.
const mockPicker = {
  result: { canceled: true, assets: null } as ImagePickerResult,
  options: [] as unknown[],
};
/**
 * The `mock` prefix lets the hoisted `jest.mock` factories refer to these objects. The factories
 * run while `./index` is being imported, before these constants have values, so they may read them
 * only inside functions that a test calls later.
 */
const mockManipulator = {
  /** The size the decoded picture has, upright. */
  decoded: { width: 0, height: 0 } as Size,
  isFailing: false,
  loaded: [] as string[],
  resizes: [] as Size[],
  saves: [] as unknown[],
  released: 0,
  created: 0,
};

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: async (options: unknown) => {
    mockPicker.options.push(options);
    return mockPicker.result;
  },
  launchImageLibraryAsync: async (options: unknown) => {
    mockPicker.options.push(options);
    return mockPicker.result;
  },
}));

jest.mock('expo-image-manipulator', () => {
  // Contexts and images both spread this in, so `created` counts each handle given out and
  // `release` balances it.
  const shared = () => {
    mockManipulator.created += 1;
    return { release: () => void (mockManipulator.released += 1) };
  };
  const imageOf = (size: Size) => ({
    ...shared(),
    ...size,
    async saveAsync(options: unknown) {
      mockManipulator.saves.push(options);
      return { uri: 'file:///cache/ImageManipulator/saved.jpg', ...size };
    },
  });
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate(source: string | Size) {
        if (typeof source === 'string') mockManipulator.loaded.push(source);
        // A URI stands for the picked file and takes the decoded size; an image passed back in for
        // scaling brings its own. Only URIs are recorded, so `loaded` holds just the picked file
        // even after a resize.
        let size: Size = typeof source === 'string' ? mockManipulator.decoded : { ...source };
        const context = {
          ...shared(),
          resize(to: Size) {
            mockManipulator.resizes.push(to);
            size = to;
            return context;
          },
          async renderAsync() {
            if (mockManipulator.isFailing) throw new Error('unreadable picture');
            return imageOf(size);
          },
        };
        return context;
      },
    },
  };
});

const PICKED = 'file:///data/picker/IMG_0001.HEIC';

function picks(decoded: Size) {
  // The picker's own figures are 1 × 1, so an adapter that measured by them would never resize,
  // and the 4000 × 3000 row would fail.
  mockPicker.result = { canceled: false, assets: [{ uri: PICKED, width: 1, height: 1 }] } as ImagePickerResult;
  mockManipulator.decoded = decoded;
}

beforeEach(() => {
  mockPicker.options = [];
  // `decoded` and the picker's `result` keep their last values here, so a test that depends on
  // them sets them itself.
  Object.assign(mockManipulator, { isFailing: false, loaded: [], resizes: [], saves: [], released: 0, created: 0 });
});

describe('the phone picker keeps a photo within 800 × 600 as a JPEG', () => {
  it.each<{ name: string; decoded: Size; resized: Size[]; kept: Size }>([
    {
      name: 'a 4:3 photo is scaled down',
      decoded: { width: 4000, height: 3000 },
      resized: [{ width: 800, height: 600 }],
      kept: { width: 800, height: 600 },
    },
    {
      name: 'a portrait photo is held by its height',
      decoded: { width: 3024, height: 4032 },
      resized: [{ width: 450, height: 600 }],
      kept: { width: 450, height: 600 },
    },
    {
      name: 'a panorama is held by its width',
      decoded: { width: 8000, height: 2000 },
      resized: [{ width: 800, height: 200 }],
      kept: { width: 800, height: 200 },
    },
    {
      name: 'a small picture is not enlarged',
      decoded: { width: 640, height: 480 },
      resized: [],
      kept: { width: 640, height: 480 },
    },
    {
      name: 'exactly the limits',
      decoded: { width: 800, height: 600 },
      resized: [],
      kept: { width: 800, height: 600 },
    },
  ])('$name', async ({ decoded, resized, kept }) => {
    picks(decoded);
    const photo = await imagePicker.takePhoto(LIMITS);
    expect(photo).toEqual({ uri: 'file:///cache/ImageManipulator/saved.jpg', ...kept });
    expect(mockManipulator.loaded).toEqual([PICKED]);
    expect(mockManipulator.resizes).toEqual(resized);
    // Written anew every time, so the file's own metadata stays behind; no base-64 copy.
    expect(mockManipulator.saves).toEqual([{ format: 'jpeg', compress: 0.9, base64: false }]);
    // A 4000 × 3000 photo takes four handles: the first context and its image, then the scaling
    // context and its image. A 640 × 480 one takes two.
    expect(mockManipulator.released).toBe(mockManipulator.created);
  });

  it.each([
    ['the camera', () => imagePicker.takePhoto(LIMITS)],
    ['the library', () => imagePicker.chooseFromLibrary(LIMITS)],
  ])('%s is asked for a still photo without base-64 data or metadata', async (_name, open) => {
    picks({ width: 1600, height: 1200 });
    expect(await open()).toMatchObject({ width: 800, height: 600 });
    expect(mockPicker.options).toEqual([{ mediaTypes: ['images'], base64: false, exif: false }]);
  });

  it.each<[string, ImagePickerResult]>([
    ['the rider cancels', { canceled: true, assets: null }],
    [
      'an asset without an address',
      { canceled: false, assets: [{ uri: '', width: 10, height: 10 }] } as ImagePickerResult,
    ],
    ['no asset', { canceled: false, assets: [] } as unknown as ImagePickerResult],
  ])('%s: no photo, nothing written', async (_name, result) => {
    mockPicker.result = result;
    expect(await imagePicker.chooseFromLibrary(LIMITS)).toBeNull();
    expect(mockManipulator.loaded).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['a picture that cannot be decoded', () => void (mockManipulator.isFailing = true)],
    ['a picture of no size', () => void (mockManipulator.decoded = { width: 0, height: 0 })],
  ])('%s fails the pick and frees what was loaded', async (_name, arrange) => {
    picks({ width: 4000, height: 3000 });
    // Has to follow `picks`, which would otherwise overwrite the zero size with 4000 × 3000.
    arrange();
    await expect(imagePicker.takePhoto(LIMITS)).rejects.toThrow();
    expect(mockManipulator.saves).toEqual([]);
    // The failed render leaves one handle to free, the context; the empty picture leaves two, as
    // its image was rendered before its size was refused.
    expect(mockManipulator.released).toBe(mockManipulator.created);
  });
});
