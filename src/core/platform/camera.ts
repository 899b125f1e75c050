import { Capacitor } from '@capacitor/core';

/**
 * Pictures from the device: a camera photo or an image file, and their
 * compression before an upload. The plugin and the compressor load only when
 * a picture is asked for.
 */
export interface ImageSource {
  /** Asks for the camera; true when it may be used. */
  requestCameraPermission(): Promise<boolean>;
  /** Takes a photo; null when the user backs out. Fails when the camera cannot be opened. */
  capture(): Promise<File | null>;
  /** Lets the user pick one image file; null when the pick is cancelled. */
  pickImage(): Promise<File | null>;
}

/** Turns a picture into a smaller JPEG; fails, or gives null, when it cannot. */
export type ImageCompressor = (file: File) => Promise<File | null>;

/**
 * Opens the platform's file chooser through a hidden input, which stays in the
 * page until the choice is made so that the chooser can report it. The input's
 * `cancel` event is the user backing out.
 */
function chooseFile(accept: string, capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.className = 'app-file-input';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

async function fileFromWebPath(webPath: string, name: string): Promise<File> {
  const blob = await (await fetch(webPath)).blob();
  return new File([blob], name, { type: blob.type || 'image/jpeg' });
}

function isCancelled(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

export const webImageSource: ImageSource = {
  // The browser asks for the camera itself when the capture input opens it.
  async requestCameraPermission() {
    return true;
  },
  capture: () => chooseFile('image/*', true),
  pickImage: () => chooseFile('image/*', false),
};

export const nativeImageSource: ImageSource = {
  async requestCameraPermission() {
    const { Camera } = await import('@capacitor/camera');
    const status = await Camera.requestPermissions({ permissions: ['camera'] });
    return status.camera === 'granted' || status.camera === 'limited';
  },
  async capture() {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 100,
        allowEditing: false,
        saveToGallery: false,
      });
      if (!photo.webPath) return null;
      return await fileFromWebPath(photo.webPath, `photo-${Date.now()}.${photo.format || 'jpeg'}`);
    } catch (error) {
      if (isCancelled(error)) return null;
      throw error;
    }
  },
  pickImage: () => chooseFile('image/*', false),
};

/** The pixel size of an image file. */
async function imageSize(file: File): Promise<{ width: number; height: number }> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Share of the longer side a compressed picture keeps. */
export const COMPRESSED_SIDE_SHARE = 0.4;
export const COMPRESSED_QUALITY = 0.7;

/** JPEG at quality 0.7, the longer side cut to 40 %. Runs on the page: the worker would come from a CDN. */
export const browserCompressor: ImageCompressor = async (file) => {
  const { default: imageCompression } = await import('browser-image-compression');
  const { width, height } = await imageSize(file);
  const longer = Math.max(width, height);
  const compressed = await imageCompression(file, {
    initialQuality: COMPRESSED_QUALITY,
    maxWidthOrHeight: Math.max(1, Math.round(longer * COMPRESSED_SIDE_SHARE)),
    fileType: 'image/jpeg',
    useWebWorker: false,
  });
  const name = file.name.replace(/\.[^./]*$/, '') + '.jpg';
  return new File([compressed], name, { type: 'image/jpeg' });
};

let source: ImageSource | null = null;
let compressor: ImageCompressor | null = null;

export function imageSource(): ImageSource {
  return source ?? (Capacitor.isNativePlatform() ? nativeImageSource : webImageSource);
}

export function imageCompressor(): ImageCompressor {
  return compressor ?? browserCompressor;
}

/** Replaces the picture source (a test double); null restores the platform's. */
export function setImageSource(replacement: ImageSource | null): void {
  source = replacement;
}

/** Replaces the compressor (a test double); null restores the real one. */
export function setImageCompressor(replacement: ImageCompressor | null): void {
  compressor = replacement;
}

/** A picture source that answers as scripted and counts its calls. */
export class FakeImageSource implements ImageSource {
  permission = true;
  /** What `capture` gives: a file, null (backed out) or 'throw' (the camera cannot open). */
  photo: File | null | 'throw' = null;
  /** What `pickImage` gives: a file or null (cancelled). */
  picked: File | null = null;
  readonly calls: string[] = [];

  async requestCameraPermission() {
    this.calls.push('permission');
    return this.permission;
  }
  async capture() {
    this.calls.push('capture');
    if (this.photo === 'throw') throw new Error('camera unavailable');
    return this.photo;
  }
  async pickImage() {
    this.calls.push('pick');
    return this.picked;
  }
}
