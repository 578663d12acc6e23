// expo-image-manipulator for jest: a scaled image is "saved" beside its source with the
// requested size and format, e.g. file:///a.png -> file:///a.png.scaled.jpeg.

export enum SaveFormat {
  JPEG = 'jpeg',
  PNG = 'png',
  WEBP = 'webp',
}

export enum FlipType {
  Vertical = 'vertical',
  Horizontal = 'horizontal',
}

interface SaveOptions {
  base64?: boolean;
  compress?: number;
  format?: SaveFormat;
}

interface MockContext {
  resize: jest.Mock<MockContext, [{ width?: number | null; height?: number | null }]>;
  renderAsync: jest.Mock;
  release: jest.Mock;
}

function makeContext(source: string): MockContext {
  // Shared by the functions below. Without a resize the image reports 0 by 0, as the source is
  // never read.
  let width = 0;
  let height = 0;
  const context: MockContext = {
    resize: jest.fn((size) => {
      // A side left out or null keeps its last value and is not worked out from the proportions: {
      // width: 100 } on a new context gives 100 by 0.
      width = size.width ?? width;
      height = size.height ?? height;
      // Returning the same context lets calls be chained.
      return context;
    }),
    renderAsync: jest.fn(async () => ({
      width,
      height,
      saveAsync: jest.fn(async (options: SaveOptions = {}) => ({
        uri: `${source}.scaled.${options.format ?? SaveFormat.JPEG}`,
        width,
        height,
      })),
      release: jest.fn(),
    })),
    release: jest.fn(),
  };
  return context;
}

export const ImageManipulator = {
  manipulate: jest.fn((source: string) => makeContext(source)),
};

/**
 * Unlike a save through the context, this gives back the source URI unchanged.
 */
export const manipulateAsync = jest.fn(async (uri: string) => ({ uri, width: 0, height: 0 }));
