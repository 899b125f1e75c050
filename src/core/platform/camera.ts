import { Capacitor } from '@capacitor/core';

/** A picture taken or picked on the device. */
export interface AppPhoto {
  /** The picture's bytes. */
  file: Blob;
  /** Where the platform keeps it; its last "/"-separated segment is the upload's file name. */
  path: string;
}

/** How a capture ended: a picture, the user's cancel, or a refused permission. */
export type CaptureResult = { kind: 'photo'; photo: AppPhoto } | { kind: 'cancelled' } | { kind: 'denied' };

/** What the app asks of the camera (and of the picture files, for the profile picture). */
export interface CameraService {
  /**
   * Asks for the permission, then takes a picture with the camera (`source`
   * "camera") or picks one ("files"). Rejects when the capture screen cannot
   * be opened.
   */
  capture(source?: 'camera' | 'files'): Promise<CaptureResult>;
}

/** The last "/"-separated segment of a path. */
export function fileNameOf(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1];
}

const CANCELLED = /cancel/i;

/** The phone's camera, through the device plugin (loaded with the first capture). */
const nativeCamera: CameraService = {
  async capture(source = 'camera') {
    const { Camera, CameraDirection, EncodingType } = await import('@capacitor/camera');
    const permission = await Camera.requestPermissions({
      permissions: [source === 'camera' ? 'camera' : 'photos'],
    });
    const state = source === 'camera' ? permission.camera : permission.photos;
    if (state !== 'granted' && state !== 'limited') return { kind: 'denied' };
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({
              quality: 100,
              encodingType: EncodingType.JPEG,
              cameraDirection: CameraDirection.Rear,
              correctOrientation: true,
            })
          : (await Camera.chooseFromGallery({ limit: 1 })).results[0];
      if (!result?.webPath) return { kind: 'cancelled' };
      const file = await (await fetch(result.webPath)).blob();
      return { kind: 'photo', photo: { file, path: result.uri ?? result.webPath } };
    } catch (error) {
      if (CANCELLED.test(String((error as { message?: unknown })?.message ?? error)))
        return { kind: 'cancelled' };
      throw error;
    }
  },
};

/**
 * A browser's file input: with `capture` a phone's browser opens its camera,
 * elsewhere it picks a picture file. Closing the chooser is a cancel. A browser
 * asks for no permission here.
 */
const browserCamera: CameraService = {
  capture(source = 'camera') {
    return new Promise<CaptureResult>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.setAttribute('aria-hidden', 'true');
      const done = (result: CaptureResult) => {
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { kind: 'photo', photo: { file, path: file.name } } : { kind: 'cancelled' });
      });
      input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
      document.body.append(input);
      try {
        input.click();
      } catch (error) {
        input.remove();
        reject(error);
      }
    });
  },
};

let current: CameraService | null = null;

/** The camera of the platform the app runs on (or the one set for tests). */
export function cameraService(): CameraService {
  return current ?? (Capacitor.isNativePlatform() ? nativeCamera : browserCamera);
}

/** Replaces the camera (a test double); null restores the platform's. */
export function setCameraService(service: CameraService | null): void {
  current = service;
}

/** A scripted camera: gives its result, or fails with its error. */
export class FakeCameraService implements CameraService {
  result: CaptureResult | Error = { kind: 'cancelled' };
  calls = 0;
  /** The source each capture asked for, in order. */
  readonly sources: ('camera' | 'files')[] = [];

  async capture(source: 'camera' | 'files' = 'camera'): Promise<CaptureResult> {
    this.calls++;
    this.sources.push(source);
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}

/** JPEG quality and the share of the larger side that an uploaded picture keeps. */
export const PHOTO_QUALITY = 0.7;
export const PHOTO_SIZE_SHARE = 0.4;

async function largerSide(file: Blob): Promise<number | null> {
  if (typeof createImageBitmap !== 'function') return null;
  const bitmap = await createImageBitmap(file);
  const side = Math.max(bitmap.width, bitmap.height);
  bitmap.close();
  return side;
}

/** Makes a picture smaller for its upload; null when it cannot. */
export type PhotoCompressor = (photo: AppPhoto) => Promise<AppPhoto | null>;

let compressor: PhotoCompressor | null = null;

/** Replaces the compressor (a test double); null restores the real one. */
export function setPhotoCompressor(replacement: PhotoCompressor | null): void {
  compressor = replacement;
}

/**
 * The picture as a JPEG at quality 0.7 and 40 % of its larger side, or null
 * when it cannot be compressed (the caller then sends the picture as it is).
 * The compressor is loaded with the first picture and runs on the page: its
 * worker mode would fetch its own copy from elsewhere.
 */
export async function compressPhoto(photo: AppPhoto): Promise<AppPhoto | null> {
  if (compressor) return compressor(photo);
  try {
    const side = await largerSide(photo.file);
    if (side === null) return null;
    const { default: imageCompression } = await import('browser-image-compression');
    const name = fileNameOf(photo.path);
    const source =
      photo.file instanceof File ? photo.file : new File([photo.file], name, { type: photo.file.type });
    const compressed = await imageCompression(source, {
      initialQuality: PHOTO_QUALITY,
      maxWidthOrHeight: Math.max(1, Math.round(side * PHOTO_SIZE_SHARE)),
      fileType: 'image/jpeg',
      useWebWorker: false,
    });
    const jpegName = name.replace(/\.[^.]*$/, '') + '.jpg';
    return { file: compressed, path: photo.path.slice(0, photo.path.length - name.length) + jpegName };
  } catch {
    return null;
  }
}
