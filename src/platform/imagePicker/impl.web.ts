/*
 * Picks a picture with the browser's own file chooser and crops it on a canvas. A pick runs in
 * order: choose a file, check its type and size, decode it, cut out the centre, and encode that as
 * a JPEG behind a blob address. Any step may reject with a picker code, which ends the pick.
 */
import { pictureProblem } from './checks';
import {
  IMAGE_PICKER_ERROR,
  imagePickerError,
  PICTURE_TYPES,
  type ImagePickerOptions,
  type ImagePickerService,
  type PickedImage,
} from './types';

/** The file chooser; `cancel` (no file chosen) rejects with the cancel code. */
function chooseFile(camera: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    // Only a hint to the chooser, which may still let other files through; pick checks the type
    // again.
    input.accept = PICTURE_TYPES.join(',');
    // Asks for the front camera where the browser supports capture; elsewhere the ordinary chooser
    // opens.
    if (camera) input.setAttribute('capture', 'user');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(imagePickerError(IMAGE_PICKER_ERROR.CANCELLED));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(imagePickerError(IMAGE_PICKER_ERROR.CANCELLED));
    });
    document.body.append(input);
    // Browsers open a chooser only on a user's action, so nothing may be awaited between the tap
    // and this click.
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      // The loaded image no longer needs its address, and an unrevoked one would keep the file in
      // memory.
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(
        imagePickerError(IMAGE_PICKER_ERROR.UNSUPPORTED_TYPE, 'The picture could not be read'),
      );
    };
    image.src = url;
  });
}

/** The centre of the picture at the asked proportions, scaled to the asked size, as JPEG. */
async function cropCentre(file: File, options: ImagePickerOptions): Promise<PickedImage> {
  const image = await loadImage(file);
  const want = options.width / options.height;
  const have = image.naturalWidth / image.naturalHeight;
  // Cuts the side that is too long for the asked shape. For 300 x 400 (0.75), a 1200 x 800 picture
  // (1.5) keeps its height and gives sw 600, sh 800, sx 300, sy 0; a 600 x 1200 one (0.5) keeps
  // its width and gives sw 600, sh 800, sx 0, sy 200.
  const sw = have > want ? image.naturalHeight * want : image.naturalWidth;
  const sh = have > want ? image.naturalHeight : image.naturalWidth / want;
  const sx = (image.naturalWidth - sw) / 2;
  const sy = (image.naturalHeight - sh) / 2;
  const canvas = document.createElement('canvas');
  canvas.width = options.width;
  canvas.height = options.height;
  const context = canvas.getContext('2d');
  if (!context) throw imagePickerError(IMAGE_PICKER_ERROR.FAILED, 'No drawing surface');
  // JPEG has no transparency, so clear parts of a PNG would come out black without this white
  // ground.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, options.width, options.height);
  context.drawImage(image, sx, sy, sw, sh, 0, 0, options.width, options.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', options.compressImageQuality),
  );
  if (!blob) throw imagePickerError(IMAGE_PICKER_ERROR.FAILED, 'The picture could not be encoded');
  // Drops only the last extension, as the result is a JPEG whatever came in: "a.b.png" becomes
  // "a.b", and ".png" leaves nothing and becomes "picture".
  const base = file.name.replace(/\.[^.]*$/, '') || 'picture';
  return {
    path: URL.createObjectURL(blob),
    filename: `${base}.jpg`,
    mime: 'image/jpeg',
    width: options.width,
    height: options.height,
    size: blob.size,
  };
}

async function pick(camera: boolean, options: ImagePickerOptions): Promise<PickedImage> {
  const file = await chooseFile(camera);
  // Judges the chosen file before it is decoded, so the limit applies to the original and not to
  // the crop. A file whose type the browser does not know has an empty type and is refused.
  const problem = pictureProblem({ mime: file.type, size: file.size });
  if (problem) throw imagePickerError(problem);
  return cropCentre(file, options);
}

export const imagePicker: ImagePickerService = {
  openPicker: (options) => pick(false, options),
  openCamera: (options) => pick(true, options),
};
